/*
 * Checks how network pictures behave when they load, fail, lack an address or sit on a page not
 * yet shown. No real loading takes place: a test fires the image's error event by hand and then
 * looks at what replaced the picture. Accessibility is checked along with it, since a described
 * picture must stay an image with its name and an undescribed one must stay decoration. The last
 * group moves a page between hidden and shown and reads which images are mounted.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Button, View } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { PageShownProvider } from '@quorvel/common/app/PageShown';
import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { NetImage } from './NetImage';
import { SoftImage } from './SoftImage';

/**
 * Icons are recognised by their name prop. The same prop can be found on more than one level of
 * the icon's component tree, so any number above zero counts.
 */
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
    // Runs the onError handler of this one picture, which stores its own address as the failed
    // one.
    fireEvent(screen.getByLabelText('Knotless braids'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });

    // Queried anew because the failure replaces the Image by a box; the label has to move over to
    // it.
    const broken = screen.getByRole('image', { name: 'Knotless braids' });
    expect(hasIcon(broken, 'broken-image')).toBe(true);
    // The highest surface container; a plain MD3 theme has it as surfaceVariant.
    expect(broken).toHaveStyle({ backgroundColor: MD3LightTheme.colors.surfaceVariant });
    // The failure is held in the state of each NetImage, so the second picture must be untouched.
    expect(hasIcon(screen.getByLabelText('Cornrows'), 'broken-image')).toBe(false);
  });

  test('a picture nobody described is decoration: an empty alt, and no image when broken', async () => {
    await renderWithEngine(
      <View testID="frame">
        <NetImage url="https://cms.test/missing.png" />
      </View>,
    );
    // expo-image writes the label as the web's alt; an empty one marks decoration.
    expect(screen.UNSAFE_getByType(Image).props.accessibilityLabel).toBe('');
    // With no label to search for, the picture is found by its component type.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(hasIcon(screen.getByTestId('frame'), 'broken-image')).toBe(true);
    // The box still shows its icon, but without a name it must not take the image role.
    expect(screen.queryByRole('image')).not.toBeOnTheScreen();
  });

  // The same NetImage stays mounted while its url changes. Its state then still holds a.png as
  // failed, which no longer equals b.png, so the picture is tried again. A plain true/false flag
  // would keep the box.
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
  test('a picture with a label carries it as its alt; one without, an empty alt', async () => {
    await renderWithEngine(
      <View>
        <SoftImage
          url="https://cms.test/ada.png"
          radius={16}
          icon="face"
          accessibilityLabel="Ada"
        />
        <SoftImage url="https://cms.test/tile.png" radius={16} icon="face" />
      </View>,
    );
    // The images come back in drawing order, so the labelled picture is first.
    const labels = screen.UNSAFE_getAllByType(Image).map((image) => image.props.accessibilityLabel);
    expect(labels).toEqual(['Ada', '']);
  });

  test('the stand-in is an image only when it has a name', async () => {
    await renderWithEngine(
      <View testID="stand-ins">
        <SoftImage url={null} radius={16} icon="face" accessibilityLabel="Ada" />
        <SoftImage url={null} radius={16} icon="content-cut" />
      </View>,
    );
    expect(screen.getAllByRole('image')).toEqual([screen.getByRole('image', { name: 'Ada' })]);
    expect(hasIcon(screen.getByTestId('stand-ins'), 'content-cut')).toBe(true);
  });

  // A null address is a normal case here, not a failure: the icon the caller chose appears instead
  // of the broken-image one.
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

describe('pictures of a page kept in the background', () => {
  /** A page created hidden, shown and hidden again by a button, as the shell's tabs are. */
  function KeptPicture() {
    // Starts hidden, as the first showing is what the picture waits for.
    const [shown, setShown] = useState(false);
    return (
      <>
        <Button title={shown ? 'Hide page' : 'Show page'} onPress={() => setShown(!shown)} />
        <PageShownProvider shown={shown}>
          <NetImage url="https://cms.test/braids.png" accessibilityLabel="Knotless braids" />
        </PageShownProvider>
      </>
    );
  }
  // Lists the addresses of the mounted expo-image components. A NetImage that is still waiting
  // draws a plain View, so it adds nothing to the list.
  const pictures = () => screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source.uri);

  test('wait to be fetched until the page is shown, then stay', async () => {
    await renderWithEngine(<KeptPicture />);
    expect(pictures()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Show page' }));
    expect(pictures()).toEqual(['https://cms.test/braids.png']);

    fireEvent.press(screen.getByRole('button', { name: 'Hide page' }));
    // Hiding the page again must not unmount the picture, or it would have to be loaded anew on
    // the next visit.
    expect(pictures()).toEqual(['https://cms.test/braids.png']);
  });

  // No PageShownProvider stands above this picture, and that has to count as shown; otherwise it
  // would wait for good.
  test('outside such a page are fetched at once', async () => {
    await renderWithEngine(<NetImage url="https://cms.test/braids.png" />);
    expect(pictures()).toEqual(['https://cms.test/braids.png']);
  });
});
