/*
 * Drives the style viewer through its two entrances: from a grid that already holds the styles,
 * and from an address that carries only ids. Each test makes its own app, scripts the HTTP answers
 * it needs before the viewer opens, then swipes or presses and checks the screen, the engine's
 * state or the list of requests sent. Positions are zero-based while titles and ids count from
 * one, so position 2 is "Style 3" with id 303.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native-paper';

import { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { type SalonRoutes, openStyles, shellTab } from '@salon/base/routes';
import { salonTheme } from '@salon/base/theme';
import { bookingDraft } from '@salon/features/booking/openBooking';

import { StyleViewer, photosLabel } from './StyleViewer';

const PHOTO = (n: number) => `https://cms.test/photos/style-${n}.png`;

/**
 * `fields` is spread last, so a test can override any default, such as the type, or add `images`.
 */
const style = (n: number, fields: object = {}) => ({
  id: 300 + n,
  type: 'gallery',
  title: `Style ${n}`,
  excerpt: `About style ${n}`,
  image_url: PHOTO(n),
  ...fields,
});

const FIVE = [1, 2, 3, 4, 5].map((n) => style(n));

// Stands in for the full-screen viewer: shows what it was opened with.
function PhotosOpened({ route }: { route: { params: object } }) {
  return <Text>{`Photos ${JSON.stringify(route.params)}`}</Text>;
}

/** A grid of the styles it was given: tapping opens the viewer on them, at `initial`. */
function Grid({ items, initial }: { items: object[]; initial: number }) {
  const view = useView();
  const engine = useEngine();
  const styles = items.map((json) => ContentItem.fromJson(json));
  return <Button onPress={() => void openStyles(view, engine, styles, initial)}>Open</Button>;
}

