import type { TextStyle, ViewStyle } from 'react-native';
import { type MD3Theme, useTheme } from 'react-native-paper';

type MD3Colors = MD3Theme['colors'];

/** Paper's colour roles plus the surface containers it lacks. */
export interface AppColors extends MD3Colors {
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
}

export interface ButtonStyles {
  style: ViewStyle;
  contentStyle: ViewStyle;
  labelStyle: TextStyle;
}

/**
 * The app's component styles as plain values. Most entries spread straight onto the Paper
 * component of the same kind: `<Button mode="contained" {...components.filledButton}>`,
 * `<Card mode="outlined" {...components.card}>`, `<TextInput mode="flat" {...components.textField}>`.
 */
export interface ComponentStyles {
  /** `Appbar.Header` takes `mode`, `elevated`, `style`; `Appbar.Content` takes `titleStyle`, `color`. */
  titleBar: {
    mode: 'center-aligned';
    elevated: false;
    style: ViewStyle;
    titleStyle: TextStyle;
    /** Title, icons and actions. */
    color: string;
  };
  card: { style: ViewStyle };
  filledButton: ButtonStyles;
  outlinedButton: ButtonStyles;
  textButton: ButtonStyles;
  chip: { style: ViewStyle };
  textField: {
    style: TextStyle;
    underlineColor: string;
    activeUnderlineColor: string;
  };
  /** Paper's bar gives label and icon one colour, so these are values for the shell to apply. */
  bottomBar: {
    height: number;
    backgroundColor: string;
    indicatorColor: string;
    activeIconColor: string;
    inactiveIconColor: string;
    activeLabelColor: string;
    inactiveLabelColor: string;
    labeled: true;
  };
  dialog: { style: ViewStyle };
  sheet: { style: ViewStyle };
  /** `Snackbar` floats above the content by default. */
  messageBar: { style: ViewStyle };
  divider: { style: ViewStyle };
}

/** Font family of each weight, for text that needs a weight its variant does not have. */
export type FontFaces = Readonly<Partial<Record<FontWeightValue, string>>>;

export type FontWeightValue = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The theme every screen reads: Paper's, with the extra roles, faces and component styles. */
export interface AppTheme extends MD3Theme {
  colors: AppColors;
  fontFaces: FontFaces;
  components: ComponentStyles;
}

/** The theme in force, completed from Paper's own values when it is a plain MD3 theme. */
export function useAppTheme(): AppTheme {
  return asAppTheme(useTheme<MD3Theme>());
}

const completed = new WeakMap<MD3Theme, AppTheme>();

/**
 * An app theme as it stands, or a plain MD3 theme (the splash, a test harness) completed with
 * containers from its elevation tints and component styles that keep Paper's own look.
 */
export function asAppTheme(theme: MD3Theme | AppTheme): AppTheme {
  if (isAppTheme(theme)) return theme;
  let result = completed.get(theme);
  if (!result) {
    const c = theme.colors;
    const colors: AppColors = {
      ...c,
      surfaceContainerLowest: c.surface,
      surfaceContainerLow: c.elevation.level1,
      surfaceContainer: c.elevation.level2,
      surfaceContainerHigh: c.elevation.level3,
      surfaceContainerHighest: c.surfaceVariant,
    };
    result = { ...theme, colors, fontFaces: {}, components: plainComponents(colors) };
    completed.set(theme, result);
  }
  return result;
}

function isAppTheme(theme: MD3Theme): theme is AppTheme {
  return 'components' in theme && 'fontFaces' in theme && 'surfaceContainerLow' in theme.colors;
}

function plainComponents(c: AppColors): ComponentStyles {
  const button: ButtonStyles = { style: {}, contentStyle: {}, labelStyle: {} };
  return {
    titleBar: {
      mode: 'center-aligned',
      elevated: false,
      style: { backgroundColor: c.surface },
      titleStyle: { color: c.onSurface },
      color: c.onSurface,
    },
    card: { style: {} },
    filledButton: button,
    outlinedButton: button,
    textButton: button,
    chip: { style: {} },
    textField: { style: {}, underlineColor: c.onSurfaceVariant, activeUnderlineColor: c.primary },
    bottomBar: {
      height: 80,
      backgroundColor: c.surfaceContainer,
      indicatorColor: c.secondaryContainer,
      activeIconColor: c.onSecondaryContainer,
      inactiveIconColor: c.onSurfaceVariant,
      activeLabelColor: c.onSurface,
      inactiveLabelColor: c.onSurfaceVariant,
      labeled: true,
    },
    dialog: { style: {} },
    sheet: { style: { borderTopLeftRadius: 28, borderTopRightRadius: 28 } },
    messageBar: { style: { borderRadius: 16 } },
    divider: { style: { height: 1, backgroundColor: c.outlineVariant } },
  };
}
