/*
 * Drives the search page from the keyboard to the opened result, on fake timers so that the typing
 * delay can be checked to the millisecond. openPage mounts a launcher and opens the search through
 * the salon's own route; type and wait then play the customer, and searched reads back the queries
 * that reached the service. The first group covers when a search is sent, the second what its
 * results show and open, the last how characters are counted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Button } from 'react-native';
import { Text } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';
import { spokenName } from '@quorvel/testing/spokenName';

import { openSearch } from '@salon/base/routes';
import { salonTheme } from '@salon/base/theme';

import { SearchScreen } from './SearchScreen';
import { characterCount, isSearchable } from './searchText';

const HINT = 'Search services, stylists and tips';
const TWO_LETTERS = 'Type at least two letters to search.';

/**
 * Each item takes its own path: a service row with a price (3000000 kobo is ₦30,000), tiles whose
 * pages exist, a promotion with a label but no page, and a gallery item with neither.
 */
const RESULTS = [
  { id: 1, type: 'services', title: 'Box braids', price_kobo: 3000000 },
  { id: 2, type: 'stylists', title: 'Ada', excerpt: 'Braids and locs' },
  { id: 3, type: 'tips', title: 'Caring for braids' },
  { id: 4, type: 'promotions', title: 'Braids week' },
  { id: 5, type: 'gallery', title: 'Braided crown' },
];

function searchApp(items: object[] = RESULTS) {
  const app = testApp({
    bootstrap: {
      content_types: {
        services: { label: 'Service', plural: 'Services' },
        stylists: { label: 'Stylist', plural: 'Team' },
        tips: { label: 'Tip', plural: 'Tips' },
        promotions: { label: 'Offer', plural: 'Offers' },
      },
    },
  });
  // The same items come back whatever the query, so the tests look at what was asked, not at
  // matching. last_page 1 means there is no second page to fetch.
  app.http.on('GET', 'api/v1/content', 200, { data: items, current_page: 1, last_page: 1 });
  return app;
}

/**
 * Search is opened from another page so that Back has somewhere to return to.
 */
function Launcher() {
  const view = useView();
  const engine = useEngine();
  return <Button title="Open search" onPress={() => void openSearch(view, engine)} />;
}

function Page({ name }: { name: string }) {
  const view = useView();
  return (
    <>
      <Text>{name} page</Text>
      <Button title="Close" onPress={() => view.navigation?.goBack()} />
    </>
  );
}

/**
 * Promotions get no page here, which the test of a tap without effect relies on.
 */
const pages = {
  Search: SearchScreen,
  Service: () => <Page name="Service" />,
  Stylist: () => <Page name="Stylist" />,
  Tip: () => <Page name="Tip" />,
};

async function openPage(app: TestApp = searchApp()) {
  const shown = await renderWithEngine(<Launcher />, { app, theme: salonTheme, screens: pages });
  fireEvent.press(screen.getByRole('button', { name: 'Open search' }));
  await act(async () => {});
  return shown;
}

const field = () => screen.getByLabelText(HINT);
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The async variant lets promises settle as the clock advances, so a reply to a search sent by the
 * timer can reach the screen too.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
/** The searches sent, as the query each asked for. */
const searched = (app: TestApp) =>
  app.http.sent('api/v1/content').map((r) => new URL(r.url).searchParams.get('q'));