/** The viewer opened from a grid, which has the styles already. */
async function openViewer(app: TestApp, { items, initial }: { items: object[]; initial: number }) {
  // Both screens are registered by route name, so the press below goes through real navigation,
  // and so does the photos button later.
  const shown = await renderWithEngine(<Grid items={items} initial={initial} />, {
    app,
    theme: salonTheme,
    screens: { Styles: StyleViewer, FullScreenPhotos: PhotosOpened },
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
  return shown;
}

/** The viewer opened from its address: nothing of the styles is known in this run. */
async function fromAddress(app: TestApp, params: SalonRoutes['Styles']) {
  // The viewer reads only `route` from its props, so `navigation` can be left undefined here.
  const route = { key: 'styles-1', name: 'Styles', params } as const;
  await renderWithEngine(<StyleViewer route={route} navigation={undefined as never} />, {
    app,
    theme: salonTheme,
  });
  // Lets the effects and promises started by the first render settle before the test looks at the
  // screen.
  await act(async () => {});
}

/**
 * The pager sees only an offset: page 3 is 412 * 3 = 1236, which over a width of 412 gives page 3
 * again. `pages` should match the number of styles opened, or the content width is wrong.
 */
function swipeTo(page: number, pages = 5) {
  fireEvent.scroll(screen.getByTestId('style-pager'), {
    nativeEvent: {
      contentOffset: { x: 412 * page, y: 0 },
      contentSize: { width: 412 * pages, height: 800 },
      layoutMeasurement: { width: 412, height: 800 },
    },
  });
}

// Zero takes the plural; exactly one is the only singular.
test.each([
  [1, '1 photo'],
  [4, '4 photos'],
  [0, '0 photos'],
])('%p photos are labelled %p', (count, label) => {
  expect(photosLabel(count)).toBe(label);
});

describe('the style viewer', () => {
  test('opened at style 3 it reads "3 of 5" and follows the swipe, heart and all', async () => {
    const app = testApp();
    await openViewer(app, { items: FIVE, initial: 2 });
    expect(screen.getByText('3 of 5')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();

    act(() => swipeTo(3));
    expect(screen.getByText('4 of 5')).toBeOnTheScreen();
    // Matched by its beginning, because the label goes on with the style's title.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Save style/ })));
    expect(app.engine.saved.contains(304)).toBe(true);
    expect(screen.getByRole('button', { name: /^Remove from saved styles/ })).toBeOnTheScreen();
  });

  test('"Book this look" makes it the chosen look and shows the Book tab', async () => {
    const app = testApp();
    await openViewer(app, { items: [style(1)], initial: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Book this look' }));
    // The draft is read from the engine, so the choice is checked apart from the booking page's
    // own drawing.
    expect(bookingDraft(app.engine).style?.id).toBe(301);
    expect(shellTab(app.engine).key).toBe('book');
  });

  test('opened from a grid it shows the styles the grid has at once, asking only for the full record', async () => {
    const app = testApp();
    await openViewer(app, { items: FIVE, initial: 2 });
    expect(screen.getByText('Style 3')).toBeOnTheScreen();
    // Styles 2 and 4 are drawn beside it but not asked for: a page asks only once it is the one
    // shown.
    expect(app.http.requests.map((r) => r.url)).toEqual(['https://cms.test/api/v1/content/303']);
  });

  test('a position past the end opens on the last style', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/302', 200, style(2));
    // The position is clamped to min(9, 2 - 1) = 1, so 302 is the page shown and the only record
    // that needs an answer.
    await fromAddress(app, { ids: [301, 302], initial: 9 });
    expect(await screen.findByText('2 of 2')).toBeOnTheScreen();
  });
});

describe('the style viewer opened from its address', () => {
  test('asks the service for the styles it names and shows them', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/302', 200, style(2));
    await fromAddress(app, { ids: [301, 302, 303], initial: 1 });
    expect(await screen.findByText('Style 2')).toBeOnTheScreen();
    expect(screen.getByText('2 of 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Book this look' }));
    expect(bookingDraft(app.engine).style?.title).toBe('Style 2');
  });

  // The first two cases have no pages at all, so the viewer shows its own "gone" state. The last
  // two have one page: 399 has no scripted answer, and 305 is answered but turned down for its
  // type.
  test.each<[string, SalonRoutes['Styles'], (app: TestApp) => void]>([
    ['no ids', {}, () => {}],
    ['an empty list of ids', { ids: [] }, () => {}],
    ['an id the service does not know', { ids: [399] }, () => {}],
    [
      'the id of a record that is no style',
      { ids: [305] },
      (app) => app.http.on('GET', 'api/v1/content/305', 200, style(5, { type: 'services' })),
    ],
  ])('%s says the style is not there, and offers nothing to book', async (_, params, script) => {
    const app = testApp();
    script(app);
    await fromAddress(app, params);
    expect(await screen.findByText('No longer available')).toBeOnTheScreen();
    // With no style to show, the bar falls back to this title instead of a position.
    expect(screen.getByText('Styles')).toBeOnTheScreen();
    for (const name of ['Share', /^Save style/, 'Book this look']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  test('without a connection a page offers to try again', async () => {
    const app = testApp();
    app.http.down = true;
    await fromAddress(app, { ids: [301] });
    expect(await screen.findByText('Could not load. Check your connection.')).toBeOnTheScreen();
    // The connection and the answer must both be in place before the press, since the retry sends
    // its request straight away. Retrying also has to forget that 301 was asked for, or the
    // once-only rule would swallow it.
    app.http.down = false;
    app.http.on('GET', 'api/v1/content/301', 200, style(1));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Style 1')).toBeOnTheScreen();
    expect(screen.getByText('1 of 1')).toBeOnTheScreen();
  });
});

describe('opened on one style of thirty', () => {
  const THIRTY = Array.from({ length: 30 }, (_, i) => style(i + 1));
  // Anchored at both ends, so excerpts such as "About style 3" are not counted as drawn titles.
  const drawn = () => screen.queryAllByText(/^Style \d+$/).map((t) => t.props.children);
  // Keeps just the ids of content requests, in the order sent; other requests give undefined and
  // are filtered out.
  const asked = (app: TestApp) =>
    app.http.requests.map((r) => r.url.match(/content\/(\d+)$/)?.[1]).filter(Boolean);

  test('asks for the full record of each style as it is shown, once', async () => {
    const app = testApp();
    await openViewer(app, { items: THIRTY, initial: 11 });
    expect(screen.getByText('12 of 30')).toBeOnTheScreen();
    expect(asked(app)).toEqual(['312']);

    act(() => swipeTo(12, 30));
    await act(async () => {});
    expect(asked(app)).toEqual(['312', '313']);
    // Back again, and on past where the viewer was opened.
    act(() => swipeTo(11, 30));
    act(() => swipeTo(10, 30));
    await act(async () => {});
    expect(asked(app)).toEqual(['312', '313', '311']);
  });

  test('draws only the style on screen and the two beside it', async () => {
    await openViewer(testApp(), { items: THIRTY, initial: 11 });
    // Position 11 draws positions 10 to 12, which are styles 11 to 13. At position 29, the last,
    // there is no page to the right, so two remain.
    expect(drawn()).toEqual(['Style 11', 'Style 12', 'Style 13']);
    act(() => swipeTo(20, 30));
    expect(drawn()).toEqual(['Style 20', 'Style 21', 'Style 22']);
    act(() => swipeTo(29, 30));
    expect(drawn()).toEqual(['Style 29', 'Style 30']);
  });

  test('a style swiped far away and back keeps the record it had', async () => {
    const app = testApp();
    // The style's own photo and one extra make the "2 photos" awaited below.
    app.http.on('GET', 'api/v1/content/312', 200, style(12, { images: [PHOTO(99)] }));
    await openViewer(app, { items: THIRTY, initial: 11 });
    expect(await screen.findByRole('button', { name: '2 photos' })).toBeOnTheScreen();
    act(() => swipeTo(20, 30));
    expect(screen.queryByRole('button', { name: '2 photos' })).toBeNull();
    act(() => swipeTo(11, 30));
    expect(await screen.findByRole('button', { name: '2 photos' })).toBeOnTheScreen();
    // The page was unmounted in between, but the answers are held by the viewer, so returning
    // needs no second request.
    expect(app.http.sent('content/312')).toHaveLength(1);
  });
});

describe('the photos button', () => {
  test('appears once the full record lists photos, and opens them after the style photo', async () => {
    const app = testApp();
    const extra = ['https://cms.test/photos/b.png', 'https://cms.test/photos/c.png'];
    app.http.on('GET', 'api/v1/content/301', 200, style(1, { images: extra }));
    await openViewer(app, { items: [style(1)], initial: 0 });
    // One style photo and two extras make three. The button has to be awaited, because the grid's
    // copy of the style lists no `images`.
    fireEvent.press(await screen.findByRole('button', { name: '3 photos' }));
    const opened = await screen.findByText(/^Photos /);
    expect(JSON.parse(String(opened.props.children).slice('Photos '.length))).toEqual({
      id: 301,
      initial: 0,
      titled: true,
    });
  });

  // An empty list and a failed request both leave no extra photos, while the style from the grid
  // stays on its page.
  test.each([
    ['the record has no more photos', 200, style(1, { images: [] })],
    ['the record cannot be read', 500, {}],
  ])('stays away when %s', async (_, status, body) => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/301', status, body);
    await openViewer(app, { items: [style(1)], initial: 0 });
    await act(async () => {});
    // Shows that the record really was asked for, so the missing button is not just a page that
    // has yet to ask.
    expect(app.http.sent('content/301')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /photos?$/ })).toBeNull();
  });
});
