import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FontDisplay, loadAsync } from 'expo-font';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

/** The app's one icon set; Paper's components draw from it too. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A decorative icon: the label beside it says the same, so screen readers skip the glyph. */
export function Icon({ name, size, color, style, testID }: IconProps) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

// Paper and its date pickers name their own icons in the community set: these are the ones
// they draw (read from their sources), plus the two the shell passes today.
const FROM_COMMUNITY: Readonly<Record<string, IconName>> = {
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  calendar: 'calendar-today',
  'calendar-blank': 'calendar-today',
  'calendar-check': 'event-available',
  check: 'check',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-up': 'expand-less',
  'clock-outline': 'schedule',
  close: 'close',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  'keyboard-outline': 'keyboard',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  minus: 'remove',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
  'pencil-outline': 'edit',
};

/**
 * The app's icon for a name Paper was given or uses itself: a community-set name from the
 * table, any other name as it is (the app's own names).
 */
export function materialIconName(name: string): IconName {
  return FROM_COMMUNITY[name] ?? (name as IconName);
}

/**
 * Loads the set's font ahead of the first icon, so that icons draw at once instead of twice.
 * In a browser its face blocks rather than swaps: the glyphs sit in the private-use area, which
 * a fallback font draws as boxes or not at all, so a short invisible wait is the lesser fault.
 */
export function loadIconFont(): Promise<void> {
  const family = MaterialIcons.getFontFamily();
  return loadAsync({ [family]: { uri: MaterialIcons.font[family], display: FontDisplay.BLOCK } });
}

type PaperIconSetting = NonNullable<
  NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']
>;

const MIRRORED = { transform: [{ scaleX: -1 }] };

/**
 * Paper's icon setting, for `<PaperProvider settings={{ icon: paperIconSetting }}>`: icons
 * that Paper's components draw by name come from the app's set, so only its font is loaded.
 */
export const paperIconSetting: PaperIconSetting = ({ name, color, size, direction, testID }) => (
  <Icon
    name={materialIconName(name)}
    size={size}
    color={color ?? 'black'}
    style={direction === 'rtl' ? MIRRORED : undefined}
    testID={testID}
  />
);
