/*
 * Renders the gallery from small records and reads the outcome by label and text: whether the
 * counter stands, how it follows a scroll, and what a tap opens. A swipe is one made-up scroll
 * event, which goes through the strip's own offset arithmetic before the counter changes. For the
 * tap, the viewer's route leads to a component that prints its parameters.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { FULL_SCREEN_PHOTOS_ROUTE, type FullScreenPhotosParams } from './FullScreenPhotos';
import { PhotoGallery } from './PhotoGallery';

const urls = ['https://cms.test/1.png', 'https://cms.test/2.png', 'https://cms.test/3.png'];
/**
 * The first address goes in `imageUrl` and the rest in `images`, so a single photo leaves `images`
 * empty.
 */
const withPhotos = (photos: string[]) =>
  new ContentItem({ id: 7, title: 'Wash', imageUrl: photos[0], images: photos.slice(1) });

/** Stands in for the viewer page: shows what it was opened with. */
function Viewer({ route }: { route: { params: FullScreenPhotosParams } }) {
  return <Text>{`viewer of ${route.params.id} at ${route.params.initial}`}</Text>;
}

/**
 * The event climbs from the photo to the strip's scroll handler. An offset of 400 over a width of
 * 400 rounds to page 1, shown as "2 / 3".
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByLabelText('View photo 1 of 3'), {
    nativeEvent: {
      contentOffset: { x: 400 * page, y: 0 },
      contentSize: { width: 1200, height: 300 },
      layoutMeasurement: { width: 400, height: 300 },
    },
  });
}

describe('PhotoGallery', () => {
  test('one photo shows no counter', async () => {
    await renderWithEngine(
      <PhotoGallery item={withPhotos(urls.slice(0, 1))} aspectRatio={4 / 3} />,
    );
    expect(screen.getByLabelText('View photo 1 of 1')).toBeOnTheScreen();
    expect(screen.queryByText(/ \/ /)).toBeNull();
  });

  test('three photos count 1 / 3, then 2 / 3 after one swipe', async () => {
    await renderWithEngine(<PhotoGallery item={withPhotos(urls)} aspectRatio={4 / 3} />);
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
    swipeTo(1);
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
  });

  test('tapping a photo opens the viewer on the record, at that photo', async () => {
    await renderWithEngine(<PhotoGallery item={withPhotos(urls)} aspectRatio={1} />, {
      screens: { [FULL_SCREEN_PHOTOS_ROUTE]: Viewer },
    });
    // Labels count from 1 and the viewer's `initial` from 0, so photo 2 opens at 1.
    fireEvent.press(screen.getByRole('button', { name: 'View photo 2 of 3' }));
    expect(await screen.findByText('viewer of 7 at 1')).toBeOnTheScreen();
  });
});
