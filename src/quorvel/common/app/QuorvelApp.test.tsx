import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, Text } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, useTheme } from 'react-native-paper';

import { useTextScale } from '@quorvel/common/display/TextScale';
import { BuildConfig } from '@quorvel/config/BuildConfig';
import { memoryPlatform } from '@quorvel/platform/Platform';
import { TEST_APP_KEY, TEST_BASE_URL, bootstrapJson } from '@quorvel/testing/renderWithEngine';
import { ScriptedHttp } from '@quorvel/testing/scriptedHttp';

import type { Engine } from './Engine';
import { QuorvelApp, fetchConfig, fromEnvironment } from './QuorvelApp';

const OFFLINE = 'Could not connect. Check your internet connection.';
const BOOTSTRAP = 'api/v1/app/bootstrap';

function setup(http = new ScriptedHttp()) {
  const platform = memoryPlatform(http.fetch);
  const engines: Engine[] = [];
  const installed: Engine[] = [];
  const props = fromEnvironment(
    (engine) => {
      engines.push(engine);
      return <Text>Home of {engine.config.appName}</Text>;
    },
    // Animation scale 0: theme changes switch at once (the transition has tests of its own).
    (_branding, brightness) => {
      const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
      return { ...base, animation: { ...base.animation, scale: 0 } };
    },
    (engine) => installed.push(engine),
    platform,
    new BuildConfig(TEST_BASE_URL, TEST_APP_KEY),
  );
  return { http, platform, props, engines, installed };
}

describe('QuorvelApp', () => {
  test('shows the splash, then the home view with one Engine however often it redraws', async () => {
    const { http, props, engines, installed } = setup();
    http.on('GET', BOOTSTRAP, 200, bootstrapJson());
    render(<QuorvelApp {...props} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await screen.findByText('Home of Test Salon');

    await act(() => engines[0].prefs.set('dark', true));
    await act(() => engines[0].prefs.set('textScale', 1.3));
    expect(new Set(engines).size).toBe(1);
    expect(installed).toEqual([engines[0]]);
  });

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
      platform.kv.values.set('prefs_test-salon', JSON.stringify({ text_scale: stored }));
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
      render(<QuorvelApp {...props} home={(engine) => <Probe engine={engine} />} />);
      const body = Math.round(MD3LightTheme.fonts.bodyLarge.fontSize * applied * 100) / 100;
      await screen.findByText(`scale ${applied} body ${body} light`);

      await act(() => [...engines][0].prefs.set('dark', true));
      await screen.findByText(`scale ${applied} body ${body} dark`);
      expect(engines.size).toBe(1);
    },
  );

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
    expect(engines).toHaveLength(0);
  });

  test('"Try again" keeps the message while the network is down, then shows the app once it is back', async () => {
    const { http, props, engines } = setup();
    http.down = true;
    render(<QuorvelApp {...props} />);
    await screen.findByText(OFFLINE);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen(); // stays while the attempt runs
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
    for (const [k, v] of first.platform.kv.values) second.platform.kv.values.set(k, v);
    render(<QuorvelApp {...second.props} />);
    await screen.findByText('Home of Cached Salon');
    expect(second.props.api.offline.value).toBe(true);
  });
});
