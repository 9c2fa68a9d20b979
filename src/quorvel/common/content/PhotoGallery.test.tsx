import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { FULL_SCREEN_PHOTOS_ROUTE, type FullScreenPhotosParams } from './FullScreenPhotos';
import { PhotoGallery } from './PhotoGallery';

const urls = ['https://cms.test/1.png', 'https://cms.test/2.png', 'https://cms.test/3.png'];

/** Stands in for the viewer page: shows what it was opened with. */
function Viewer({ route }: { route: { params: FullScreenPhotosParams } }) {
  return <Text>{`viewer at ${route.params.initial} of ${route.params.urls.length}`}</Text>;
}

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
    await renderWithEngine(<PhotoGallery urls={urls.slice(0, 1)} aspectRatio={4 / 3} />);
    expect(screen.getByLabelText('View photo 1 of 1')).toBeOnTheScreen();
    expect(screen.queryByText(/ \/ /)).toBeNull();
  });

  test('three photos count 1 / 3, then 2 / 3 after one swipe', async () => {
    await renderWithEngine(<PhotoGallery urls={urls} aspectRatio={4 / 3} />);
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
    swipeTo(1);
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
  });

  test('tapping a photo opens the viewer at it', async () => {
    await renderWithEngine(<PhotoGallery urls={urls} aspectRatio={1} />, {
      screens: { [FULL_SCREEN_PHOTOS_ROUTE]: Viewer },
    });
    fireEvent.press(screen.getByRole('imagebutton', { name: 'View photo 2 of 3' }));
    expect(await screen.findByText('viewer at 1 of 3')).toBeOnTheScreen();
  });
});
