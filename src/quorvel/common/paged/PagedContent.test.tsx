/*
 * Checks how the paged list loads, merges, redraws and reports failures, by mounting it over
 * scripted HTTP replies and then reading both the screen and the log of requests. Routes are
 * registered before mounting, since mounting already asks for page 1, and a test waits for a first
 * title before going on. Sizes and offsets are fed in as events, and the expected requests follow
 * from them. A route added later wins over an earlier one for the same request, which is how a
 * reply changes midway. Replies that must land at a chosen moment are held and released inside
 * act.
 */
import { type RenderResult, act, fireEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';
import { Text } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';
import type { ScriptedReply } from '@quorvel/testing/scriptedHttp';

import type { GridLayout } from './gridLayout';
import { PagedContent, type PagedContentProps } from './PagedContent';

/**
 * Ids come from the page number, so page 1 yields 100, 101 and page 2 yields 200, 201. They stay
 * distinct between pages as long as a page has at most 100 titles. Calling it twice with the same
 * page number gives the same ids, which matters because the list keys its rows by id.
 */
function page(current: number, last: number, titles: string[]) {
  return {
    data: titles.map((title, i) => ({ id: current * 100 + i, type: 'tips', title })),
    current_page: current,
    last_page: last,
  };
}

const tile = (_: unknown, item: ContentItem) => <Text>{item.title}</Text>;

/**
 * The given props are spread last, so a test can replace any default, including the builder.
 * Passing grid as undefined keeps the one-per-row layout.
 */
async function renderList(app: TestApp, props: Partial<PagedContentProps> = {}) {
  return renderWithEngine(
    <PagedContent
      itemBuilder={tile}
      type="tips"
      emptyText="No tips yet."
      emptyIcon="lightbulb-outline"
      {...props}
    />,
    { app },
  );
}

// What the device reports of the list. Until the harness can scroll, these fire the scroll
// view's own events.
const WIDTH = 412;

/** The list is laid out `visible` tall and its content measures `content`. */
function measure(screen: RenderResult, visible: number, content: number) {
  const list = screen.getByTestId('paged-content');
  // The layout event carries two facts the component uses: the width, from which a grid works out
  // its columns, and the visible height. The content height comes only with the second event, and
  // the distance to the end needs both heights.
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: visible } },
  });
  fireEvent(list, 'contentSizeChange', WIDTH, content);
}

/** Scrolls to `y`; by default in content 2000 tall seen through a window 800 tall. */
function scrollTo(screen: RenderResult, y: number, visible = 800, content = 2000) {
  // What is left below the screen is content − visible − y, so the defaults leave 1200 − y: 500 at
  // 700, 300 at 900, nothing at 1200, and 1300 is 100 past the end. The event brings its own
  // sizes, so a test may scroll without calling measure first.
  fireEvent.scroll(screen.getByTestId('paged-content'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WIDTH, height: content },
      layoutMeasurement: { width: WIDTH, height: visible },
    },
  });
}

/**
 * Calls the handler straight from the refresh control of whichever scroll view bears the test id
 * at that moment: the filled list, or the plain one that stands in while there are no items.
 */
const pullToRefresh = (screen: RenderResult) =>
  act(async () => screen.getByTestId('paged-content').props.refreshControl.props.onRefresh());

/** A reply the test lets go of when it chooses. */
function held() {
  // The promise runs its callback at once, so release is already the real resolver when it is
  // returned; the empty function only gives the variable a value before that. Each call of reply
  // returns the same promise, so a request stays pending until the release.
  let release: (reply: ScriptedReply) => void = () => {};
  const reply = new Promise<ScriptedReply>((resolve) => (release = resolve));
  return { reply: () => reply, release };
}

/**
 * Only the query string is kept, so the expectations compare the parameters, their order within a
 * request and the order of the requests.
 */
