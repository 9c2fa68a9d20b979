import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';
import { Text } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import type { ScriptedReply } from '@quorvel/testing/scriptedHttp';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { PagedContent, type PagedContentProps } from './PagedContent';

function page(current: number, last: number, titles: string[]) {
  return {
    data: titles.map((title, i) => ({ id: current * 100 + i, type: 'tips', title })),
    current_page: current,
    last_page: last,
  };
}

const tile = (_: unknown, item: ContentItem) => <Text>{item.title}</Text>;

function renderList(app: TestApp, props: Partial<PagedContentProps> = {}) {
  return renderWithEngine(
    <PagedContent
      api={app.api}
      itemBuilder={tile}
      type="tips"
      emptyText="No tips yet."
      emptyIcon="lightbulb-outline"
      {...props}
    />,
    { app },
  );
}

/** Scrolls the list to `y` in content 2000 tall seen through a window 800 tall. */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('paged-content'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

/** A reply the test lets go of when it chooses. */
function held() {
  let release: (reply: ScriptedReply) => void = () => {};
  const reply = new Promise<ScriptedReply>((resolve) => (release = resolve));
  return { reply: () => reply, release };
}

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
    renderList(app);

    expect(await screen.findByText('Oil your scalp')).toBeTruthy();
    expect(screen.getByText('Sleep on satin')).toBeTruthy();

    scrollTo(700); // 500 from the end: not yet
    await act(async () => {});
    expect(contentRequests(app)).toEqual(['?page=1&type=tips']);

    scrollTo(900); // 300 from the end
    expect(await screen.findByText('Trim every 8 weeks')).toBeTruthy();

    scrollTo(1200);
    await act(async () => {});
    expect(contentRequests(app)).toEqual(['?page=1&type=tips', '?page=2&type=tips']);
  });

  test('current_page 1 of last_page 1 ends the list after the first page', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content', 200, page(1, 1, ['Only tip']));
    renderList(app);
    await screen.findByText('Only tip');
    scrollTo(1200);
    await act(async () => {});
    expect(contentRequests(app)).toHaveLength(1);
  });

  test('only one page request runs at a time', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content?page=1&type=tips', 200, page(1, 3, ['First']));
    const second = held();
    app.http.on('GET', 'api/v1/content?page=2&type=tips', second.reply);
    renderList(app);
    await screen.findByText('First');

    scrollTo(1200);
    scrollTo(1250);
    scrollTo(1300);
    await act(async () => {});
    expect(contentRequests(app)).toEqual(['?page=1&type=tips', '?page=2&type=tips']);

    await act(async () => second.release({ status: 200, body: page(2, 3, ['Second']) }));
    expect(screen.getByText('Second')).toBeTruthy();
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
    renderList(app);
    await screen.findByText('Old first');
    scrollTo(1200);
    await screen.findByText('Second');
    scrollTo(1200); // page 3 is now on its way

    app.http.on('GET', 'api/v1/content?page=1&type=tips', fresh.reply);
    const list = screen.getByTestId('paged-content');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.queryByText('Old first')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();

    await act(async () => third.release({ status: 200, body: page(3, 3, ['Late third']) }));
    await act(async () => fresh.release({ status: 200, body: page(1, 3, ['New first']) }));
    expect(screen.getByText('New first')).toBeTruthy();
    expect(screen.queryByText('Late third')).toBeNull();
    expect(contentRequests(app)).toEqual([
      '?page=1&type=tips',
      '?page=2&type=tips',
      '?page=3&type=tips',
      '?page=1&type=tips',
    ]);
  });
});

