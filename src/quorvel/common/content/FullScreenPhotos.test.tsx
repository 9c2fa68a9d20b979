import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { useView } from '@quorvel/common/app/ViewContext';
import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { FULL_SCREEN_PHOTOS_ROUTE, FullScreenPhotos } from './FullScreenPhotos';
import { FullScreenPhotosScreen } from './FullScreenPhotosScreen';

const photos = Array.from({ length: 7 }, (_, i) => `https://cms.test/photos/${i + 1}.png`);

function Opener({ title, onClosed }: { title?: string; onClosed: () => void }) {
  const view = useView();
  return (
    <Button
      title="Open"
      onPress={() => void FullScreenPhotos.open(view, photos, 2, title).then(onClosed)}
    />
  );
}

async function openViewer(title?: string) {
  const onClosed = jest.fn();
  await renderWithEngine(<Opener title={title} onClosed={onClosed} />, {
    screens: { [FULL_SCREEN_PHOTOS_ROUTE]: FullScreenPhotosScreen },
  });
  fireEvent.press(screen.getByText('Open'));
  return onClosed;
}

describe('FullScreenPhotos', () => {
  test('7 photos opened at index 2 without a title shows 3 of 7, and follows the swipe', async () => {
    await openViewer();
    expect(await screen.findByText('3 of 7')).toBeOnTheScreen();
    fireEvent.scroll(screen.getByTestId('photo-strip'), {
      nativeEvent: {
        contentOffset: { x: 750 * 5, y: 0 },
        contentSize: { width: 750 * 7, height: 800 },
        layoutMeasurement: { width: 750, height: 800 },
      },
    });
    expect(screen.getByText('6 of 7')).toBeOnTheScreen();
  });

  test('a given title stands in place of the count', async () => {
    await openViewer('Knotless braids');
    expect(await screen.findByText('Knotless braids')).toBeOnTheScreen();
    expect(screen.queryByText('3 of 7')).toBeNull();
  });

  test('open finishes when the viewer is closed', async () => {
    const onClosed = await openViewer();
    await screen.findByText('3 of 7');
    expect(onClosed).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('3 of 7')).toBeNull();
  });
});
