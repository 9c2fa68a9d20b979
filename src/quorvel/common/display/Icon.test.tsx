import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Appbar, Button, Chip, PaperProvider, Searchbar } from 'react-native-paper';

import CommunityIcons from './CommunityIcons';
import { Icon, materialIconName, paperIconSetting } from './Icon';

// The names Paper 5 and its date pickers draw by themselves, from their sources.
const PAPER_OWN = [
  'arrow-left', // the title bar's back action
  'magnify', // the search field
  'close', // the search field, chips, the message bar, the date picker
  'close-circle',
  'close-circle-outline',
  'check', // a selected chip, segmented buttons
  'chevron-up', // the list accordion
  'chevron-down',
  'chevron-left', // the calendar's months
  'chevron-right',
  'menu-down', // the calendar's year
  'menu-up',
  'arrow-up', // table sorting
  'page-first',
  'page-last',
  'minus-box', // check boxes
  'checkbox-marked',
  'checkbox-blank-outline',
  'minus',
  'calendar', // the date field and picker
  'calendar-blank',
  'pencil-outline',
  'keyboard-outline', // the time picker
  'clock-outline',
];

describe('materialIconName', () => {
  test.each(PAPER_OWN)('Paper\'s "%s" is a glyph of the app\'s set', (name) => {
    expect(MaterialIcons.glyphMap).toHaveProperty([materialIconName(name)]);
  });

  test.each([
    ['arrow-left', 'arrow-back'],
    ['magnify', 'search'],
    ['menu-down', 'arrow-drop-down'],
    ['chevron-up', 'expand-less'],
  ])('"%s" becomes the same picture, "%s"', (community, material) => {
    expect(materialIconName(community)).toBe(material);
  });

  test("the app's own names pass as they are", () => {
    for (const name of ['search', 'content-cut', 'event-available', 'dark-mode'])
      expect(materialIconName(name)).toBe(name);
  });
});

describe("Paper draws from the app's set", () => {
  function show(children: ReactNode) {
    render(<PaperProvider settings={{ icon: paperIconSetting }}>{children}</PaperProvider>);
    return screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.name);
  }

  test('icons given by name go through the icon setting', () => {
    const names = show(
      <>
        <Appbar.Action icon="magnify" accessibilityLabel="Search" onPress={() => {}} />
        <Button icon="calendar-check">Book now</Button>
      </>,
    );
    expect(names).toEqual(['search', 'event-available']);
    expect(screen.UNSAFE_queryAllByType(CommunityIcons)).toEqual([]);
  });

  // The back action is one too, on Android and the web; the tests run as iOS, where Paper
  // draws it as a picture.
  test('icons Paper imports directly come through the stand-in', () => {
    const names = show(
      <>
        <Chip selected>Braids</Chip>
        <Searchbar placeholder="Search services" value="braids" />
      </>,
    );
    expect(names).toEqual(['check', 'search', 'close']);
    for (const name of names) expect(MaterialIcons.glyphMap).toHaveProperty([name]);
  });
});

describe('every glyph is hidden from screen readers: its button or chip has the name', () => {
  test('an icon of the app', () => {
    render(<Icon name="favorite" size={24} color="black" />);
    expect(screen.queryByRole('img')).not.toBeOnTheScreen();
    expect(screen.getByText(/./, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Paper hands its directly drawn icons the role of an image with no name on the web.
  test('an icon Paper draws directly, even when handed the role of an image', () => {
    render(<CommunityIcons name="arrow-left" size={24} color="black" role="img" />);
    expect(screen.queryByRole('img')).not.toBeOnTheScreen();
    expect(screen.getByText(/./, { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