describe('PagedContent states', () => {
  test('a failed later page keeps the items and retries page 2 when tapped', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content?page=1&type=tips', 200, page(1, 2, ['Oil your scalp']));
    app.http.on('GET', 'api/v1/content?page=2&type=tips', 500);
    renderList(app);
    await screen.findByText('Oil your scalp');
    scrollTo(1200);

    const retry = await screen.findByText('Could not load more. Tap to retry.');
    expect(screen.getByText('Oil your scalp')).toBeTruthy();

    app.http.on('GET', 'api/v1/content?page=2&type=tips', 200, page(2, 2, ['Trim every 8 weeks']));
    fireEvent.press(retry);
    expect(await screen.findByText('Trim every 8 weeks')).toBeTruthy();
    expect(screen.queryByText('Could not load more. Tap to retry.')).toBeNull();
    expect(contentRequests(app)).toEqual([
      '?page=1&type=tips',
      '?page=2&type=tips',
      '?page=2&type=tips',
    ]);
  });

  test('a failed first page shows the message, and "Try again" reloads page 1', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content', 503);
    renderList(app);
    expect(await screen.findByText('Could not load. Check your connection.')).toBeTruthy();

    app.http.on('GET', 'api/v1/content', 200, page(1, 1, ['Back again']));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Back again')).toBeTruthy();
    expect(contentRequests(app)).toEqual(['?page=1&type=tips', '?page=1&type=tips']);
  });

  test('an empty type shows the owner message without a button, and pulling down reloads', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content', 200, page(1, 1, []));
    renderList(app, { header: <Text>Tips header</Text> });
    expect(await screen.findByText('No tips yet.')).toBeTruthy();
    expect(screen.getByText('Tips header')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();

    app.http.on('GET', 'api/v1/content', 200, page(1, 1, ['A new tip']));
    const list = screen.getByTestId('paged-content');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByText('A new tip')).toBeTruthy();
  });

  test('a progress indicator shows while the first page loads', async () => {
    const app = testApp();
    const first = held();
    app.http.on('GET', 'api/v1/content', first.reply);
    renderList(app);
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('No tips yet.')).toBeNull();
    await act(async () => first.release({ status: 200, body: page(1, 1, []) }));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('PagedContent filters', () => {
  function Searcher({ app }: { app: TestApp }) {
    const [query, setQuery] = useState('brai');
    const [, setTick] = useState(0);
    return (
      <>
        <Button title="braid" onPress={() => setQuery('braid')} />
        <Button title="same" onPress={() => setTick((t) => t + 1)} />
        <PagedContent
          api={app.api}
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
    app.http.on('GET', 'api/v1/content', (req) => ({
      status: 200,
      body: page(1, 2, [`Results for ${new URL(req.url).searchParams.get('q')}`]),
    }));
    renderWithEngine(<Searcher app={app} />, { app });
    await screen.findByText('Results for brai');

    fireEvent.press(screen.getByText('same'));
    await act(async () => {});
    expect(contentRequests(app)).toEqual(['?page=1&q=brai']);

    fireEvent.press(screen.getByText('braid'));
    expect(await screen.findByText('Results for braid')).toBeTruthy();
    expect(screen.queryByText('Results for brai')).toBeNull();
    expect(contentRequests(app)).toEqual(['?page=1&q=brai', '?page=1&q=braid']);
  });
});

/** The style of the grid cell around a tile: the nearest view above it with paddings. */
function cellStyle(title: string): object {
  let node = screen.getByText(title).parent;
  while (node && !(node.props.style && 'paddingLeft' in node.props.style)) node = node.parent;
  return node?.props.style;
}

describe('PagedContent grid', () => {
  test('lays tiles out in as many columns as fit under the maximum tile width', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content', 200, page(1, 1, ['One', 'Two', 'Three', 'Four']));
    renderList(app, { grid: { maxTileWidth: 200, spacing: 8, runSpacing: 12, aspectRatio: 0.5 } });
    await screen.findByText('One');
    // 412 wide: 388 between the margins, two tiles of 190.
    fireEvent(screen.getByTestId('paged-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
    });
    expect(cellStyle('One')).toMatchObject({ paddingLeft: 12, paddingTop: 0, height: 380 });
    expect(cellStyle('Two')).toMatchObject({ paddingLeft: 4, paddingRight: 12 });
    expect(cellStyle('Three')).toMatchObject({ paddingLeft: 12, paddingTop: 12, height: 392 });
  });
});
