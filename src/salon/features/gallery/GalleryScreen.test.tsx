/*
 * Drives the gallery screen through its three views: the paged styles grid, the saved styles, and
 * before and after. Each test scripts replies by page number and type, renders the screen, and
 * feeds the grid made-up sizes and scroll positions, since the test renderer has no layout of its
 * own. Paging is judged by the page numbers of the requests sent, and the saved styles by both the
 * tiles shown and the ids left in the key-value store. Replies are scripted before rendering
 * because the first page is asked for on mounting.
 */
import { type RenderResult, act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';
import type { ScriptedReply } from '@quorvel/testing/scriptedHttp';
import { spokenName } from '@quorvel/testing/spokenName';

import { salonTheme } from '@salon/base/theme';

import { GalleryScreen } from './GalleryScreen';
import { StyleViewer } from './StyleViewer';

/**
 * Ids are 300 plus the number, so Style 7 is stored as 307.
 */
const style = (n: number, type = 'gallery') => ({ id: 300 + n, type, title: `Style ${n}` });

/**
 * The current and last page numbers tell the grid whether there is more to ask for; page(1, 2,
 * ...) promises a second page.
 */
function page(current: number, last: number, numbers: number[]) {
  return { data: numbers.map((n) => style(n)), current_page: current, last_page: last };
}

/**
 * Both ends are included: range(11, 14) gives 11, 12, 13 and 14.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Tests append the page number and the type to this, as in "1&type=gallery".
 */
const GALLERY = 'api/v1/content?page=';
/**
 * The page numbers of the content requests in the order sent, as strings. Other types are counted
 * too, so a test that loads several views would see them mixed.
 */
const asked = (app: TestApp) =>
  app.http.sent('api/v1/content').map((r) => new URL(r.url).searchParams.get('page'));

/** A reply the test lets go of when it chooses. */
function held() {
  // A placeholder until the promise below is made. Its executor runs at once, so release already
  // is the promise's resolve when the object is returned.
  let release: (reply: ScriptedReply) => void = () => {};
  const reply = new Promise<ScriptedReply>((resolve) => (release = resolve));
  return { reply: () => reply, release };
}

// Stands in for the before-and-after page.
function TransformationOpened({ route }: { route: { params: { id: number } } }) {
  return <Text>{`Transformation ${route.params.id}`}</Text>;
}

async function showGallery(app: TestApp) {
  return renderWithEngine(<GalleryScreen />, {
    app,
    theme: salonTheme,
    screens: { Styles: StyleViewer, Transformation: TransformationOpened },
  });
}

/** The grid is laid out `visible` tall and its content measures `content`. */
function measure(shown: RenderResult, visible: number, content: number) {
  // Reports the two heights the grid needs to know whether its content fills the screen.
  const grid = shown.getByTestId('styles-grid');
  fireEvent(grid, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: visible } },
  });
  // This handler takes width and height as plain arguments, not an event object.
  fireEvent(grid, 'contentSizeChange', 412, content);
}

/**
 * What is left below the screen is content - visible - y, so with the defaults a y of 700 leaves
 * 500.
 */
function scrollTo(shown: RenderResult, y: number, visible = 800, content = 2000) {
  fireEvent.scroll(shown.getByTestId('styles-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: content },
      layoutMeasurement: { width: 412, height: visible },
    },
  });
}

/**
 * The anchored pattern keeps out the hearts, whose names also contain "Style 3", and the "Styles"
 * button.
 */
const tileNames = () =>
  screen.getAllByRole('button', { name: /^Style \d+$/ }).map((b) => b.props.accessibilityLabel);