const contentRequests = (app: TestApp) =>
  app.http.sent('api/v1/content').map((r) => new URL(r.url).search);

describe('PagedContent paging', () => {
  test('a two-page type loads page 2 near the end and then nothing more', async () => {
    const app = testApp();
    app.http.on(
      'GET',
      'api/v1/content?page=1&type=tips',
      200,
      page(1, 2, ['Oil your scalp', 'Sleep on satin']),
    );
    app.http.on('GET', 'api/v1/content?page=2&type=tips', 200, page(2, 2, ['Trim every 8 weeks']));
    const screen = await renderList(app);

    expect(await screen.findByText('Oil your scalp')).toBeOnTheScreen();
    expect(screen.getByText('Sleep on satin')).toBeOnTheScreen();

    scrollTo(screen, 700); // 500 from the end: not yet
    // An empty async act lets pending promises and state updates run. Before a check that nothing
    // was asked, it is needed: without it the check could pass simply because a request had not
    // gone out yet.
    await act(async () => {});
    expect(contentRequests(app)).toEqual(['?page=1&type=tips']);

    scrollTo(screen, 900); // 300 from the end
    expect(await screen.findByText('Trim every 8 weeks')).toBeOnTheScreen();

    // This is the very end of the content, so distance no longer holds anything back. What stops a
    // third request is that page 2 called itself the last.
    scrollTo(screen, 1200);
    await act(async () => {});
    expect(contentRequests(app)).toEqual(['?page=1&type=tips', '?page=2&type=tips']);
  });

  test('current_page 1 of last_page 1 ends the list after the first page', async () => {
    const app = testApp();
    // The route names no query, so it is not tied to page 1. The count of requests is what would
    // reveal a second page being asked for.
    app.http.on('GET', 'api/v1/content', 200, page(1, 1, ['Only tip']));
    const screen = await renderList(app);
    await screen.findByText('Only tip');
    scrollTo(screen, 1200);
    await act(async () => {});
    expect(contentRequests(app)).toHaveLength(1);
  });

  test('only one page request runs at a time', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content?page=1&type=tips', 200, page(1, 3, ['First']));
    const second = held();
    app.http.on('GET', 'api/v1/content?page=2&type=tips', second.reply);
    const screen = await renderList(app);
    await screen.findByText('First');

    // Three scroll events arrive while page 2 is held, all at or past the end. Page 3 exists, so
    // only the request still running keeps the list from asking again.
    scrollTo(screen, 1200);
    scrollTo(screen, 1250);
    scrollTo(screen, 1300);
    await act(async () => {});
    expect(contentRequests(app)).toEqual(['?page=1&type=tips', '?page=2&type=tips']);

    // Releasing inside an awaited act lets the reply be read and drawn before the next line, which
    // looks for the row without waiting.
    await act(async () => second.release({ status: 200, body: page(2, 3, ['Second']) }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  test('pulling to refresh while page 3 loads empties the list, asks for page 1 and drops page 3', async () => {
    const app = testApp();
    let firstPages = 0;
    app.http.on('GET', 'api/v1/content?page=1&type=tips', () => {
      firstPages++;
      return { status: 200, body: page(1, 3, [firstPages === 1 ? 'Old first' : 'New first']) };
    });
    app.http.on('GET', 'api/v1/content?page=2&type=tips', 200, page(2, 3, ['Second']));
    const third = held();
    app.http.on('GET', 'api/v1/content?page=3&type=tips', third.reply);
    const fresh = held();
    const screen = await renderList(app);
    await screen.findByText('Old first');
    scrollTo(screen, 1200);
    await screen.findByText('Second');
    scrollTo(screen, 1200); // page 3 is now on its way

    // Registered before the pull, so the refresh meets the held reply instead of the immediate
    // one. Otherwise the new page 1 could be there before the checks that the list is empty.
    app.http.on('GET', 'api/v1/content?page=1&type=tips', fresh.reply);
    await pullToRefresh(screen);
    expect(screen.queryByText('Old first')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();

    // The stale page 3 is let go first, while the list is still empty and waiting for the new page
    // 1. This is the order in which a late reply could slip in among the fresh items, so swapping
    // the two releases would test less.
    await act(async () => third.release({ status: 200, body: page(3, 3, ['Late third']) }));
    await act(async () => fresh.release({ status: 200, body: page(1, 3, ['New first']) }));
    expect(screen.getByText('New first')).toBeOnTheScreen();
    expect(screen.queryByText('Late third')).toBeNull();
    expect(contentRequests(app)).toEqual([
      '?page=1&type=tips',
      '?page=2&type=tips',
      '?page=3&type=tips',
      '?page=1&type=tips',
    ]);
  });

  test('an item that a shifted page repeats is listed once', async () => {
    const app = testApp();
    // Used here only to make three items with ids 100, 101 and 102. Both replies then share the
    // very same satin item, so its id 101 arrives twice.
    const [oil, satin, trim] = page(1, 2, ['Oil your scalp', 'Sleep on satin', 'Trim']).data;
    app.http.on('GET', 'api/v1/content?page=1&type=tips', 200, {
      data: [oil, satin],
      current_page: 1,
      last_page: 2,
    });
    // The salon added a tip in front meanwhile, so page 2 starts with the last of page 1.
    app.http.on('GET', 'api/v1/content?page=2&type=tips', 200, {
      data: [satin, trim],
      current_page: 2,
      last_page: 2,
    });
    const screen = await renderList(app);
    await screen.findByText('Oil your scalp');
    scrollTo(screen, 1200);

    // Waiting for a title found only on page 2 proves that the merge has happened. Counting the
    // repeated row earlier would give one in any case.
    expect(await screen.findByText('Trim')).toBeOnTheScreen();
    expect(screen.getAllByText('Sleep on satin')).toHaveLength(1);
  });
});

describe('PagedContent on a screen taller than its first page', () => {
  const titles = (n: number, from: string) =>
    Array.from({ length: n }, (_, i) => `${from} ${i + 1}`);

  test('the next pages come without scrolling until the content reaches past the end', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content?page=1&type=tips', 200, page(1, 4, titles(10, 'First')));
    app.http.on('GET', 'api/v1/content?page=2&type=tips', 200, page(2, 4, titles(10, 'Second')));
    app.http.on('GET', 'api/v1/content?page=3&type=tips', 200, page(3, 4, titles(10, 'Third')));
    const screen = await renderList(app);
    await screen.findByText('First 1');

    // 412 × 1280: ten rows of 72 leave the lower half of the screen empty.
    measure(screen, 1280, 720);
    expect(await screen.findByText('Second 10')).toBeOnTheScreen();

    // Twenty rows end 160 below the screen: still within reach, so page 3 follows.
    fireEvent(screen.getByTestId('paged-content'), 'contentSizeChange', WIDTH, 1440);
    expect(await screen.findByText('Third 10')).toBeOnTheScreen();

    // Thirty rows end 880 below: the list waits for the customer.
    fireEvent(screen.getByTestId('paged-content'), 'contentSizeChange', WIDTH, 2160);
    // The replies claim four pages, so a fourth request would still be possible. The list stops
    // because 2160 − 1280 leaves 880 below the screen, not because the content has run out.
    await act(async () => {});
    expect(contentRequests(app)).toEqual([
      '?page=1&type=tips',
      '?page=2&type=tips',
      '?page=3&type=tips',
    ]);
  });

  // The rows pin the limit from both sides: 1314 − 915 = 399 asks for page 2 at once, while 1315 −
  // 915 = 400 does not, so the distance must be strictly less than 400. Content shorter than the
  // screen gives a negative distance, as in 300 − 1280, and asks too.
  test.each([
    // visible height, content height, page 2 asked for at once
    [915, 1314, true],
    [915, 1315, false], // its end exactly 400 below the screen
    [915, 2000, false],
    [1280, 300, true],
  ])('seen %i tall with content %i tall: page 2 at once is %s', async (visible, content, asked) => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content?page=1&type=tips', 200, page(1, 2, ['Oil your scalp']));
    app.http.on('GET', 'api/v1/content?page=2&type=tips', 200, page(2, 2, ['Trim every 8 weeks']));
    const screen = await renderList(app);
    await screen.findByText('Oil your scalp');

    measure(screen, visible, content);
    await act(async () => {});
    expect(contentRequests(app)).toHaveLength(asked ? 2 : 1);
    expect(screen.queryByText('Trim every 8 weeks') !== null).toBe(asked);
  });

  test('a first page that fills the screen waits until the customer scrolls', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content?page=1&type=tips', 200, page(1, 2, ['Oil your scalp']));
    app.http.on('GET', 'api/v1/content?page=2&type=tips', 200, page(2, 2, ['Trim every 8 weeks']));
    const screen = await renderList(app);
    await screen.findByText('Oil your scalp');

    // 1500 − 915 leaves 585 below the screen, too far to ask without a scroll.
    measure(screen, 915, 1500);
    await act(async () => {});
    expect(screen.queryByText('Trim every 8 weeks')).toBeNull();

    // The sizes are passed again because the defaults of 800 and 2000 would contradict the
    // measurement above and leave 1000 instead of 385.
    scrollTo(screen, 200, 915, 1500); // its end now 385 below the screen
    expect(await screen.findByText('Trim every 8 weeks')).toBeOnTheScreen();
    expect(contentRequests(app)).toEqual(['?page=1&type=tips', '?page=2&type=tips']);
  });

  test('a failed page is not asked for again by itself; the retry button asks', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content?page=1&type=tips', 200, page(1, 2, ['Oil your scalp']));
    app.http.on('GET', 'api/v1/content?page=2&type=tips', 500);
    const screen = await renderList(app);
    await screen.findByText('Oil your scalp');

    // A single row on a tall screen keeps the end within reach throughout, even after the content
    // grows to 140. Distance therefore never holds the list back here; only the failure does.
    measure(screen, 1280, 72);
    const retry = await screen.findByText('Could not load more. Tap to retry.');
    // The button itself makes the content taller; that asks for nothing.
    fireEvent(screen.getByTestId('paged-content'), 'contentSizeChange', WIDTH, 140);
    await act(async () => {});
    expect(contentRequests(app)).toEqual(['?page=1&type=tips', '?page=2&type=tips']);

    app.http.on('GET', 'api/v1/content?page=2&type=tips', 200, page(2, 2, ['Trim every 8 weeks']));
    fireEvent.press(retry);
    expect(await screen.findByText('Trim every 8 weeks')).toBeOnTheScreen();
  });
});

