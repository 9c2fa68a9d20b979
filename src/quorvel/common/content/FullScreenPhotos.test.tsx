/*
 * Covers the viewer from both ways in: pushed by `FullScreenPhotos.open` from a page that holds
 * the record, and drawn directly from route params as an address would give them. In the first
 * case `open` adds the record to the engine's seen items and the viewer draws without a request;
 * in the second the record comes from the scripted service. Photo urls are numbered from 1 while
 * `initial` counts from 0, so index 2 reads as "3 of 7". The last test checks `photosOf` alone,
 * with no screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import {
  FULL_SCREEN_PHOTOS_ROUTE,
  FullScreenPhotos,
  type FullScreenPhotosParams,
  photosOf,
} from './FullScreenPhotos';
import { FullScreenPhotosScreen } from './FullScreenPhotosScreen';

const photo = (n: number) => `https://cms.test/photos/${n}.png`;

/** A record with a picture and six more photos: seven in all. */
const BRAIDS = {
  id: 12,
  type: 'services',
  title: 'Knotless braids',
  image_url: photo(1),
  images: [2, 3, 4, 5, 6, 7].map(photo),
};

function Opener({ titled, onClosed }: { titled?: boolean; onClosed: () => void }) {
  const view = useView();
  const engine = useEngine();
  const item = ContentItem.fromJson(BRAIDS);
  return (
    <Button
      title="Open"
      onPress={() =>
        void FullScreenPhotos.open(view, engine, item, { initial: 2, titled }).then(onClosed)
      }
    />
  );
}

/**
 * The default app is made anew for each call; a test that looks at the requests afterwards passes
 * its own.
 */
async function openViewer(titled?: boolean, app: TestApp = testApp()) {
  const onClosed = jest.fn();
  await renderWithEngine(<Opener titled={titled} onClosed={onClosed} />, {
    app,
    screens: { [FULL_SCREEN_PHOTOS_ROUTE]: FullScreenPhotosScreen },
  });
  fireEvent.press(screen.getByText('Open'));
  return onClosed;
}

/** The viewer as an address opens it: nothing of the record is known in this run. */
async function fromAddress(app: TestApp, params: FullScreenPhotosParams) {
  // `as const` keeps the name a literal type, which the screen's route prop asks for; a plain
  // string would not fit.
  const route = { key: 'photos-1', name: FULL_SCREEN_PHOTOS_ROUTE, params } as const;
  await renderWithEngine(<FullScreenPhotosScreen route={route} />, { app });
  await act(async () => {});
}

describe('FullScreenPhotos', () => {
  test('7 photos opened at index 2 without a title shows 3 of 7, and follows the swipe', async () => {
    const app = testApp();
    await openViewer(false, app);
    expect(await screen.findByText('3 of 7')).toBeOnTheScreen();
    // The opener's record shows at once: the service is not asked again.
    expect(app.http.requests).toEqual([]);
    // An offset of 3750 with pages 750 wide is 3750 / 750 = index 5, which the bar counts as 6.
    fireEvent.scroll(screen.getByTestId('photo-strip'), {
      nativeEvent: {
        contentOffset: { x: 750 * 5, y: 0 },
        contentSize: { width: 750 * 7, height: 800 },
        layoutMeasurement: { width: 750, height: 800 },
      },
    });
    expect(screen.getByText('6 of 7')).toBeOnTheScreen();
  });

  test("a titled viewer shows the record's title in place of the count", async () => {
    await openViewer(true);
    expect(await screen.findByText('Knotless braids')).toBeOnTheScreen();
    expect(screen.queryByText('3 of 7')).toBeNull();
  });

  test('open finishes when the viewer is closed', async () => {
    // `titled` is undefined here, so the default of false applies in `open` and the bar shows the
    // count.
    const onClosed = await openViewer();
    await screen.findByText('3 of 7');
    expect(onClosed).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('3 of 7')).toBeNull();
  });
});

describe('the viewer opened from its address', () => {
  test('asks the service for the record it names and shows its photos', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/12', 200, BRAIDS);
    // Index 6 is the last of seven photos: the screen caps the index at 7 - 1 = 6, so it stays as
    // asked.
    await fromAddress(app, { id: 12, initial: 6 });
    expect(await screen.findByText('7 of 7')).toBeOnTheScreen();
    // The bar and the strip get the index separately; the label shows that the strip has drawn
    // that photo too.
    expect(screen.getByLabelText('Photo 7 of 7')).toBeOnTheScreen();
  });

  // Three ways to have nothing to show, with one outcome. The record without photos does load, but
  // the screen replaces its state with a 404 error, so it reads like a record that is gone.
  test.each<[string, FullScreenPhotosParams, (app: TestApp) => void]>([
    ['no id at all', {}, () => {}],
    [
      'an id the service does not know',
      { id: 99 },
      (app) => app.http.on('GET', 'api/v1/content/99', 404, {}),
    ],
    [
      'a record without photos',
      { id: 12 },
      (app) =>
        app.http.on('GET', 'api/v1/content/12', 200, { ...BRAIDS, image_url: null, images: [] }),
    ],
  ])('%s shows that there is nothing to see', async (_, params, script) => {
    const app = testApp();
    script(app);
    await fromAddress(app, params);
    expect(await screen.findByText('No longer available')).toBeOnTheScreen();
    // The bar falls back to this word while there are no photos, so no count such as "1 of 0"
    // appears.
    expect(screen.getByText('Photos')).toBeOnTheScreen();
    expect(screen.queryByText(/ of /)).toBeNull();
    expect(screen.queryByTestId('photo-strip')).toBeNull();
  });

  test('without a connection it offers to try again', async () => {
    const app = testApp();
    app.http.down = true;
    // The screen sets `goneWhenMissing`, but this failure is not a 404, so the retry is still
    // offered.
    await fromAddress(app, { id: 12 });
    expect(await screen.findByText('Could not load. Check your connection.')).toBeOnTheScreen();
    app.http.down = false;
    app.http.on('GET', 'api/v1/content/12', 200, BRAIDS);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // The params carry no `initial`, so the viewer starts at index 0.
    expect(await screen.findByText('1 of 7')).toBeOnTheScreen();
  });
});

// A null picture adds no entry, so photos alone start at their own first one; with both, the
// picture leads.
test.each([
  ['a picture and photos', { image_url: photo(1), images: [photo(2)] }, [photo(1), photo(2)]],
  ['photos alone', { image_url: null, images: [photo(2)] }, [photo(2)]],
  ['a picture alone', { image_url: photo(1), images: [] }, [photo(1)]],
])('the photos of a record with %s', (_, fields, photos) => {
  // The row's fields are spread last and so replace the picture and photos of `BRAIDS`.
  expect(photosOf(ContentItem.fromJson({ ...BRAIDS, ...fields }))).toEqual(photos);
});
