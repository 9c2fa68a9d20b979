/*
 * Runs the Services tab against scripted replies for its two requests, the services and the
 * categories, and checks grouping, booking, navigation, retry and refresh. A test first builds an
 * app with its replies, then renders the screen, and may replace a reply afterwards to decide what
 * the next load finds. Two tests hold the categories reply open to look at the screen in the
 * middle of a load, and the last one moves the clock by hand to imitate a fling.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';
import type { ScriptedReply } from '@quorvel/testing/scriptedHttp';

import { shellTab } from '@salon/base/routes';
import { salonTheme } from '@salon/base/theme';
import { bookingDraft } from '@salon/features/booking/openBooking';

import { ServicesScreen } from './ServicesScreen';

/**
 * The order here differs on purpose from the order on screen: "Skin fade" belongs to category 1,
 * "Silk press" to category 2, and "Beard shape-up" to none, so they appear as Skin fade, Silk
 * press, Beard shape-up.
 */
const SERVICES = [
  {
    id: 1,
    type: 'services',
    title: 'Silk press',
    excerpt: 'Smooth and glossy',
    category_id: 2,
    price_kobo: 1500000,
    data: { duration: '90 mins' },
  },
  { id: 2, type: 'services', title: 'Beard shape-up', price_kobo: 500000 },
  { id: 3, type: 'services', title: 'Skin fade', category_id: 1, is_available: false },
];
const CATEGORIES = [
  { id: 1, name: 'Cuts' },
  { id: 2, name: 'Colour' },
];

/**
 * The categories reply is scripted even when the module is off, so a test that expects no such
 * request has to look at the requests sent.
 */
function salon(services: object[] = SERVICES, modules = { categories: true }) {
  const app = testApp({ bootstrap: { modules } });
  // `last_page` equals `current_page`, so this one page is the whole list.
  app.http.on('GET', 'api/v1/content?page=1&type=services', 200, {
    data: services,
    current_page: 1,
    last_page: 1,
  });
  app.http.on('GET', 'api/v1/categories', 200, CATEGORIES);
  return app;
}

/**
 * Registered for the `Service` route, so that a tap on a row can be seen to navigate without a
 * reply for that service's content.
 */
function ServicePage() {
  return <Text>Service page</Text>;
}

/**
 * `now` replaces the clock by which scrolling is timed; only the fling test passes it.
 */
const show = (app: TestApp, now?: () => Date) =>
  renderWithEngine(<ServicesScreen />, {
    app,
    now,
    theme: salonTheme,
    screens: { Service: ServicePage },
  });

/** The row's tappable part, found by the service's title. */
const row = (title: string) => screen.getByRole('button', { name: title });

