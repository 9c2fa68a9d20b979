import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import type { ApiClient } from '@quorvel/api/ApiClient';
import { ApiException } from '@quorvel/api/ApiException';
import { AppConfig } from '@quorvel/config/AppConfig';
import { BuildConfig } from '@quorvel/config/BuildConfig';
import { useNotifier } from '@quorvel/core/Notifier';
import { type Platform, devicePlatform } from '@quorvel/platform/Platform';

import type { Clock } from './Clock';
import {
  type AdvancedInstaller,
  AppProviders,
  type AppServices,
  PAPER_SETTINGS,
  type ThemeBuilder,
  appServices,
  createEngine,
} from './composition';
import type { Engine } from './Engine';
import { MessageState } from './MessageState';

export type HomeView = (engine: Engine) => ReactNode;

export interface QuorvelAppProps extends AppServices {
  home: HomeView;
  theme: ThemeBuilder;
  installAdvanced: AdvancedInstaller;
  /** False while what the first page needs besides the configuration (fonts) still loads. */
  assetsReady?: boolean;
  /** The first fetch of the configuration, when it was started before the first render. */
  firstConfig?: Promise<AppConfig>;
  /** The read of the cached configuration, when it was started before the first render. */
  firstCached?: Promise<AppConfig | undefined>;
  /** The time as the screens see it; the system clock unless a test fixes it. */
  clock?: Clock;
}

/** The pieces of one app, built from the build settings and the device. */
export function fromEnvironment(
  home: HomeView,
  theme: ThemeBuilder,
  installAdvanced: AdvancedInstaller,
  platform: Platform = devicePlatform(),
  config: BuildConfig = BuildConfig.fromEnvironment(),
): QuorvelAppProps {
  return { ...appServices(platform, config), home, theme, installAdvanced };
}

/** Fetches and reads the app configuration; any failure of either step fails it. */
export async function fetchConfig(api: ApiClient): Promise<AppConfig> {
  return AppConfig.fromJson(await api.bootstrap());
}

/** The configuration an earlier run received, from the response cache; none when unusable. */
export async function cachedConfig(api: ApiClient): Promise<AppConfig | undefined> {
  try {
    const json = await api.cachedBootstrap();
    return json === undefined ? undefined : AppConfig.fromJson(json);
  } catch {
    return undefined;
  }
}

type ConfigLoad = { config?: AppConfig; error?: unknown };

/** The generic app frame: splash, unavailable/offline message, then the app. */
export function QuorvelApp(props: QuorvelAppProps) {
  const { api, firstConfig, firstCached } = props;
  const [load, setLoad] = useState<ConfigLoad>({});
  const [holder] = useState(() => new EngineHolder(props));
  const attempt = useRef(0);

  const start = useCallback(() => {
    const serial = ++attempt.current;
    (serial === 1 && firstConfig ? firstConfig : fetchConfig(api)).then(
      (config) => {
        // An answer equal to the one shown keeps its object, and so its Engine.
        const kept = holder.adopt(config);
        if (serial === attempt.current)
          setLoad((now) => (now.config === kept ? now : { config: kept }));
      },
      (error: unknown) => {
        if (serial === attempt.current) setLoad({ error });
      },
    );
  }, [api, firstConfig, holder]);

  useEffect(start, [start]);

  // A returning customer gets the app at once from the configuration of the last run; what the
  // first fetch ends with (the same, a new one, a failure) then replaces it.
  useEffect(() => {
    let live = true;
    void (firstCached ?? cachedConfig(api)).then((config) => {
      if (live && config !== undefined) setLoad((now) => (isPending(now) ? { config } : now));
    });
    return () => {
      live = false;
    };
  }, [api, firstCached]);

  if (load.config) {
    return (
      <ConfiguredApp
        {...props}
        engine={holder.engineFor(load.config)}
        assetsReady={props.assetsReady ?? true}
      />
    );
  }
  return (
    <Splash>
      {load.error === undefined ? (
        <Loading />
      ) : isUnavailable(load.error) ? (
        <MessageState icon="block" text="This app is currently unavailable." onRetry={start} />
      ) : (
        <MessageState
          icon="cloud-off"
          text="Could not connect. Check your internet connection."
          onRetry={start}
        />
      )}
    </Splash>
  );
}

/** The splash: a frame of its own in a plain light theme, since the brand is not known yet. */
export function Splash({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={MD3LightTheme} settings={PAPER_SETTINGS}>
        <View style={[styles.splash, { backgroundColor: MD3LightTheme.colors.background }]}>
          {children ?? <Loading />}
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function Loading() {
  return <ActivityIndicator accessibilityLabel="Loading" size="large" />;
}

function ConfiguredApp(props: QuorvelAppProps & { engine: Engine; assetsReady: boolean }) {
  const shown = useReadEngine(props.engine);
  // The splash stays until the stored preferences are read, so that a returning customer
  // sees the right first page in the right brightness at once. A later Engine (a changed
  // configuration) waits for its own while the app stays on screen, then the theme moves to
  // its brand and the home view is built anew for it.
  if (shown === undefined || !props.assetsReady) return <Splash />;
  return (
    <AppProviders
      engine={shown.engine}
      platform={props.platform}
      theme={props.theme}
      clock={props.clock}
    >
      <Home key={shown.serial} home={props.home} engine={shown.engine} />
    </AppProviders>
  );
}

function Home({ home, engine }: { home: HomeView; engine: Engine }) {
  // The home view is built anew when the preferences change, as the frame redraws.
  useNotifier(engine.prefs);
  return home(engine);
}

interface ReadEngine {
  engine: Engine;
  /** Counts the Engines shown, to build the home view anew for each. */
  serial: number;
}

/** The latest of the Engines given whose stored lists and preferences have been read. */
function useReadEngine(engine: Engine): ReadEngine | undefined {
  const [read, setRead] = useState<ReadEngine | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void engine.ready.finally(() => {
      if (!live) return;
      setRead((last) =>
        last?.engine === engine ? last : { engine, serial: (last?.serial ?? 0) + 1 },
      );
    });
    return () => {
      live = false;
    };
  }, [engine]);
  return read;
}

/** Holds the Engine of the configuration last shown: one per configuration object. */
export class EngineHolder {
  private held: { config: AppConfig; engine: Engine } | undefined;

  constructor(private readonly props: QuorvelAppProps) {}

  /** `config`, or the held configuration when it holds the same values. */
  adopt(config: AppConfig): AppConfig {
    const held = this.held?.config;
    return held !== undefined && sameValues(held, config) ? held : config;
  }

  engineFor(config: AppConfig): Engine {
    if (this.held?.config !== config) {
      this.held = { config, engine: createEngine(this.props, config, this.props.installAdvanced) };
    }
    return this.held.engine;
  }
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

function isPending(load: ConfigLoad): boolean {
  return load.config === undefined && load.error === undefined;
}

/** Deep equality of configuration values: same classes, same members, maps in the same order. */
function sameValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Map && b instanceof Map) {
    const theirs = [...b.entries()];
    return (
      a.size === b.size &&
      [...a.entries()].every(
        ([k, v], i) => Object.is(k, theirs[i]?.[0]) && sameValues(v, theirs[i]?.[1]),
      )
    );
  }
  const mine = a as Record<string, unknown>;
  const other = b as Record<string, unknown>;
  const keys = Object.keys(mine);
  return (
    keys.length === Object.keys(other).length &&
    keys.every((k) => k in other && sameValues(mine[k], other[k]))
  );
}

function isUnavailable(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 404;
}
