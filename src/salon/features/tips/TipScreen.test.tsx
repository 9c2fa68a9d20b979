import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import type { JsonObject } from '@quorvel/core/json';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';
import type { ScriptedReply } from '@quorvel/testing/scriptedHttp';

import { salonTheme } from '@salon/base/theme';

import { TipScreen } from './TipScreen';
import { TipsScreen } from './TipsScreen';

const tip = (id: number, title: string, fields: JsonObject = {}): JsonObject => ({
  id,
  type: 'tips',
  title,
  ...fields,
});

/**
 * Fills each optional part the page can draw. The main image and the one extra image make two
 * photos, and there are three related tips.
 */
const SCALP = tip(31, 'Oil your scalp', {
  excerpt: 'Twice a week keeps it calm.',
  body: '<p>Warm the oil first.</p>',
  published_at: '2025-03-05T09:00:00',
  image_url: 'https://cms.test/photos/scalp.png',
  images: ['https://cms.test/photos/scalp-2.png'],
  related: [tip(32, 'Sleep on silk'), tip(33, 'Trim every 8 weeks'), tip(34, 'Rinse cool')],
});

/**
 * Shows the route parameters as JSON text, so a test can read which id was passed: opening tip 33
 * gives `Tip {"id":33}`.
 */
function Opened({ route }: { route: { params?: object } }) {
  return <Text>{`Tip ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The casts stand in for full navigation props: TipScreen reads nothing but the route's id, so
 * `navigation` can be undefined.
 */
async function showTip(app: TestApp, id: unknown = 31) {
  const shown = await renderWithEngine(
    <TipScreen route={{ params: { id } } as never} navigation={undefined as never} />,
    { app, theme: salonTheme, screens: { Tip: Opened } },
  );
  await act(async () => {});
  return shown;
}

describe('TipsScreen', () => {
  test('a tile per tip; a tap opens it', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content?page=1&type=tips', 200, {
      data: [tip(31, 'Oil your scalp', { excerpt: 'Twice a week.' }), tip(32, 'Sleep on silk')],
      current_page: 1,
      last_page: 1,
    });
    await renderWithEngine(<TipsScreen />, { app, theme: salonTheme, screens: { Tip: Opened } });
    expect(screen.getByText('Tips')).toBeOnTheScreen();
    expect(await screen.findByText('Twice a week.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sleep on silk' }));
    expect(await screen.findByText('Tip {"id":32}')).toBeOnTheScreen();
  });

  test('without tips: the empty message, titled "Grooming tips" when the type is not set', async () => {
    // With no content types configured, the lookup for tips finds nothing and the screen falls
    // back to its built-in title.
    const app = testApp({ bootstrap: { content_types: {} } });
    app.http.on('GET', 'api/v1/content?page=1&type=tips', 200, {
      data: [],
      current_page: 1,
      last_page: 1,
    });
    await renderWithEngine(<TipsScreen />, { app, theme: salonTheme });
    expect(screen.getByText('Grooming tips')).toBeOnTheScreen();
    expect(await screen.findByText('Grooming tips will appear here.')).toBeOnTheScreen();
  });
});

describe('TipScreen', () => {
  test('photos, title, date, lead, body and "More tips" leading to each related tip', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/31', 200, SCALP);
    await showTip(app);
    expect(await screen.findByRole('header', { name: 'Oil your scalp' })).toBeOnTheScreen();
    // One button for the main image and one for the extra image.
    expect(screen.getAllByRole('button', { name: /^View photo/ })).toHaveLength(2);
    expect(screen.getByText('5 Mar 2025')).toBeOnTheScreen();
    expect(screen.getByText('Twice a week keeps it calm.')).toBeOnTheScreen();
    expect(await screen.findByText('Warm the oil first.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'More tips' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^See all/ })).toBeNull();
    for (const title of ['Sleep on silk', 'Trim every 8 weeks', 'Rinse cool']) {
      expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
    }
    // The middle tile is pressed, so a page that opened the first or last related tip regardless
    // would fail.
    fireEvent.press(screen.getByRole('button', { name: 'Trim every 8 weeks' }));
    expect(await screen.findByText('Tip {"id":33}')).toBeOnTheScreen();
  });

  test('a bare tip shows no photos, date or "More tips"', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/35', 200, tip(35, 'Drink water'));
    await showTip(app, 35);
    expect(await screen.findByRole('header', { name: 'Drink water' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^View photo/ })).not.toBeOnTheScreen();
    // A date as the page prints it, such as "5 Mar 2025", ends in a four-digit year, which is what
    // this pattern looks for.
    expect(screen.queryByText(/\d{4}$/)).toBeNull();
    expect(screen.queryByText('More tips')).toBeNull();
  });

  test('reading preferences open from the start, before the tip has loaded', async () => {
    const app = testApp();
    let answer: (reply: ScriptedReply) => void = () => {};
    // The request stays open until `answer` is called. `answer` receives the promise's resolver
    // only when the request is made, so the page must be shown first; calling it earlier would run
    // the empty default.
    app.http.on('GET', 'api/v1/content/31', () => new Promise((done) => (answer = done)));
    await showTip(app);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reading preferences' }));
    const dark = await screen.findByRole('switch', { name: 'Dark mode' });
    fireEvent(dark, 'valueChange', true);
    // Read from the engine's own preferences, which shows that the switch changes the shared
    // setting and not just the sheet.
    expect(app.engine.prefs.get('dark')).toBe(true);

    // Sharing joins the bar once there is a tip to share.
    await act(async () => answer({ status: 200, body: SCALP }));
    expect(await screen.findByRole('button', { name: 'Share' })).toBeOnTheScreen();
  });

  test('"Try again" after a failure asks for the same tip', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/31', 500);
    await showTip(app);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Replaced after the failure is on the screen and before the press, so the tip can only have
    // come from a second request to the same address.
    app.http.on('GET', 'api/v1/content/31', 200, SCALP);
    fireEvent.press(retry);
    expect(await screen.findByRole('header', { name: 'Oil your scalp' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
  });
});
