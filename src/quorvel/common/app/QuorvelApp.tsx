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

type ConfigLoad = { config?: AppConfig; error?: unknown };

/** The generic app frame: splash, unavailable/offline message, then the app. */
export function QuorvelApp(props: QuorvelAppProps) {
  const { api, firstConfig } = props;
  const [load, setLoad] = useState<ConfigLoad>({});
  const [holder] = useState(() => new EngineHolder(props));
  const attempt = useRef(0);

  const start = useCallback(() => {
    const serial = ++attempt.current;
    (serial === 1 && firstConfig ? firstConfig : fetchConfig(api)).then(
      (config) => {
        if (serial === attempt.current) setLoad({ config });
      },
      (error: unknown) => {
        if (serial === attempt.current) setLoad({ error });
      },
    );
  }, [api, firstConfig]);

  useEffect(start, [start]);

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
  const { engine } = props;
  const storesRead = useSettled(engine.ready);
  // The splash stays until the stored preferences are read, so that a returning customer
  // sees the right first page in the right brightness at once.
  if (!storesRead || !props.assetsReady) return <Splash />;
  return (
    <AppProviders engine={engine} platform={props.platform} theme={props.theme}>
      <Home home={props.home} engine={engine} />
    </AppProviders>
  );
}

function Home({ home, engine }: { home: HomeView; engine: Engine }) {
  // The home view is built anew when the preferences change, as the frame redraws.
  useNotifier(engine.prefs);
  return home(engine);
}

function useSettled(promise: Promise<unknown>): boolean {
  const [settled, setSettled] = useState<Promise<unknown> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void promise.finally(() => {
      if (live) setSettled(promise);
    });
    return () => {
      live = false;
    };
  }, [promise]);
  return settled === promise;
}

/** Holds the Engine of the configuration last shown: one per configuration object. */
export class EngineHolder {
  private held: { config: AppConfig; engine: Engine } | undefined;

  constructor(private readonly props: QuorvelAppProps) {}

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

function isUnavailable(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 404;
}
