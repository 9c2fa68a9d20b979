// The shared harness of screen tests: the app's own composition (Engine, providers, theme)
// over in-memory adapters and a scripted HTTP peer, with one navigation stack.
//
//   const app = testApp({ bootstrap: { modules: { search: true } } });
//   app.http.on('GET', 'api/v1/content', 200, page([...]));
//   const screen = await renderWithEngine(<MyScreen />, { app, theme: salonTheme });
//   await screen.findByText('Knotless braids');
//
// It resolves once the Engine's stored lists and preferences have been read.

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  type RenderResult,
  act,
  fireEvent,
  render,
  screen as current,
} from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ApiClient } from '@quorvel/api/ApiClient';
import type { PrefsStore } from '@quorvel/api/PrefsStore';
import type { Clock } from '@quorvel/common/app/Clock';
import {
  type AdvancedInstaller,
  AppProviders,
  type ThemeBuilder,
  appServices,
  createEngine,
} from '@quorvel/common/app/composition';
import type { Engine } from '@quorvel/common/app/Engine';
import { AppConfig } from '@quorvel/config/AppConfig';
import { BuildConfig } from '@quorvel/config/BuildConfig';
import type { JsonObject } from '@quorvel/core/json';
import { type MemoryPlatform, memoryPlatform } from '@quorvel/platform/Platform';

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

export interface TestAppOptions {
  bootstrap?: JsonObject;
  /** What the device's key-value store holds before the app starts. */
  kv?: Record<string, string>;
  installAdvanced?: AdvancedInstaller;
}

/** A real Engine for the given bootstrap, built the way the app builds it. */
export function testApp(options: TestAppOptions = {}): TestApp {
  const http = new ScriptedHttp();
  const platform = memoryPlatform(http.fetch);
  for (const [k, v] of Object.entries(options.kv ?? {})) platform.kv.values.set(k, v);
  const services = appServices(platform, new BuildConfig(TEST_BASE_URL, TEST_APP_KEY));
  const config = AppConfig.fromJson(bootstrapJson(options.bootstrap));
  const engine = createEngine(services, config, options.installAdvanced ?? (() => {}));
  return { engine, http, platform, api: services.api, store: services.store };
}

/** Paper's own light and dark themes, for the generic views that know no brand. */
export const plainTheme: ThemeBuilder = (_branding, brightness) =>
  brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;

export interface RenderOptions {
  app?: TestApp;
  now?: Clock;
  /** The theme builder; salon screens pass `salonTheme`. */
  theme?: ThemeBuilder;
  /** Further pages of the stack, by route name. */
  screens?: Record<string, ComponentType<any>>;
  /** False to render before the stores are read (tests of what shows meanwhile). */
  waitForStores?: boolean;
}

export interface ScreenHelpers {
  /** Pulls the first refreshable list down, as a finger would; resolves when it has refreshed. */
  pullToRefresh(list?: ReactTestInstance): Promise<void>;
  /** Scrolls the first scrollable view so that `y` is at the top of what is visible. */
  scrollTo(y: number, options?: ScrollOptions): void;
}

export interface ScrollOptions {
  list?: ReactTestInstance;
  /** Height of the content and of the visible part; a phone screen by default. */
  contentHeight?: number;
  visibleHeight?: number;
}

const Stack = createNativeStackNavigator();

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export async function renderWithEngine(
  ui: ReactElement | ((engine: Engine) => ReactElement),
  options: RenderOptions = {},
): Promise<RenderResult & TestApp & ScreenHelpers> {
  const app = options.app ?? testApp();
  if (options.waitForStores !== false) await act(() => app.engine.ready);
  const first = typeof ui === 'function' ? ui(app.engine) : ui;
  const First = () => first;
  const theme = withoutTransitions(options.theme ?? plainTheme);
  const result = render(
    <AppProviders
      engine={app.engine}
      platform={app.platform}
      theme={theme}
      clock={options.now}
      safeArea={SAFE_AREA}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          {Object.entries(options.screens ?? {}).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  // What the first screen loads on demand (the slider, the HTML renderer) arrives in a
  // microtask; let it land inside act, as it lands before the customer can touch it.
  await act(async () => {});
  return Object.assign(result, app, { pullToRefresh, scrollTo });
}

// Theme changes switch at once under test; the transition has tests of its own.
function withoutTransitions(build: ThemeBuilder): ThemeBuilder {
  return (branding, brightness) => {
    const theme = build(branding, brightness);
    return { ...theme, animation: { ...theme.animation, scale: 0 } };
  };
}

function firstWith(prop: string): ReactTestInstance {
  const found = current.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props[prop] !== undefined,
  );
  const [first] = found;
  if (!first) throw new Error(`nothing on screen has ${prop}`);
  return first;
}

function pullToRefresh(list?: ReactTestInstance): Promise<void> {
  const target = list ?? firstWith('refreshControl');
  const control = target.props.refreshControl as ReactElement<{ onRefresh?: () => unknown }>;
  // The pull itself is drawn at once (the indicator turns); the promise ends with the refresh.
  let refresh: unknown;
  act(() => {
    refresh = control.props.onRefresh?.();
  });
  return act(async () => {
    await refresh;
  });
}

function scrollTo(y: number, options: ScrollOptions = {}): void {
  const target = options.list ?? firstWith('onScroll');
  const { contentHeight = 5000, visibleHeight = SAFE_AREA.frame.height } = options;
  fireEvent.scroll(target, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: SAFE_AREA.frame.width, height: contentHeight },
      layoutMeasurement: { width: SAFE_AREA.frame.width, height: visibleHeight },
    },
  });
}
