import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, View } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { NetImage } from './NetImage';
import { SoftImage } from './SoftImage';

const hasIcon = (element: ReturnType<typeof screen.getByRole>, name: string) =>
  within(element).UNSAFE_queryAllByProps({ name }).length > 0;

describe('NetImage', () => {
  test('a picture that cannot be loaded becomes the broken-image box; its neighbours stay', async () => {
    await renderWithEngine(
      <View>
        <NetImage url="https://cms.test/missing.png" accessibilityLabel="Knotless braids" />
        <NetImage url="https://cms.test/fine.png" accessibilityLabel="Cornrows" />
      </View>,
    );
    fireEvent(screen.getByLabelText('Knotless braids'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });

    const broken = screen.getByRole('image', { name: 'Knotless braids' });
    expect(hasIcon(broken, 'broken-image')).toBe(true);
    // The highest surface container; a plain MD3 theme has it as surfaceVariant.
    expect(broken).toHaveStyle({ backgroundColor: MD3LightTheme.colors.surfaceVariant });
    expect(hasIcon(screen.getByLabelText('Cornrows'), 'broken-image')).toBe(false);
  });

  test('a new address gets its own attempt', async () => {
    function Switcher() {
      const [url, setUrl] = useState('https://cms.test/a.png');
      return (
        <View>
          <Button title="Next" onPress={() => setUrl('https://cms.test/b.png')} />
          <NetImage url={url} accessibilityLabel="Style" />
        </View>
      );
    }
    await renderWithEngine(<Switcher />);
    fireEvent(screen.getByLabelText('Style'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(hasIcon(screen.getByLabelText('Style'), 'broken-image')).toBe(true);
    fireEvent.press(screen.getByText('Next'));
    expect(hasIcon(screen.getByLabelText('Style'), 'broken-image')).toBe(false);
  });
});

describe('SoftImage', () => {
  test('without an address it shows the owner icon on the secondary container', async () => {
    await renderWithEngine(
      <SoftImage url={null} radius={16} icon="face" accessibilityLabel="Ada" />,
    );
    const picture = screen.getByRole('image', { name: 'Ada' });
    expect(hasIcon(picture, 'face')).toBe(true);
    expect(picture).toHaveStyle({
      backgroundColor: MD3LightTheme.colors.secondaryContainer,
      borderRadius: 16,
    });
  });
});
