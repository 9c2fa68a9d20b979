/*
 * Runs the app frame from its first request to the home view, with scripted HTTP answers and an
 * in-memory key-value store in place of a device. `setup` builds the props and returns arrays that
 * fill up as the app draws, so a test arranges the answer or the stored values first, renders,
 * waits for a text and then reads the arrays. The first group starts mostly without a cached
 * configuration. The second stores one before rendering and usually holds the service's answer
 * back, which lets it look at the app between the cached start and the reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PixelRatio, Text } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, useTheme } from 'react-native-paper';

import { useTextScale } from '@quorvel/common/display/TextScale';
import { AppConfig } from '@quorvel/config/AppConfig';
import { BuildConfig } from '@quorvel/config/BuildConfig';
import type { JsonObject } from '@quorvel/core/json';
import { memoryPlatform } from '@quorvel/platform/Platform';
import { held as heldAnswer } from '@quorvel/testing/held';
import { HeldKeyValueStore } from '@quorvel/testing/HeldKeyValueStore';
import { TEST_APP_KEY, TEST_BASE_URL, bootstrapJson } from '@quorvel/testing/renderWithEngine';
import { ScriptedHttp } from '@quorvel/testing/scriptedHttp';

import type { Engine } from './Engine';
import { QuorvelApp, fetchConfig, fromEnvironment } from './QuorvelApp';

const OFFLINE = 'Could not connect. Check your internet connection.';
const BOOTSTRAP = 'api/v1/app/bootstrap';

/** What one drawing of the home view was given. */
interface Drawn {
  engine: Engine;
  primary: string;
  dark: boolean;
  tourSeen: boolean;
}

/**
 * The text comes from state fixed at mount, while `drawn` follows the current prop. A new app name
 * therefore appears on screen only when the view is mounted anew, not when it merely gets another
 * Engine.
 */
function Probe({ engine, drawn }: { engine: Engine; drawn: Drawn[] }) {
  const theme = useTheme();
  // Shows the Engine it was first drawn with, as a screen's own state would hold it.
  const [mountedWith] = useState(engine);
  drawn.push({
    engine,
    primary: theme.colors.primary,
    dark: theme.dark,
    tourSeen: engine.prefs.get('tourSeen'),
  });
  return <Text>Home of {mountedWith.config.appName}</Text>;
}

