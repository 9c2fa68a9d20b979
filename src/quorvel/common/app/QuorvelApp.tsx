import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ActivityIndicator, MD3LightTheme, type MD3Theme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { ApiClient } from '@quorvel/api/ApiClient';
import { ApiException } from '@quorvel/api/ApiException';
import { PrefsStore } from '@quorvel/api/PrefsStore';
import { StoreCache } from '@quorvel/api/StoreCache';
import { AppConfig } from '@quorvel/config/AppConfig';
import type { Branding } from '@quorvel/config/Branding';
import { BuildConfig } from '@quorvel/config/BuildConfig';
import { appliedTextScale } from '@quorvel/common/display/textSize';
import { scaleThemeFonts } from '@quorvel/common/display/themeFonts';
import { useThemeTransition } from '@quorvel/common/display/useThemeTransition';
import { useNotifier } from '@quorvel/core/Notifier';
import { type Platform, PlatformContext, devicePlatform } from '@quorvel/platform/Platform';

import { Engine } from './Engine';
import { EngineContext } from './EngineContext';
import { MessageBarHost } from './MessageBarHost';
import { MessageState } from './MessageState';
import { TextScaleContext } from '@quorvel/common/display/TextScale';

export type Brightness = 'light' | 'dark';
export type HomeView = (engine: Engine) => ReactNode;
export type ThemeBuilder = (branding: Branding, brightness: Brightness) => MD3Theme;
export type AdvancedInstaller = (engine: Engine) => void;

export interface QuorvelAppProps {
  config: BuildConfig;
  api: ApiClient;
  store: PrefsStore;
  platform: Platform;
  home: HomeView;
  theme: ThemeBuilder;
  installAdvanced: AdvancedInstaller;
}

/** The pieces of one app, built from the build settings and the device. */
export function fromEnvironment(
  home: HomeView,
  theme: ThemeBuilder,
  installAdvanced: AdvancedInstaller,
  platform: Platform = devicePlatform(),
  config: BuildConfig = BuildConfig.fromEnvironment(),
): QuorvelAppProps {
  const store = new PrefsStore(platform.kv);
  const api = new ApiClient(config, new StoreCache(store), platform.http);
  return { config, api, store, platform, home, theme, installAdvanced };
}

/** Fetches and reads the app configuration; any failure of either step fails it. */
export async function fetchConfig(api: ApiClient): Promise<AppConfig> {
  return AppConfig.fromJson(await api.bootstrap());
}

type ConfigLoad = { config?: AppConfig; error?: unknown };

/** The generic app frame: splash, unavailable/offline message, then the app. */
export function QuorvelApp(props: QuorvelAppProps) {
  const { api } = props;
  const [load, setLoad] = useState<ConfigLoad>({});
  const [holder] = useState(() => new EngineHolder(props));
  const attempt = useRef(0);

  const start = useCallback(() => {
    const serial = ++attempt.current;
    fetchConfig(api).then(
      (config) => {
        if (serial === attempt.current) setLoad({ config });
      },
      (error: unknown) => {
        if (serial === attempt.current) setLoad({ error });
      },
    );
  }, [api]);

  useEffect(start, [start]);

  if (load.config) return <ConfiguredApp {...props} config={load.config} holder={holder} />;
  return (
    <Splash>
      {load.error === undefined ? (
        <ActivityIndicator accessibilityLabel="Loading" size="large" />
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

function Splash({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={MD3LightTheme}>
        <View style={[styles.splash, { backgroundColor: MD3LightTheme.colors.background }]}>
          {children}
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function ConfiguredApp(
  props: Omit<QuorvelAppProps, 'config'> & { config: AppConfig; holder: EngineHolder },
) {
  const engine = props.holder.engineFor(props.config);
  useNotifier(engine.prefs);
  const { branding } = props.config;
  const brightness: Brightness = engine.isDark ? 'dark' : 'light';
  const textScale = appliedTextScale(engine.prefs);
  // The user's text size replaces the device's own: the platform multiplies font sizes by
  // its font scale, so the theme's sizes are divided by it.
  const scaledTheme = scaleThemeFonts(
    props.theme(branding, brightness),
    textScale / PixelRatio.getFontScale(),
  );
  const theme = useThemeTransition(scaledTheme);
  return (
    <GestureHandlerRootView style={styles.app}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={theme}>
          <TextScaleContext.Provider value={textScale}>
            <PlatformContext.Provider value={props.platform}>
              <EngineContext.Provider value={engine}>
                <MessageBarHost>
                  <View style={[styles.app, { backgroundColor: theme.colors.surface }]}>
                    {props.home(engine)}
                  </View>
                </MessageBarHost>
              </EngineContext.Provider>
            </PlatformContext.Provider>
          </TextScaleContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Holds the Engine of the configuration last shown: one per configuration object. */
export class EngineHolder {
  private held: { config: AppConfig; engine: Engine } | undefined;

  constructor(private readonly props: Omit<QuorvelAppProps, 'config'>) {}

  engineFor(config: AppConfig): Engine {
    if (this.held?.config !== config) {
      const { api, store, platform, installAdvanced } = this.props;
      const engine = new Engine(api, config, store, (url) => platform.launcher.open(url));
      // Hooks must be in place before the first screen of the app is built.
      installAdvanced(engine);
      this.held = { config, engine };
    }
    return this.held.engine;
  }
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  app: { flex: 1 },
});

function isUnavailable(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 404;
}
