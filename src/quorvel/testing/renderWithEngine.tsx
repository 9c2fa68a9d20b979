// The shared harness of screen tests: a real Engine over in-memory adapters and a scripted
// HTTP peer, rendered inside the app's providers and one navigation stack.
//
//   const app = testApp({ bootstrap: { modules: { search: true } } });
//   app.http.on('GET', 'api/v1/content', 200, page([...]));
//   const screen = renderWithEngine(<MyScreen engine={app.engine} />, { app });
//   await screen.findByText('Knotless braids');

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type RenderResult, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { MD3LightTheme, type MD3Theme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '@quorvel/api/ApiClient';
import type { JsonObject } from '@quorvel/core/json';
import { PrefsStore } from '@quorvel/api/PrefsStore';
import { StoreCache } from '@quorvel/api/StoreCache';
import { type Clock, ClockContext } from '@quorvel/common/app/Clock';
import { Engine } from '@quorvel/common/app/Engine';
import { EngineContext } from '@quorvel/common/app/EngineContext';
import { MessageBarHost } from '@quorvel/common/app/MessageBarHost';
import { TextScaleContext } from '@quorvel/common/display/TextScale';
import { AppConfig } from '@quorvel/config/AppConfig';
import { BuildConfig } from '@quorvel/config/BuildConfig';
import { type MemoryPlatform, PlatformContext, memoryPlatform } from '@quorvel/platform/Platform';

import { ScriptedHttp } from './scriptedHttp';

export const TEST_APP_KEY = 'app_testsalon00000000001';
export const TEST_BASE_URL = 'https://cms.test/';

/** A bootstrap document of a small salon; `overrides` replace top-level members. */
export function bootstrapJson(overrides: JsonObject = {}): JsonObject {
  return {
    app_id: 'test-salon',
    app_name: 'Test Salon',
    template: 'salon',
    branding: { primary_color: '#6D28D9', secondary_color: '#FBBF24', theme: 'light' },
    modules: {},
    content_types: {
      services: { label: 'Service', plural: 'Services' },
      stylists: { label: 'Stylist', plural: 'Team' },
      tips: { label: 'Tip', plural: 'Tips' },
    },
    contact: { phone: '+234 800 000 0000', whatsapp: '+234 800 000 0001' },
    ...overrides,
  };
}

export interface TestApp {
  engine: Engine;
  http: ScriptedHttp;
  platform: MemoryPlatform;
  api: ApiClient;
  store: PrefsStore;
}

/** A real Engine for the given bootstrap over in-memory adapters. */
export function testApp(
  options: { bootstrap?: JsonObject; kv?: Record<string, string> } = {},
): TestApp {
  const http = new ScriptedHttp();
  const platform = memoryPlatform(http.fetch);
  for (const [k, v] of Object.entries(options.kv ?? {})) platform.kv.values.set(k, v);
  const store = new PrefsStore(platform.kv);
  const api = new ApiClient(
    new BuildConfig(TEST_BASE_URL, TEST_APP_KEY),
    new StoreCache(store),
    http.fetch,
  );
  const config = AppConfig.fromJson(bootstrapJson(options.bootstrap));
  const engine = new Engine(api, config, store, (url) => platform.launcher.open(url));
  return { engine, http, platform, api, store };
}

export interface RenderOptions {
  app?: TestApp;
  now?: Clock;
  theme?: MD3Theme;
  textScale?: number;
  /** Further pages of the stack, by route name. */
  screens?: Record<string, ComponentType<any>>;
}

const Stack = createNativeStackNavigator();

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderWithEngine(
  ui: ReactElement | ((engine: Engine) => ReactElement),
  options: RenderOptions = {},
): RenderResult & TestApp {
  const app = options.app ?? testApp();
  const first = typeof ui === 'function' ? ui(app.engine) : ui;
  const First = () => first;
  const result = render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <PaperProvider theme={options.theme ?? MD3LightTheme}>
        <TextScaleContext.Provider value={options.textScale ?? 1}>
          <ClockContext.Provider value={options.now ?? (() => new Date())}>
            <PlatformContext.Provider value={app.platform}>
              <EngineContext.Provider value={app.engine}>
                <MessageBarHost>
                  <NavigationContainer>
                    <Stack.Navigator screenOptions={{ headerShown: false }}>
                      <Stack.Screen name="First" component={First} />
                      {Object.entries(options.screens ?? {}).map(([name, component]) => (
                        <Stack.Screen key={name} name={name} component={component} />
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                </MessageBarHost>
              </EngineContext.Provider>
            </PlatformContext.Provider>
          </ClockContext.Provider>
        </TextScaleContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return Object.assign(result, app);
}