describe('the styles grid', () => {
  test('page 1 first, page 2 near the end, and nothing after the last', async () => {
    const app = testApp();
    app.http.on('GET', `${GALLERY}1&type=gallery`, 200, page(1, 2, range(1, 10)));
    app.http.on('GET', `${GALLERY}2&type=gallery`, 200, page(2, 2, range(11, 14)));
    const shown = await showGallery(app);
    expect(await screen.findByRole('button', { name: 'Style 1' })).toBeOnTheScreen();
    measure(shown, 800, 2000);
    // Leaves 2000 - 800 - 700 = 500 below the screen, which is still too far from the end to ask
    // for more.
    scrollTo(shown, 700);
    expect(asked(app)).toEqual(['1']);

    // Leaves 300, which is near enough to load page 2.
    await act(async () => scrollTo(shown, 900));
    expect(asked(app)).toEqual(['1', '2']);
    expect(await screen.findByRole('button', { name: 'Style 14' })).toBeOnTheScreen();
    // Again 2400 - 800 - 1300 = 300 from the end, but page 2 was the last, so nothing is asked.
    await act(async () => scrollTo(shown, 1300, 800, 2400));
    expect(asked(app)).toEqual(['1', '2']);
  });

  test('a first page shorter than the screen asks for the next one at once', async () => {
    const app = testApp();
    app.http.on('GET', `${GALLERY}1&type=gallery`, 200, page(1, 2, range(1, 4)));
    app.http.on('GET', `${GALLERY}2&type=gallery`, 200, page(2, 2, range(5, 8)));
    const shown = await showGallery(app);
    await screen.findByRole('button', { name: 'Style 1' });
    // Content of 700 in a space of 915 cannot be scrolled, so waiting for a scroll would leave the
    // customer stuck on page 1.
    await act(async () => measure(shown, 915, 700));
    expect(asked(app)).toEqual(['1', '2']);
    expect(await screen.findByRole('button', { name: 'Style 8' })).toBeOnTheScreen();
  });

  test('a single page is never followed by a second, however far it scrolls', async () => {
    const app = testApp();
    app.http.on('GET', `${GALLERY}1&type=gallery`, 200, page(1, 1, range(1, 3)));
    const shown = await showGallery(app);
    await screen.findByRole('button', { name: 'Style 1' });
    await act(async () => measure(shown, 915, 700));
    await act(async () => scrollTo(shown, 5000));
    expect(asked(app)).toEqual(['1']);
  });

  test('scrolling on while a page loads asks for it once; a refresh then drops its answer', async () => {
    const app = testApp();
    let firstPages = 0;
    app.http.on('GET', `${GALLERY}1&type=gallery`, () => {
      firstPages++;
      // The second answer differs from the first, so that Style 21 shows the refreshed list has
      // arrived.
      return { status: 200, body: page(1, 3, firstPages === 1 ? range(1, 10) : [1, 2, 21]) };
    });
    // Page 2 is held back so that the scrolls and the refresh happen while it is still on its way.
    const late = held();
    app.http.on('GET', `${GALLERY}2&type=gallery`, late.reply);
    const shown = await showGallery(app);
    await screen.findByRole('button', { name: 'Style 10' });
    scrollTo(shown, 1500);
    // Both positions are past the point that asks for more; the second must not send another
    // request while the first is unanswered.
    scrollTo(shown, 1600);
    expect(asked(app)).toEqual(['1', '2']);

    await shown.pullToRefresh(shown.getByTestId('styles-grid'));
    expect(await screen.findByRole('button', { name: 'Style 21' })).toBeOnTheScreen();
    // Page 2 was asked for by the list before the refresh. Added now, Styles 11 to 20 would land
    // behind a first page they do not belong to.
    await act(async () => late.release({ status: 200, body: page(2, 3, range(11, 20)) }));
    expect(tileNames()).toEqual(['Style 1', 'Style 2', 'Style 21']);
  });

  test('a failed first page offers "Try again"; a failed later page keeps the styles', async () => {
    const app = testApp();
    let firstPages = 0;
    app.http.on('GET', `${GALLERY}1&type=gallery`, () =>
      ++firstPages === 1 ? { status: 500 } : { status: 200, body: page(1, 2, range(1, 10)) },
    );
    let secondPages = 0;
    app.http.on('GET', `${GALLERY}2&type=gallery`, () =>
      ++secondPages === 1 ? { status: 500 } : { status: 200, body: page(2, 2, [11]) },
    );
    const shown = await showGallery(app);
    expect(await screen.findByText('Could not load. Check your connection.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByRole('button', { name: 'Style 10' })).toBeOnTheScreen();

    await act(async () => scrollTo(shown, 1500));
    // A failed later page puts its retry button below the styles instead of replacing them with
    // the error message.
    const retry = await screen.findByRole('button', { name: 'Could not load more. Tap to retry.' });
    expect(screen.getByRole('button', { name: 'Style 1' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByRole('button', { name: 'Style 11' })).toBeOnTheScreen();
    // Each page was asked for twice, once failing and once on retry; retrying page 2 did not start
    // again from page 1.
    expect(asked(app)).toEqual(['1', '1', '2', '2']);
  });

  test('no styles yet shows the waiting message, and pulling down asks again', async () => {
    const app = testApp();
    app.http.on('GET', `${GALLERY}1&type=gallery`, 200, page(1, 1, []));
    const shown = await showGallery(app);
    expect(await screen.findByText('Our latest styles will appear here.')).toBeOnTheScreen();
    // The grid has to stay mounted when there are no styles, or there would be nothing to pull.
    await shown.pullToRefresh(shown.getByTestId('styles-grid'));
    expect(asked(app)).toEqual(['1', '1']);
  });

  test('tile 3 opens the viewer on it, with the styles loaded at that moment', async () => {
    const app = testApp();
    app.http.on('GET', `${GALLERY}1&type=gallery`, 200, page(1, 2, range(1, 10)));
    await showGallery(app);
    fireEvent.press(await screen.findByRole('button', { name: 'Style 3' }));
    // The total is the 10 styles loaded so far, although the reply promises a second page.
    expect(await screen.findByText('3 of 10')).toBeOnTheScreen();
  });
});

describe('the heart and the saved styles', () => {
  // Reads the ids straight from the key-value store in stored order; a key that was never written
  // counts as an empty list.
  const stored = (app: TestApp) =>
    (JSON.parse(app.platform.kv.values.get('saved_test-salon') ?? '[]') as { id: number }[]).map(
      (entry) => entry.id,
    );

  test('saved styles show newest first, without other types, and need no network', async () => {
    // A saved service shares the list with a saved style, to show that the view leaves it out
    // without deleting it.
    const app = testApp({
      kv: { 'saved_test-salon': JSON.stringify([style(9, 'services'), style(7)]) },
    });
    app.http.on('GET', `${GALLERY}1&type=gallery`, 200, page(1, 1, range(1, 4)));
    await showGallery(app);
    // Each heart is named for its style.
    const heart = (name: string) => screen.getByRole('button', { name });
    await screen.findByRole('button', { name: 'Style 2' });
    await act(async () => fireEvent.press(heart('Save style: Style 2')));
    await act(async () => fireEvent.press(heart('Save style: Style 3')));
    expect(heart('Remove from saved styles: Style 2')).toBeOnTheScreen();
    expect(heart('Remove from saved styles: Style 3')).toBeOnTheScreen();
    // Four styles less the two just saved leaves two hearts that still offer to save.
    expect(screen.getAllByRole('button', { name: /^Save style: / })).toHaveLength(2);
    // New entries go to the front: 303 was saved last, and 309, the service, keeps its place.
    expect(stored(app)).toEqual([303, 302, 309, 307]);

    // The network goes down before the view is opened, so the tiles can come only from what is
    // stored.
    app.http.down = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Saved' })));
    expect(tileNames()).toEqual(['Style 3', 'Style 2', 'Style 7']);
  });

  test('removing the last saved style shows the empty message at once', async () => {
    const app = testApp({ kv: { 'saved_test-salon': JSON.stringify([style(7)]) } });
    app.http.on('GET', `${GALLERY}1&type=gallery`, 200, page(1, 1, []));
    await showGallery(app);
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Remove from saved styles: Style 7' })),
    );
    // The default normalizer folds a line break into a space; this one leaves the text alone, so
    // the break itself is checked.
    const kept = { normalizer: (text: string) => text };
    expect(
      screen.getByText(
        'Styles you love appear here.\nTap the heart on any style to save it.',
        kept,
      ),
    ).toBeOnTheScreen();
    expect(stored(app)).toEqual([]);
  });
});

describe('the three views', () => {
  test('before and after: a tile opens its transformation', async () => {
    const app = testApp();
    app.http.on('GET', `${GALLERY}1&type=gallery`, 200, page(1, 1, [1]));
    // The transformations have a list of their own, asked for under another type.
    app.http.on('GET', `${GALLERY}1&type=transformations`, 200, {
      data: [{ id: 401, type: 'transformations', title: 'Damaged ends to a silk press' }],
      current_page: 1,
      last_page: 1,
    });
    await showGallery(app);
    await screen.findByRole('button', { name: 'Style 1' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Before & after' })));
    expect(await screen.findByText('See the result')).toBeOnTheScreen();
    const tile = screen.getByRole('button', { name: 'Damaged ends to a silk press' });
    // Named by what it shows, the pill's words and the title.
    expect(spokenName(tile)).toBe('See the result Damaged ends to a silk press');
    fireEvent.press(tile);
    expect(await screen.findByText('Transformation 401')).toBeOnTheScreen();
  });

  test('coming back to the styles starts them from page 1', async () => {
    const app = testApp();
    app.http.on('GET', `${GALLERY}1&type=gallery`, 200, page(1, 1, [1]));
    await showGallery(app);
    await screen.findByRole('button', { name: 'Style 1' });
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    // The styles are gone from the tree, not merely covered by the saved view.
    expect(screen.queryByRole('button', { name: 'Style 1' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Styles' }));
    expect(await screen.findByRole('button', { name: 'Style 1' })).toBeOnTheScreen();
    // The second request for page 1 shows that the list was loaded afresh rather than kept from
    // before.
    expect(asked(app)).toEqual(['1', '1']);
  });
});