/**
 * Drops the alpha byte and pads to six digits, as 0xff6d28d9 gives "#6d28d9" and 0xff00000a gives
 * "#00000a". Without the padding a colour with a small red part would come out too short.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

function setup(http = new ScriptedHttp(), kv = new HeldKeyValueStore()) {
  // `kv` comes after the spread so that it replaces the platform's own store; tests fill, hold and
  // share it through this reference.
  const platform = { ...memoryPlatform(http.fetch), kv };
  const engines: Engine[] = [];
  const installed: Engine[] = [];
  const drawn: Drawn[] = [];
  const props = fromEnvironment(
    (engine) => {
      // Runs on each redraw of the home view, so one Engine can appear here many times. Tests
      // count distinct Engines with a Set, whereas `installed` gains one entry per Engine created.
      engines.push(engine);
      return <Probe engine={engine} drawn={drawn} />;
    },
    // Animation scale 0: theme changes switch at once (the transition has tests of its own).
    (branding, brightness) => {
      const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
      return {
        ...base,
        colors: { ...base.colors, primary: hex(branding.primaryColor) },
        animation: { ...base.animation, scale: 0 },
      };
    },
    (engine) => installed.push(engine),
    platform,
    new BuildConfig(TEST_BASE_URL, TEST_APP_KEY),
  );
  return { http, platform, kv, props, engines, installed, drawn };
}

describe('QuorvelApp', () => {
  test('shows the splash, then the home view with one Engine however often it redraws', async () => {
    const { http, props, engines, installed } = setup();
    http.on('GET', BOOTSTRAP, 200, bootstrapJson());
    render(<QuorvelApp {...props} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await screen.findByText('Home of Test Salon');

    // Both preference changes redraw the home view through its subscription to `engine.prefs`;
    // neither touches the configuration, so no second Engine may be made or installed.
    await act(() => engines[0].prefs.set('dark', true));
    await act(() => engines[0].prefs.set('textScale', 1.3));
    expect(new Set(engines).size).toBe(1);
    expect(installed).toEqual([engines[0]]);
  });

  // Each row is a stored value and the scale expected from it: 3 is cut to 1.6, 0.5 is raised to
  // 0.85, 1.3 lies in range and passes through, and a text instead of a number falls back to 1.
  test.each([
    [3, 1.6],
    [0.5, 0.85],
    [1.3, 1.3],
    ['big', 1],
  ])(
    'applies a stored text_scale of %p as %p and follows the dark preference on one Engine',
    async (stored, applied) => {
      const { http, props, platform } = setup();
      http.on('GET', BOOTSTRAP, 200, bootstrapJson());
      // Must be stored before rendering, because the preferences are read while the Engine is
      // being made ready and the first drawing already uses them.
      platform.kv.inner.values.set('prefs_test-salon', JSON.stringify({ text_scale: stored }));
      const engines = new Set<Engine>();
      function Probe({ engine }: { engine: Engine }) {
        engines.add(engine);
        const theme = useTheme();
        const mode = theme.dark ? 'dark' : 'light';
        // What reaches the screen: the platform multiplies by its own font scale.
        const shown =
          Math.round(theme.fonts.bodyLarge.fontSize * PixelRatio.getFontScale() * 100) / 100;
        return <Text>{`scale ${useTextScale()} body ${shown} ${mode}`}</Text>;
      }
      // Replaces the home view from `setup`, whose `engines` array therefore stays empty here; the
      // local Set takes its place.
      render(<QuorvelApp {...props} home={(engine) => <Probe engine={engine} />} />);
      // Rounded to two decimals just as the probe does, so that dividing by the device's font
      // scale and multiplying again leaves no stray digits. With a base size of 16 and a scale of
      // 1.6 both sides read 25.6.
      const body = Math.round(MD3LightTheme.fonts.bodyLarge.fontSize * applied * 100) / 100;
      await screen.findByText(`scale ${applied} body ${body} light`);

      await act(() => [...engines][0].prefs.set('dark', true));
      await screen.findByText(`scale ${applied} body ${body} dark`);
      expect(engines.size).toBe(1);
    },
  );

  // Only a 404 counts as unavailable. Other failures share the connection message, including a 200
  // whose document cannot be read, since `fetchConfig` rejects for a failed parse as it does for a
  // failed request.
  test.each([
    [
      'a 404',
      (http: ScriptedHttp) => http.on('GET', BOOTSTRAP, 404),
      'This app is currently unavailable.',
    ],
    ['no network', (http: ScriptedHttp) => (http.down = true), OFFLINE],
    ['a 500', (http: ScriptedHttp) => http.on('GET', BOOTSTRAP, 500), OFFLINE],
    [
      'a document that is not an object',
      (http: ScriptedHttp) => http.on('GET', BOOTSTRAP, 200, [1]),
      OFFLINE,
    ],
    [
      'a document without "template"',
      (http: ScriptedHttp) => {
        const { template: _, ...rest } = bootstrapJson();
        http.on('GET', BOOTSTRAP, 200, rest);
      },
      OFFLINE,
    ],
    [
      'tabs holding an object without "key"',
      (http: ScriptedHttp) =>
        http.on('GET', BOOTSTRAP, 200, bootstrapJson({ tabs: [{ label: 'Home', kind: 'home' }] })),
      OFFLINE,
    ],
  ])('%s shows its message with "Try again" and no Engine', async (_name, arrange, message) => {
    const { http, props, engines } = setup();
    arrange(http);
    render(<QuorvelApp {...props} />);
    await screen.findByText(message);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // The home view was not called even once: an Engine is made only after a configuration has
    // loaded.
    expect(engines).toHaveLength(0);
  });

  test('"Try again" keeps the message while the network is down, then shows the app once it is back', async () => {
    const { http, props, engines } = setup();
    http.down = true;
    render(<QuorvelApp {...props} />);
    await screen.findByText(OFFLINE);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen(); // stays while the attempt runs
    // An empty async act lets the running attempt settle, so the next check sees its outcome and
    // not merely the state before it.
    await act(async () => {});
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(http.sent(BOOTSTRAP)).toHaveLength(2);

    http.down = false;
    http.on('GET', BOOTSTRAP, 200, bootstrapJson());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Home of Test Salon');
    expect(new Set(engines).size).toBe(1);
  });

  test('takes up a configuration fetch started before it, and fetches anew on "Try again"', async () => {
    const { http, props } = setup();
    http.down = true;
    // Started before the render, this promise serves as attempt 1. The single request counted
    // below proves that mounting did not send another, and the retry, being attempt 2, goes to the
    // service.
    const firstConfig = fetchConfig(props.api);
    render(<QuorvelApp {...props} firstConfig={firstConfig} />);
    await screen.findByText(OFFLINE);
    expect(http.sent(BOOTSTRAP)).toHaveLength(1);

    http.down = false;
    http.on('GET', BOOTSTRAP, 200, bootstrapJson());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Home of Test Salon');
    expect(http.sent(BOOTSTRAP)).toHaveLength(2);
  });

  test('starts from the cached configuration when the network is down', async () => {
    const first = setup();
    first.http.on('GET', BOOTSTRAP, 200, bootstrapJson({ app_name: 'Cached Salon' }));
    const { unmount } = render(<QuorvelApp {...first.props} />);
    await screen.findByText('Home of Cached Salon');
    unmount();

    const second = setup();
    second.http.down = true;
    // The two setups share nothing, so copying the stored entries stands for a restart on the same
    // device; the second app can only know "Cached Salon" from them.
    for (const [k, v] of first.kv.inner.values) second.kv.inner.values.set(k, v);
    render(<QuorvelApp {...second.props} />);
    await screen.findByText('Home of Cached Salon');
    expect(second.props.api.offline.value).toBe(true);
  });
});

describe('a returning customer', () => {
  // Has to equal the key under which the response cache files the bootstrap answer. With any other
  // key the app would find nothing and stay on the splash.
  const CACHED_BOOTSTRAP = `api_${TEST_APP_KEY}_/api/v1/app/bootstrap?`;
  const CACHED = bootstrapJson({ app_name: 'Cached Salon' });

  // Held answers end with the test, so that no request outlives it.
  const held: ReturnType<typeof heldAnswer>[] = [];
  // `splice(0)` empties the list while handing over its entries, so the next test begins with no
  // held answers.
  afterEach(() => act(async () => held.splice(0).forEach((h) => h.release({ status: 503 }))));
  function holdBootstrap(http: ScriptedHttp) {
    const answer = heldAnswer();
    held.push(answer);
    http.on('GET', BOOTSTRAP, answer.reply);
    return answer;
  }

  /** An app whose response cache holds `cached` (null: nothing) as the bootstrap answer. */
  function returning(cached: JsonObject | string | null = CACHED, kv = new HeldKeyValueStore()) {
    const app = setup(new ScriptedHttp(), kv);
    if (cached !== null) {
      // A string is stored as it is, which lets a test plant text that does not parse; objects are
      // written as JSON.
      const text = typeof cached === 'string' ? cached : JSON.stringify(cached);
      kv.inner.values.set(CACHED_BOOTSTRAP, text);
    }
    // Registered before the render, because mounting sends the request at once.
    const answer = holdBootstrap(app.http);
    render(<QuorvelApp {...app.props} />);
    const answerWith = (status: number, body?: JsonObject) =>
      act(async () => answer.release({ status, body }));
    return { ...app, answerWith };
  }

  test('gets the app from the cache before the service answers, and still asks it', async () => {
    const { http, engines, drawn } = returning();
    await screen.findByText('Home of Cached Salon');
    expect(http.sent(BOOTSTRAP)).toHaveLength(1);
    expect(new Set(engines).size).toBe(1);
    expect(drawn[0]?.primary).toBe('#6d28d9');
  });

  test('an answer equal to the cached one changes nothing: same Engine, no redraw', async () => {
    const { answerWith, engines, installed } = returning();
    await screen.findByText('Home of Cached Salon');
    // Taken after the cached app is up, so any later growth of `engines` is a redraw caused by the
    // answer. None comes because `adopt` returns the held configuration and the state keeps its
    // object.
    const drawnBefore = engines.length;
    // Members the configuration does not keep make no difference.
    await answerWith(200, { ...CACHED, features: ['chat'], stream_url: 'https://s.test/' });
    expect(screen.getByText('Home of Cached Salon')).toBeOnTheScreen();
    expect(engines).toHaveLength(drawnBefore);
    expect(installed).toEqual([engines[0]]);
  });

  test('a changed brand colour re-themes once on a new Engine, and the next start has it at once', async () => {
    const kv = new HeldKeyValueStore();
    const first = returning(CACHED, kv);
    await screen.findByText('Home of Cached Salon');
    const changed = { ...CACHED, branding: { primary_color: '#1E88E5' } };

    // The new Engine reads its stores while the app stays on screen in the old colours.
    kv.hold({ reads: true });
    await first.answerWith(200, changed);
    // The new configuration is already in place here, but the previous Engine stays shown until
    // the stores of the new one are read. That is why neither the splash nor the new colour may
    // appear yet.
    expect(screen.getByText('Home of Cached Salon')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => kv.release());

    // Keeps a colour only where it differs from the drawing before it: a, a, b, b becomes a, b. A
    // flicker back to the old colour would still show up as a, b, a and fail.
    const colours = first.drawn.map((d) => d.primary).filter((c, i, all) => c !== all[i - 1]);
    expect(colours).toEqual(['#6d28d9', '#1e88e5']);
    expect(new Set(first.engines).size).toBe(2);
    expect(first.installed).toHaveLength(2);
    screen.unmount();

    // A fresh wrapper over the same inner values, with nothing planted and the service held, so
    // the new colour can only come from what the first run stored.
    const next = returning(null, new HeldKeyValueStore(kv.inner));
    await screen.findByText('Home of Cached Salon');
    expect(next.drawn.every((d) => d.primary === '#1e88e5')).toBe(true);
  });

  test('a changed configuration builds the home view anew for its Engine', async () => {
    const { answerWith } = returning();
    await screen.findByText('Home of Cached Salon');
    await answerWith(200, { ...CACHED, app_name: 'Fresh Salon' });
    expect(await screen.findByText('Home of Fresh Salon')).toBeOnTheScreen();
  });

  // A failed first fetch replaces the cached configuration in the state, so the home view goes
  // away and the message takes its place.
  test.each([
    [404, 'This app is currently unavailable.'],
    [500, OFFLINE],
  ])('an answer %p behind the cached app shows "%s" with "Try again"', async (status, text) => {
    const { answerWith } = returning();
    await screen.findByText('Home of Cached Salon');
    await answerWith(status);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('Home of Cached Salon')).toBeNull();
  });

  test('without a network the cached app stays on one Engine and the offline flag goes up', async () => {
    const kv = new HeldKeyValueStore();
    kv.inner.values.set(CACHED_BOOTSTRAP, JSON.stringify(CACHED));
    // Uses `setup` directly because `returning` would script a held answer, while this case needs
    // the connection itself to fail.
    const { http, props, engines } = setup(new ScriptedHttp(), kv);
    http.down = true;
    render(<QuorvelApp {...props} />);
    await screen.findByText('Home of Cached Salon');
    await act(async () => {});
    expect(props.api.offline.value).toBe(true);
    expect(new Set(engines).size).toBe(1);
  });

  test('the stored brightness and tour are read before the cached app is first drawn', async () => {
    const kv = new HeldKeyValueStore();
    kv.inner.values.set('prefs_test-salon', JSON.stringify({ dark: true, tour_seen: true }));
    const { drawn } = returning(CACHED, kv);
    await screen.findByText('Home of Cached Salon');
    // `every` is true for an empty array, so this makes sure that there was a drawing to judge.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((d) => d.dark && d.tourSeen)).toBe(true);
  });

  // In each case `cachedConfig` ends with undefined instead of an error, which leaves the load
  // pending.
  test.each([
    ['nothing cached', null],
    ['a cached text that is not JSON', 'not json'],
    ['a cached document without "template"', { app_id: 'test-salon', app_name: 'Cached Salon' }],
  ])('%s: the splash waits for the service as on a first start', async (_name, cached) => {
    const { answerWith, engines } = returning(cached as JsonObject | string | null);
    // Gives the cache read time to finish, so the splash seen next is due to its result and not to
    // a read still under way.
    await act(async () => {});
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(engines).toHaveLength(0);
    await answerWith(200, bootstrapJson());
    expect(await screen.findByText('Home of Test Salon')).toBeOnTheScreen();
  });

  // The store is empty and the service's answer is held, so "Early Salon" can only come from the
  // promise passed in.
  test('takes up a read of the cache started before it', async () => {
    const { http, props } = setup();
    holdBootstrap(http);
    const early = AppConfig.fromJson(bootstrapJson({ app_name: 'Early Salon' }));
    render(<QuorvelApp {...props} firstCached={Promise.resolve(early)} />);
    expect(await screen.findByText('Home of Early Salon')).toBeOnTheScreen();
  });
});