describe('PagedContent over an envelope that cannot be trusted', () => {
  const BILLION = 1_000_000_000;

  test.each<[string, (n: number) => object]>([
    ['empty pages after the first', (n) => page(n, BILLION, [])],
    ['the first page again and again', () => page(1, BILLION, ['Oil your scalp'])],
    ['new items under a page number that never moves', (n) => page(1, BILLION, [`Tip ${n}`])],
  ])('a billion pages claimed, %s: the list stops asking by itself', async (_, answer) => {
    const app = testApp();
    // The pattern matches a request for any page number, and the answer is built from the number
    // asked for. A list that kept asking would thus always get a reply, and its extra requests
    // would appear in the log.
    app.http.on('GET', /page=\d+/, (r) => ({
      status: 200,
      body: answer(Number(new URL(r.url).searchParams.get('page'))),
    }));
    // Added last, so it wins for page 1.
    app.http.on(
      'GET',
      'api/v1/content?page=1&type=tips',
      200,
      page(1, BILLION, ['Oil your scalp']),
    );
    const screen = await renderList(app);
    await screen.findByText('Oil your scalp');

    // One short row on a tall screen: every change of the content's height would ask again.
    measure(screen, 1280, 72);
    // Each height differs from the one before and stays far below 1280, so every event reports a
    // change with the end still in reach. The empty act before each event lets the previous reply
    // settle, so a request in progress is not what blocks the next.
    for (const height of [140, 72, 140, 72]) {
      await act(async () => {});
      fireEvent(screen.getByTestId('paged-content'), 'contentSizeChange', WIDTH, height);
    }
    await act(async () => {});
    expect(contentRequests(app)).toEqual(['?page=1&type=tips', '?page=2&type=tips']);
  });

  // With no items the component draws its plain scroll view, and the code that watches for the end
  // belongs to the filled list. The claimed page count therefore has nothing to act on it.
  test('an empty first page claiming a billion more shows the empty message and asks once', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content', 200, page(1, BILLION, []));
    const screen = await renderList(app);
    expect(await screen.findByText('No tips yet.')).toBeOnTheScreen();
    expect(contentRequests(app)).toEqual(['?page=1&type=tips']);
  });
});

