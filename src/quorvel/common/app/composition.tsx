// How one app is put together, shared by the running app and the screen tests, so that both
// build the same Engine and draw under the same providers.

import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { type MD3Theme, PaperProvider } from 'react-native-paper';
import {
  type Metrics,
  SafeAreaProvider,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

import { AccountService } from '@quorvel/accounts/AccountService';
import { ApiClient } from '@quorvel/api/ApiClient';
import { PrefsStore } from '@quorvel/api/PrefsStore';
import { StoreCache } from '@quorvel/api/StoreCache';
import { paperIconSetting } from '@quorvel/common/display/Icon';
import { TextScaleContext } from '@quorvel/common/display/TextScale';
import { appliedTextScale } from '@quorvel/common/display/textSize';
import { scaleThemeFonts } from '@quorvel/common/display/themeFonts';
import { useThemeTransition } from '@quorvel/common/display/useThemeTransition';
import type { AppConfig } from '@quorvel/config/AppConfig';
import type { Branding } from '@quorvel/config/Branding';
import type { BuildConfig } from '@quorvel/config/BuildConfig';
import { useNotifier } from '@quorvel/core/Notifier';
import { type Platform, PlatformContext } from '@quorvel/platform/Platform';

import { type Clock, ClockContext, systemClock } from './Clock';
import { Engine } from './Engine';
import { EngineContext } from './EngineContext';
import { GestureRoot } from './GestureRoot';
import { MessageBarHost } from './MessageBarHost';

export type Brightness = 'light' | 'dark';
export type ThemeBuilder = (branding: Branding, brightness: Brightness) => MD3Theme;
export type AdvancedInstaller = (engine: Engine) => void;

/** The app-long pieces made from the device and the build settings. */
export interface AppServices {
  config: BuildConfig;
  platform: Platform;
  store: PrefsStore;
  api: ApiClient;
}

export function appServices(platform: Platform, config: BuildConfig): AppServices {
  const store = new PrefsStore(platform.kv);
  const api = new ApiClient(config, new StoreCache(store), platform.http);
  return { config, platform, store, api };
}

/** The Engine of one configuration, with the advanced modules installed. */
export function createEngine(
  services: AppServices,
  config: AppConfig,
  installAdvanced: AdvancedInstaller,
): Engine {
  const { api, store, platform } = services;
  const engine = new Engine(api, config, store, (url) => platform.launcher.open(url));
  engine.accounts = new AccountService(api.transport, platform.secrets);
  void engine.accounts.load();
  // Hooks must be in place before the first screen of the app is built.
  installAdvanced(engine);
  engine.linkSaved();
  return engine;
}

/** Paper draws its icons from the app's one icon set. */
export const PAPER_SETTINGS = { icon: paperIconSetting };

export interface AppProvidersProps {
  engine: Engine;
  platform: Platform;
  theme: ThemeBuilder;
  clock?: Clock;
  safeArea?: Metrics | null;
  children: ReactNode;
}

/**
 * Everything a screen reads from around it: the brand's theme in the brightness and text
 * size the customer chose, the device adapters, the Engine, the clock and the message bar.
 */
export function AppProviders({
  engine,
  platform,
  theme: build,
  clock = systemClock,
  safeArea = initialWindowMetrics,
  children,
}: AppProvidersProps) {
  useNotifier(engine.prefs);
  const brightness: Brightness = engine.isDark ? 'dark' : 'light';
  const textScale = appliedTextScale(engine.prefs);
  // The user's text size replaces the device's own: the platform multiplies font sizes by
  // its font scale, so the theme's sizes are divided by it.
  const { fontScale } = useWindowDimensions();
  const { branding } = engine.config;
  const scaled = useMemo(
    () => scaleThemeFonts(build(branding, brightness), textScale / (fontScale || 1)),
    [build, branding, brightness, textScale, fontScale],
  );
  const theme = useThemeTransition(scaled);
  // On a wide window the app stands in a centred column, sheets and bars with it; on a phone
  // the column is the whole width.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.elevation.level2 }]}>
      <View style={styles.column}>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider initialMetrics={safeArea}>
            <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
              <TextScaleContext.Provider value={textScale}>
                <ClockContext.Provider value={clock}>
                  <PlatformContext.Provider value={platform}>
                    <EngineContext.Provider value={engine}>
                      <MessageBarHost>
                        <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
                          {children}
                        </View>
                      </MessageBarHost>
                    </EngineContext.Provider>
                  </PlatformContext.Provider>
                </ClockContext.Provider>
              </TextScaleContext.Provider>
            </PaperProvider>
          </SafeAreaProvider>
        </GestureRoot>
      </View>
    </View>
  );
}

/** The widest the app's column grows on a desktop or tablet window. */
const COLUMN_WIDTH = 720;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
});
