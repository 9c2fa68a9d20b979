import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Appbar, Button, Chip, MD3LightTheme, Menu, Searchbar, Text } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { useAppTheme } from './AppTheme';
import { ListItem } from './ListItem';
import { FieldHelperText, TextField } from './TextField';

// One of each kind of text a screen draws: the title bar, list rows, a text field and its
// error line, the search field, a menu entry, a chip, a button and plain text.
function KindsOfText() {
  const { titleBar } = useAppTheme().components;
  return (
    <View>
      <Appbar.Header mode={titleBar.mode} elevated={titleBar.elevated} style={titleBar.style}>
        <Appbar.Content title="Oge Hair" titleStyle={titleBar.titleStyle} color={titleBar.color} />
      </Appbar.Header>
      <ListItem title="Knotless braids" description="₦25,000 · 3 hours" />
      <TextField label="Your name" value="" onChangeText={() => {}} />
      <FieldHelperText type="error">Required</FieldHelperText>
      <Searchbar placeholder="Search services" value="" />
      <Menu.Item title="Share" />
      <Chip>Braids</Chip>
      <Button mode="contained">Book now</Button>
      <Text>Open today</Text>
    </View>
  );
}

const fonts = MD3LightTheme.fonts;
const byText = (text: string) => () => screen.getByText(text);
const KINDS = [
  { kind: 'title bar', find: byText('Oge Hair'), base: fonts.titleLarge },
  { kind: 'list row title', find: byText('Knotless braids'), base: fonts.bodyLarge },
  { kind: 'list row description', find: byText('₦25,000 · 3 hours'), base: fonts.bodyMedium },
  {
    kind: 'text field',
    find: () => screen.getByLabelText('Your name'),
    base: { fontSize: fonts.bodyLarge.fontSize },
  },
  { kind: 'error line', find: byText('Required'), base: fonts.bodySmall },
  {
    kind: 'search field',
    find: () => screen.getByPlaceholderText('Search services'),
    // No line height: Paper leaves it to the platform on iOS, the test's platform.
    base: { fontSize: fonts.bodyLarge.fontSize },
  },
  { kind: 'menu entry', find: byText('Share'), base: fonts.bodyLarge },
  { kind: 'chip', find: byText('Braids'), base: fonts.labelLarge },
  { kind: 'button', find: byText('Book now'), base: fonts.labelLarge },
  { kind: 'text without a variant', find: byText('Open today'), base: fonts.bodyMedium },
];

async function showAt(textScale: number) {
  const app = testApp({ kv: { 'prefs_test-salon': JSON.stringify({ text_scale: textScale }) } });
  await renderWithEngine(<KindsOfText />, { app });
}

// The platform multiplies every size by the device's font scale, and the user's text size
// stands in for it: what is handed to the platform is the size wanted divided by it.
const window = Dimensions.get('window');
const onScreen = (element: ReactTestInstance, fontScale = window.fontScale) => {
  const { fontSize, lineHeight } = StyleSheet.flatten(element.props.style);
  return { fontSize: fontSize * fontScale, lineHeight: lineHeight && lineHeight * fontScale };
};

describe('the text size reaches every kind of text', () => {
  const cases = [0.85, 1, 1.6].flatMap((scale) => KINDS.map((k) => ({ ...k, scale })));

  test.each(cases)('$kind at $scale', async ({ find, base, scale }) => {
    await showAt(scale);
    const drawn = onScreen(find());
    expect(drawn.fontSize).toBeCloseTo(base.fontSize * scale);
    if ('lineHeight' in base) expect(drawn.lineHeight).toBeCloseTo(base.lineHeight * scale);
  });
});

describe('the device font scale', () => {
  afterEach(() => act(() => Dimensions.set({ window, screen: Dimensions.get('screen') })));

  test('a change while the app runs keeps the text at the chosen size', async () => {
    await showAt(1.6);
    const listTitle = (fontScale: number) =>
      onScreen(screen.getByText('Knotless braids'), fontScale).fontSize;
    expect(listTitle(window.fontScale)).toBeCloseTo(16 * 1.6);
    const larger = window.fontScale * 1.3;
    act(() => Dimensions.set({ window: { ...window, fontScale: larger } }));
    expect(listTitle(larger)).toBeCloseTo(16 * 1.6);
  });
});