describe('PagedContent redraws', () => {
  /** Counts the drawings of each row, by title, and of the header. */
  function counted() {
    // Counting happens inside the Row and Header components, so a number rises only when React
    // really draws them. The builder and the header element are made once per call and must stay
    // the same objects, or the redraws counted would come from the test itself.
    const draws = new Map<string, number>();
    const count = (name: string) => draws.set(name, (draws.get(name) ?? 0) + 1);
    function Row({ item }: { item: ContentItem }) {
      count(item.title);
      return <Text>{item.title}</Text>;
    }
    function Header() {
      count('header');
      return <Text>Tips header</Text>;
    }
    // Each call makes a new Row element, and Row is not memoised, so whenever a cell is drawn
    // again its row's count goes up.
    const builder = (_: unknown, item: ContentItem) => <Row item={item} />;
    return { draws, builder, header: <Header /> };
  }

  const GRID: GridLayout = { maxTileWidth: 200, spacing: 8, aspectRatio: 0.8 };

  test.each([
    ['a list', undefined],
    ['a grid', GRID],
  ])('in %s, the arrival of page 2 draws its own rows and nothing else', async (_name, grid) => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content?page=1&type=tips', 200, page(1, 2, ['A', 'B', 'C']));
    const second = held();
    app.http.on('GET', 'api/v1/content?page=2&type=tips', second.reply);
    const { draws, builder, header } = counted();
    const screen = await renderList(app, { itemBuilder: builder, header, grid });
    await screen.findByText('A');
    // Measured before the counts are copied, because the reported width replaces the window's
    // width and may move grid cells, which draws them again. The 1200 left below the screen is too
    // much to bring in page 2 yet.
    measure(screen, 800, 2000);
    const before = new Map(draws);

    scrollTo(screen, 1300); // page 2 is asked for: the progress row shows
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await act(async () => second.release({ status: 200, body: page(2, 2, ['D', 'E']) }));
    expect(screen.getByText('E')).toBeOnTheScreen();

    // The copied counts must be unchanged, header included, and D and E must each be drawn exactly
    // once. The progress row coming and going is covered as well, since the footer follows the
    // loader by itself.
    expect(draws).toEqual(new Map([...before, ['D', 1], ['E', 1]]));
  });

  // Without a grid no placing function is passed to the cells, so a new width changes none of
  // their props and the memoised cells are skipped.
  test("measuring a list's width does not draw its rows again", async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content', 200, page(1, 2, ['A', 'B']));
    const { draws, builder } = counted();
    const screen = await renderList(app, { itemBuilder: builder });
    await screen.findByText('A');
    measure(screen, 800, 2000);
    expect(draws).toEqual(
      new Map([
        ['A', 1],
        ['B', 1],
      ]),
    );
  });

  test('an owner redrawn with an equal grid written inline keeps its cells', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content', 200, page(1, 1, ['A', 'B']));
    const { draws, builder } = counted();
    // Each press draws the owner again and creates a new grid object with equal values. The
    // component compares the grid by its JSON text and keeps the earlier parsed object, so the
    // cells receive the same placing function. The builder comes from outside the owner and stays
    // the same as well.
    function Owner() {
      const [, setTick] = useState(0);
      return (
        <>
          <Button title="Redraw" onPress={() => setTick((t) => t + 1)} />
          <PagedContent
            itemBuilder={builder}
            type="tips"
            grid={{ maxTileWidth: 200, spacing: 8 }}
            emptyText="No tips yet."
            emptyIcon="lightbulb-outline"
          />
        </>
      );
    }
    const screen = await renderWithEngine(<Owner />, { app });
    await screen.findByText('A');
    const before = new Map(draws);

    fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));
    expect(draws).toEqual(before);
  });
});

