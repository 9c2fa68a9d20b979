import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { shellTab } from '@salon/base/routes';
import { salonTheme } from '@salon/base/theme';
import { bookingDraft } from '@salon/features/booking/openBooking';

import { StyleViewer, photosLabel } from './StyleViewer';

const PHOTO = (n: number) => `https://cms.test/photos/style-${n}.png`;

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

async function openViewer(app: TestApp, params: { items?: unknown; initial?: unknown }) {
  const shown = await renderWithEngine(<StyleViewer route={{ params }} />, {
    app,
    theme: salonTheme,
    screens: { FullScreenPhotos: PhotosOpened },
  });
  await act(async () => {});
  return shown;
}

function swipeTo(page: number, pages = 5) {
  fireEvent.scroll(screen.getByTestId('style-pager'), {
    nativeEvent: {
      contentOffset: { x: 412 * page, y: 0 },
      contentSize: { width: 412 * pages, height: 800 },
      layoutMeasurement: { width: 412, height: 800 },
    },
  });
}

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
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save style' })));
    expect(app.engine.saved.contains(304)).toBe(true);
    expect(screen.getByRole('button', { name: 'Remove from saved styles' })).toBeOnTheScreen();
  });

  test.each([
    ['a count past the end', { items: FIVE, initial: 9 }, '5 of 5'],
    ['a count that is no number', { items: FIVE, initial: 'x' }, '1 of 5'],
    ['entries that are not styles', { items: [{ nope: 1 }, style(2), 'x'], initial: 0 }, '1 of 1'],
  ])('%s still opens on a style', async (_, params, title) => {
    await openViewer(testApp(), params);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  test('no styles at all says so', async () => {
    await openViewer(testApp(), { items: 'not a list' });
    expect(screen.getByText('There are no styles to show.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  test('"Book this look" makes it the chosen look and shows the Book tab', async () => {
    const app = testApp();
    await openViewer(app, { items: [style(1)], initial: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Book this look' }));
    expect(bookingDraft(app.engine).style?.id).toBe(301);
    expect(shellTab(app.engine).key).toBe('book');
  });
});

describe('opened on one style of thirty', () => {
  const THIRTY = Array.from({ length: 30 }, (_, i) => style(i + 1));
  const drawn = () => screen.queryAllByText(/^Style \d+$/).map((t) => t.props.children);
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
    expect(drawn()).toEqual(['Style 11', 'Style 12', 'Style 13']);
    act(() => swipeTo(20, 30));
    expect(drawn()).toEqual(['Style 20', 'Style 21', 'Style 22']);
    act(() => swipeTo(29, 30));
    expect(drawn()).toEqual(['Style 29', 'Style 30']);
  });

  test('a style swiped far away and back keeps the record it had', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/312', 200, style(12, { images: [PHOTO(99)] }));
    await openViewer(app, { items: THIRTY, initial: 11 });
    expect(await screen.findByRole('button', { name: '2 photos' })).toBeOnTheScreen();
    act(() => swipeTo(20, 30));
    expect(screen.queryByRole('button', { name: '2 photos' })).toBeNull();
    act(() => swipeTo(11, 30));
    expect(await screen.findByRole('button', { name: '2 photos' })).toBeOnTheScreen();
    expect(app.http.sent('content/312')).toHaveLength(1);
  });
});

describe('the photos button', () => {
  test('appears once the full record lists photos, and opens them after the style photo', async () => {
    const app = testApp();
    const extra = ['https://cms.test/photos/b.png', 'https://cms.test/photos/c.png'];
    app.http.on('GET', 'api/v1/content/301', 200, style(1, { images: extra }));
    await openViewer(app, { items: [style(1)], initial: 0 });
    fireEvent.press(await screen.findByRole('button', { name: '3 photos' }));
    const opened = await screen.findByText(/^Photos /);
    expect(JSON.parse(String(opened.props.children).slice('Photos '.length))).toEqual({
      urls: [PHOTO(1), ...extra],
      initial: 0,
      title: 'Style 1',
    });
  });

  test.each([
    ['the record has no more photos', 200, style(1, { images: [] })],
    ['the record cannot be read', 500, {}],
  ])('stays away when %s', async (_, status, body) => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/301', status, body);
    await openViewer(app, { items: [style(1)], initial: 0 });
    await act(async () => {});
    expect(app.http.sent('content/301')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /photos?$/ })).toBeNull();
  });
});