describe('ServicesScreen', () => {
  test('headings and rows in catalogue order, with the facts of each service', async () => {
    await show(salon());
    await screen.findByText('Silk press');
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    // Headings follow the order of the categories reply, and services without a category come last
    // under "More services".
    expect(headings).toEqual(['Cuts', 'Colour', 'More services']);

    const silk = within(row('Silk press'));
    expect(silk.getByText('Smooth and glossy')).toBeOnTheScreen();
    expect(silk.getByText('₦15,000')).toBeOnTheScreen();
    expect(silk.getByText('90 mins')).toBeOnTheScreen();
    expect(within(row('Skin fade')).getByText('Unavailable')).toBeOnTheScreen();
  });

  test('only available services have the add-to-booking toggle', async () => {
    await show(salon());
    await screen.findByText('Silk press');
    // Two of the three services are available; "Skin fade" is not.
    expect(screen.getAllByRole('button', { name: 'Add to booking' })).toHaveLength(2);
  });

  test('a toggle adds the service and shows the selection bar; it leads to the Book tab', async () => {
    const app = salon();
    await show(app);
    await screen.findByText('Silk press');
    // The bar says nothing while the draft is empty, so its text can only come from the press
    // below.
    expect(screen.queryByText(/selected/)).toBeNull();

    // The first toggle on screen is that of "Silk press": "Skin fade" stands above it but has
    // none, and "Beard shape-up" comes last.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add to booking' })[0]!);
    expect(bookingDraft(app.engine).services.map((s) => s.title)).toEqual(['Silk press']);
    expect(screen.getByText('1 service selected')).toBeOnTheScreen();
    // The pressed toggle changes its label, so the same button now takes the service out again.
    expect(screen.getByRole('button', { name: 'Remove from booking' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Continue to booking' }));
    expect(shellTab(app.engine).key).toBe('book');
  });

  test('tapping a row opens the service page', async () => {
    await show(salon());
    fireEvent.press(await screen.findByRole('button', { name: 'Beard shape-up' }));
    expect(await screen.findByText('Service page')).toBeOnTheScreen();
  });

  test('without the categories module the list is flat and no categories are asked', async () => {
    const app = salon(SERVICES, { categories: false });
    await show(app);
    await screen.findByText('Silk press');
    // No headings at all, not even "More services", although one service has no category.
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    expect(app.http.sent('api/v1/categories')).toHaveLength(0);
  });

  test('no services: the empty message, and pulling down loads again', async () => {
    const app = salon([]);
    const shown = await show(app);
    expect(await screen.findByText('No services have been added yet.')).toBeOnTheScreen();
    // Replaces the empty reply before the pull, so the second load finds one service, "Beard
    // shape-up".
    app.http.on('GET', 'api/v1/content?page=1&type=services', 200, {
      data: SERVICES.slice(1, 2),
      current_page: 1,
      last_page: 1,
    });
    // The empty screen has to accept a pull as well, or a salon without services could not be
    // refreshed from here.
    await shown.pullToRefresh();
    expect(screen.getByText('Beard shape-up')).toBeOnTheScreen();
  });

  test('a failure shows the error; "Try again" keeps it until the new load ends', async () => {
    const app = salon();
    // Only the categories fail; the services reply is still good. The screen shows the error all
    // the same and not a list without headings.
    app.http.on('GET', 'api/v1/categories', 500);
    await show(app);
    expect(await screen.findByText('Could not load. Check your connection.')).toBeOnTheScreen();
    expect(screen.queryByText('Silk press')).toBeNull();

    // Receives the resolver of the open reply once the request is made. Until then it does
    // nothing, so it may be called only after the retry has sent its request.
    let release: (reply: ScriptedReply) => void = () => {};
    app.http.on('GET', 'api/v1/categories', () => new Promise((r) => (release = r)));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    // The retry is under way and its reply still open, yet the message has not given way to a
    // blank or loading screen.
    expect(screen.getByText('Could not load. Check your connection.')).toBeOnTheScreen();
    await act(async () => release({ status: 200, body: CATEGORIES }));
    expect(screen.getByText('Silk press')).toBeOnTheScreen();
  });

  test('pull-to-refresh keeps the old rows on screen until the new ones arrive', async () => {
    const app = salon();
    await show(app);
    await screen.findByText('Silk press');
    let release: (reply: ScriptedReply) => void = () => {};
    // The new services are answered at once, but the load also needs the categories, so it stays
    // open until `release` is called.
    app.http.on('GET', 'api/v1/categories', () => new Promise((r) => (release = r)));
    app.http.on('GET', 'api/v1/content?page=1&type=services', 200, {
      data: [{ id: 9, type: 'services', title: 'Cornrows', category_id: 1 }],
      current_page: 1,
      last_page: 1,
    });
    const list = screen.getByTestId('services-list');
    // Calls the list's own handler, so that the test can look at the screen while the load is
    // still open.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('services-list').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByText('Silk press')).toBeOnTheScreen();
    await act(async () => release({ status: 200, body: CATEGORIES }));
    expect(screen.getByTestId('services-list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('Cornrows')).toBeOnTheScreen();
    // The new rows replace the old ones and are not added to them.
    expect(screen.queryByText('Silk press')).toBeNull();
  });

  test('rows that arrive while the list is flung wait with their pictures until it slows', async () => {
    const pictured = (id: number, title: string) => ({
      id,
      type: 'services',
      title,
      image_url: `https://cms.test/${id}.png`,
    });
    const app = salon([pictured(1, 'Silk press')], { categories: false });
    // The clock passed below reads this variable, so adding to it moves time on for the screen
    // without any real waiting.
    let time = 0;
    const shown = await show(app, () => new Date(time));
    await screen.findByText('Silk press');
    const pictures = () => screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source.uri);
    expect(pictures()).toEqual(['https://cms.test/1.png']);

    // Three screens in half a second.
    shown.scrollTo(0);
    time += 500;
    // Three screens make 2745, so one is 915, and the speed is six screens a second. The later
    // step to 2837 adds 92, about a tenth of a screen, in a whole second.
    shown.scrollTo(2745);
    // The new service has another id and picture, so its row cannot count as one whose picture is
    // already on show.
    app.http.on('GET', 'api/v1/content?page=1&type=services', 200, {
      data: [pictured(2, 'Cornrows')],
      current_page: 1,
      last_page: 1,
    });
    await shown.pullToRefresh();
    expect(screen.getByText('Cornrows')).toBeOnTheScreen();
    // The row is there with its title; only its picture is missing.
    expect(pictures()).toEqual([]);

    // Then a crawl: a tenth of a screen in a second.
    time += 1000;
    shown.scrollTo(2837);
    expect(pictures()).toEqual(['https://cms.test/2.png']);
  });
});