// Has to run before the page opens: a timer started on the real clock would not move with wait.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchScreen typing', () => {
  test('one letter asks for more; a second searches once, 400 ms after the last key', async () => {
    const app = searchApp();
    await openPage(app);
    type('b');
    await wait(400);
    expect(screen.getByText(TWO_LETTERS)).toBeOnTheScreen();
    type('br');
    // 399 ms and then 1 ms pin the delay from both sides: nothing is sent just before 400, one
    // search exactly at it.
    await wait(399);
    expect(searched(app)).toEqual([]);
    await wait(1);
    expect(searched(app)).toEqual(['br']);
    expect(screen.queryByText(TWO_LETTERS)).toBeNull();
  });

  test('a third letter within 400 ms replaces the two-letter search', async () => {
    const app = searchApp();
    await openPage(app);
    type('br');
    // The timer for "br" has 100 ms left when "bra" replaces it. The long wait afterwards would
    // let both fire if the first were still running.
    await wait(300);
    type('bra');
    await wait(1000);
    expect(searched(app)).toEqual(['bra']);
  });

  // Spaces are trimmed before counting, so " b " is one letter. An emoji is one character though
  // it takes two UTF-16 units, and still one with a skin tone added; a letter beside it makes two.
  test.each([
    [' b ', []],
    ['  br  ', ['br']],
    ['\u{1F487}', []],
    ['\u{1F487}\u{1F3FD}', []],
    ['\u{1F487}x', ['\u{1F487}x']],
  ])('%p is searched as %p', async (text, queries) => {
    const app = searchApp();
    await openPage(app);
    type(text);
    await wait(400);
    expect(searched(app)).toEqual(queries);
  });

  test('the search key searches at once; the pending timer then asks for nothing new', async () => {
    const app = searchApp();
    await openPage(app);
    type('braids ');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'braids ' } });
    await act(async () => {});
    expect(searched(app)).toEqual(['braids']);
    // When the timer fires it sets the query to "braids" again; an unchanged state starts no
    // second search.
    await wait(400);
    expect(searched(app)).toEqual(['braids']);
  });

  test('clear empties the field at once, and the pending timer does not bring the query back', async () => {
    const app = searchApp();
    await openPage(app);
    type('braids');
    await wait(400);
    // Leaves a timer pending for "braids week"; had clear not cancelled it, that query would be
    // sent during the wait below.
    type('braids week');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(field().props.value).toBe('');
    expect(screen.getByText(TWO_LETTERS)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await wait(1000);
    expect(screen.getByText(TWO_LETTERS)).toBeOnTheScreen();
    expect(searched(app)).toEqual(['braids']);
  });

  test('closing the page cancels the pending timer', async () => {
    const app = searchApp();
    await openPage(app);
    // The spies start after the page has opened, so they record the typing and not the mounting.
    const set = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    type('braids');
    // Finds the typing timer by its 400 ms delay, as other timers may be set meanwhile. If there
    // is none, indexOf gives -1, the lookup is undefined and the next check fails.
    const delays = set.mock.calls.map(([, ms]) => ms);
    const debounce = set.mock.results[delays.indexOf(400)]?.value as unknown;
    expect(debounce).toBeDefined();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Open search' })).toBeOnTheScreen();
    // An empty list of searches would not prove this alone: the timer also sends nothing once the
    // page is no longer shown.
    expect(cleared).toHaveBeenCalledWith(debounce);
    await wait(1000);
    expect(searched(app)).toEqual([]);
  });

  test('the field is focused when the page opens and its key is a search key', async () => {
    await openPage();
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.returnKeyType).toBe('search');
  });
});

describe('SearchScreen results', () => {
  test('services as service rows, the rest as story tiles labelled by their type', async () => {
    await openPage();
    type('braids');
    await wait(400);
    expect(await screen.findByRole('button', { name: 'Box braids' })).toBeOnTheScreen();
    expect(screen.getByText('₦30,000')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add to booking' })).toBeOnTheScreen();
    for (const label of ['Stylist', 'Tip', 'Offer'])
      expect(screen.getByText(label)).toBeOnTheScreen();
    // A tile is named by what it shows: its type's pill, title and excerpt.
    expect(spokenName(screen.getByRole('button', { name: 'Ada' }))).toBe(
      'Stylist Ada Braids and locs',
    );
    // The configuration names no gallery type: that tile has no pill.
    const crown = screen.getByRole('button', { name: 'Braided crown' });
    // /./ matches every text that is not empty, so the list would grow if the tile had a pill.
    expect(
      within(crown)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['Braided crown']);
  });

  test.each([
    ['Box braids', 'Service page'],
    ['Ada', 'Stylist page'],
    ['Caring for braids', 'Tip page'],
  ])('tapping %p opens its page', async (title, page) => {
    await openPage();
    type('braids');
    await wait(400);
    fireEvent.press(await screen.findByRole('button', { name: title }));
    expect(await screen.findByText(page)).toBeOnTheScreen();
  });

  test('a result whose type has no page does nothing when tapped', async () => {
    await openPage();
    type('braids');
    await wait(400);
    fireEvent.press(await screen.findByRole('button', { name: 'Braids week' }));
    await act(async () => {});
    expect(screen.getByLabelText(HINT)).toBeOnTheScreen();
  });

  test('no items: "Nothing matches" with the query in straight quotation marks', async () => {
    await openPage(searchApp([]));
    type(' xyz ');
    await wait(400);
    expect(await screen.findByText('Nothing matches "xyz".')).toBeOnTheScreen();
  });
});

// The joined family emoji is five code points and the accented e is two, yet each is one
// character. These rows need a runtime with Intl.Segmenter; the fallback by code points would
// count 5 and 2.
describe('characterCount', () => {
  test.each([
    ['br', 2],
    ['\u{1F487}', 1],
    ['\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', 1],
    ['e\u0301', 1],
  ])('%p has %p characters', (text, count) => {
    expect(characterCount(text)).toBe(count);
    expect(isSearchable(text)).toBe(count >= 2);
  });
});