describe('PagedContent states', () => {
  test('a failed later page keeps the items and retries page 2 when tapped', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content?page=1&type=tips', 200, page(1, 2, ['Oil your scalp']));
    app.http.on('GET', 'api/v1/content?page=2&type=tips', 500);
    const screen = await renderList(app);
    await screen.findByText('Oil your scalp');
    scrollTo(screen, 1200);

    const retry = await screen.findByText('Could not load more. Tap to retry.');
    // Items already loaded keep the component on its list branch, so the failure shows only in the
    // footer below them.
    expect(screen.getByText('Oil your scalp')).toBeOnTheScreen();

    app.http.on('GET', 'api/v1/content?page=2&type=tips', 200, page(2, 2, ['Trim every 8 weeks']));
    fireEvent.press(retry);
    expect(await screen.findByText('Trim every 8 weeks')).toBeOnTheScreen();
    // The footer hides the retry button as soon as loading starts, and it stays hidden only if the
    // successful page has also cleared the error.
    expect(screen.queryByText('Could not load more. Tap to retry.')).toBeNull();
    expect(contentRequests(app)).toEqual([
      '?page=1&type=tips',
      '?page=2&type=tips',
      '?page=2&type=tips',
    ]);
  });

  test('a failed first page shows the message, and "Try again" reloads page 1', async () => {
    const app = testApp();
    // With no items to keep, the failure takes the place of the whole body, and its button reloads
    // instead of loading more. The second request is therefore for page 1 again.
    app.http.on('GET', 'api/v1/content', 503);
    const screen = await renderList(app);
    expect(await screen.findByText('Could not load. Check your connection.')).toBeOnTheScreen();

    app.http.on('GET', 'api/v1/content', 200, page(1, 1, ['Back again']));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Back again')).toBeOnTheScreen();
    expect(contentRequests(app)).toEqual(['?page=1&type=tips', '?page=1&type=tips']);
  });

  test('an empty type shows the owner message without a button, and pulling down reloads', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content', 200, page(1, 1, []));
    const screen = await renderList(app, { header: <Text>Tips header</Text> });
    expect(await screen.findByText('No tips yet.')).toBeOnTheScreen();
    expect(screen.getByText('Tips header')).toBeOnTheScreen();
    // The empty message is given no retry handler, unlike the failure message, so pulling down is
    // the way to reload here.
    expect(screen.queryByRole('button')).toBeNull();

    app.http.on('GET', 'api/v1/content', 200, page(1, 1, ['A new tip']));
    await pullToRefresh(screen);
    expect(screen.getByText('A new tip')).toBeOnTheScreen();
  });

  test('a progress indicator shows while the first page loads', async () => {
    const app = testApp();
    const first = held();
    app.http.on('GET', 'api/v1/content', first.reply);
    const screen = await renderList(app);
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // Loading is tested before the error and the empty case. Without that order an empty list
    // would claim to have no tips before the first reply had come.
    expect(screen.queryByText('No tips yet.')).toBeNull();
    await act(async () => first.release({ status: 200, body: page(1, 1, []) }));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('PagedContent filters', () => {
  // The extra object is written inline, so each redraw passes a new one and the component's effect
  // runs again even when nothing has changed. The "same" button triggers just that, and the loader
  // has to recognise the query as equal by its values. No type is given, which is why the expected
  // query strings lack one.
  function Searcher() {
    const [query, setQuery] = useState('brai');
    const [, setTick] = useState(0);
    return (
      <>
        <Button title="braid" onPress={() => setQuery('braid')} />
        <Button title="same" onPress={() => setTick((t) => t + 1)} />
        <PagedContent
          itemBuilder={tile}
          search={query}
          extra={{}}
          emptyText="Nothing found."
          emptyIcon="search"
        />
      </>
    );
  }

  test('a new search text reloads from page 1; rebuilding with the same text does not', async () => {
    const app = testApp();
    // The title repeats the search text that was sent, so the screen shows which query its rows
    // belong to.
    app.http.on('GET', 'api/v1/content', (req) => ({
      status: 200,
      body: page(1, 2, [`Results for ${new URL(req.url).searchParams.get('q')}`]),
    }));
    const screen = await renderWithEngine(<Searcher />, { app });
    await screen.findByText('Results for brai');

    fireEvent.press(screen.getByText('same'));
    await act(async () => {});
    expect(contentRequests(app)).toEqual(['?page=1&q=brai']);

    fireEvent.press(screen.getByText('braid'));
    expect(await screen.findByText('Results for braid')).toBeOnTheScreen();
    expect(screen.queryByText('Results for brai')).toBeNull();
    expect(contentRequests(app)).toEqual(['?page=1&q=brai', '?page=1&q=braid']);
  });
});

/** The style of the grid cell around a tile: the nearest view above it with paddings. */
function cellStyle(screen: RenderResult, title: string): object {
  // The search starts above the text and climbs, since the tile itself knows nothing of its cell.
  let node = screen.getByText(title).parent;
  // The test is for the presence of the key, not its value, so a left padding of 0 would count
  // too. If no such view exists the result is undefined, and the match in the test fails.
  while (node && !(node.props.style && 'paddingLeft' in node.props.style)) node = node.parent;
  return node?.props.style;
}

describe('PagedContent grid', () => {
  test('lays tiles out in as many columns as fit under the maximum tile width', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content', 200, page(1, 1, ['One', 'Two', 'Three', 'Four']));
    const screen = await renderList(app, {
      grid: { maxTileWidth: 200, spacing: 8, runSpacing: 12, aspectRatio: 0.5 },
    });
    await screen.findByText('One');
    // 412 wide: 388 between the margins, two tiles of 190.
    measure(screen, 800, 2000);
    // Two tiles with 8 between them share 388, so each is (388 − 8) / 2 = 190 wide, and an aspect
    // ratio of 0.5 makes it 190 / 0.5 = 380 tall. The first row gets no spacing above.
    expect(cellStyle(screen, 'One')).toMatchObject({ paddingLeft: 12, paddingTop: 0, height: 380 });
    // Each cell is 412 / 2 = 206 wide. The second tile starts at 12 + 190 + 8 = 210, which is 4
    // into its cell, and the remaining 12 form the right margin.
    expect(cellStyle(screen, 'Two')).toMatchObject({ paddingLeft: 4, paddingRight: 12 });
    // The third tile opens the second row, so it is back at the left margin with the run spacing
    // of 12 above it. The cell's height includes that spacing: 380 + 12 = 392.
    expect(cellStyle(screen, 'Three')).toMatchObject({
      paddingLeft: 12,
      paddingTop: 12,
      height: 392,
    });
  });
});
