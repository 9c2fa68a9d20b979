/*
 * Builds the salon's Paper theme from the brand's two colours and a brightness. salonTheme starts
 * from Paper's light or dark theme, replaces its colours with those of schemeColors, and passes
 * the same palette to componentStyles, so that components and pages share one set of roles. The
 * fonts depend on neither brand nor brightness: they are worked out once, when the module loads,
 * and every theme shares them. Weights become family names through poppins, which reads FACES, so
 * that table must stay above the font constants that call it during loading.
 */
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Hct, SchemeFidelity } from '@material/material-color-utilities';
import type { TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, configureFonts } from 'react-native-paper';

import type {
  AppColors,
  AppTheme,
  ComponentStyles,
  FontFaces,
} from '@quorvel/common/display/AppTheme';
import type { Brightness } from '@quorvel/common/app/QuorvelApp';
import type { Branding } from '@quorvel/config/Branding';
import { colorToHex } from '@quorvel/config/parseHexColor';
import { withOpacity } from '@quorvel/common/display/color';

export type SalonTheme = AppTheme;

/** The Poppins faces the app uses, keyed by the family name styles refer to; for `useFonts`. */
export const salonFonts = {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
} as const;

/**
 * A weight added here must also get an entry in FACES, which the Record type enforces, and a face
 * in salonFonts, which it does not.
 */
type Weight = 300 | 400 | 500 | 600 | 700 | 800;

/**
 * The values are plain strings that must match the keys of salonFonts letter for letter. The
 * compiler would accept a misspelt one, and the text would then ask for a family that was never
 * loaded.
 */
const FACES: Record<Weight, string> = {
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
};

/** The family name of each Poppins weight the app loads. */
export const poppinsFaces: FontFaces = FACES;

// Each weight is a family of its own (Android picks a face by family name), so the weight
// is carried by the family and fontWeight stays regular: a bolder fontWeight on top would
// make the platform embolden the face a second time.
function poppins(weight: Weight): { fontFamily: string; fontWeight: '400' } {
  // For 600 this gives the family Poppins_600SemiBold with fontWeight '400'.
  return { fontFamily: FACES[weight], fontWeight: '400' };
}

/** The heading style of the title bar and the welcome card. */
export function displayFont(color: string, size: number): TextStyle {
  // The line height follows the size and is not rounded: size 24 gives about 27.6, size 30 about
  // 34.5.
  return { ...poppins(400), color, fontSize: size, lineHeight: size * 1.15 };
}

/** The brand's theme: a fidelity scheme from the primary colour, the secondary as given. */
export function salonTheme(branding: Branding, brightness: Brightness): SalonTheme {
  const dark = brightness === 'dark';
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const colors = schemeColors(branding, dark);
  // The base is spread first, so that the keys after it win; whatever they don't name stays as
  // Paper has it for that brightness.
  return {
    ...base,
    dark,
    roundness: ROUNDNESS,
    colors,
    fonts: FONTS,
    fontFaces: poppinsFaces,
    components: componentStyles(colors),
  };
}

// Paper rounds buttons at 5 × roundness and dialogs at 7 ×: 4 keeps its own 40-unit buttons
// stadium-shaped, dialogs at 28 and chips at 8; the taller buttons set their own radius.
const ROUNDNESS = 4;
/**
 * A radius beyond half the height still draws plain half circles. A button 52 high needs 26, and
 * the large value also covers one that grows with the text scale.
 */
const STADIUM = 999;

/**
 * Every role but `secondary` comes from the scheme seeded by the primary colour; `secondary` is
 * the brand's own, unchanged. The last argument, 0, asks for the standard contrast level. A brand
 * with another secondary colour therefore changes that one role and leaves onSecondary and the
 * secondary containers alone.
 */
function schemeColors(branding: Branding, dark: boolean): AppColors {
  const scheme = new SchemeFidelity(Hct.fromInt(branding.primaryColor), dark, 0);
  const hex = colorToHex;
  // Held as the ARGB number rather than as hex, because the disabled roles below need its channels
  // for their 12 % and 38 % versions.
  const onSurface = scheme.onSurface;
  return {
    primary: hex(scheme.primary),
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: hex(branding.secondaryColor),
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    // Pages sit on the surface colour.
    background: hex(scheme.surface),
    onBackground: hex(scheme.onSurface),
    surface: hex(scheme.surface),
    onSurface: hex(onSurface),
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    surfaceContainerLowest: hex(scheme.surfaceContainerLowest),
    surfaceContainerLow: hex(scheme.surfaceContainerLow),
    surfaceContainer: hex(scheme.surfaceContainer),
    surfaceContainerHigh: hex(scheme.surfaceContainerHigh),
    surfaceContainerHighest: hex(scheme.surfaceContainerHighest),
    surfaceDisabled: rgba(onSurface, 0.12),
    onSurfaceDisabled: rgba(onSurface, 0.38),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    backdrop: rgba(scheme.neutralVariantPalette.tone(20), 0.4),
    // Raised surfaces take the container tones rather than a primary tint.
    elevation: {
      level0: 'transparent',
      level1: hex(scheme.surfaceContainerLow),
      level2: hex(scheme.surfaceContainer),
      level3: hex(scheme.surfaceContainerHigh),
      level4: hex(scheme.surfaceContainerHigh),
      level5: hex(scheme.surfaceContainerHighest),
    },
  };
}

/**
 * Replaces the colour's own alpha byte with the given one: 0xFF1D1B20 at 0.12 gives rgba(29, 27,
 * 32, 0.12). The shift works on signed numbers, so an opaque colour turns negative; the masks cut
 * away the sign bits.
 */
function rgba(argb: number, alpha: number): string {
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/**
 * Read for sizes and line heights only. The light theme's table serves both brightnesses, since
 * the result replaces the base's fonts in either case.
 */
const typescale = MD3LightTheme.fonts;

/**
 * Each entry is laid over Paper's style of the same name, so sizes not given here remain Paper's.
 * Worked out, headlineMedium gets 28 × 1.15 = 32.2 and bodyLarge 16 × 1.55 = 24.8, while
 * titleLarge grows from 22/28 to 24 with 24 × 28 / 22 = 30.5, rounded to 31.
 */
const SCALE = configureFonts({
  config: {
    displayLarge: poppins(400),
    displayMedium: poppins(400),
    displaySmall: poppins(400),
    headlineLarge: poppins(400),
    headlineMedium: {
      ...poppins(400),
      letterSpacing: 0,
      lineHeight: typescale.headlineMedium.fontSize * 1.15,
    },
    headlineSmall: {
      ...poppins(400),
      letterSpacing: 0,
      lineHeight: typescale.headlineSmall.fontSize * 1.15,
    },
    // Keeps the base style's ratio of line height to size.
    titleLarge: {
      ...poppins(400),
      fontSize: 24,
      lineHeight: Math.round(
        (24 * typescale.titleLarge.lineHeight) / typescale.titleLarge.fontSize,
      ),
    },
    titleMedium: poppins(600),
    titleSmall: poppins(500),
    labelLarge: poppins(500),
    labelMedium: poppins(500),
    labelSmall: poppins(500),
    bodyLarge: { ...poppins(300), lineHeight: typescale.bodyLarge.fontSize * 1.55 },
    bodyMedium: poppins(400),
    bodySmall: poppins(400),
  },
});

/**
 * The config above has no `default` entry, so without this step that style would keep the
 * platform's own font.
 */
const FONTS = { ...SCALE, default: { ...typescale.default, ...poppins(400) } };

/**
 * Takes colours from the palette alone; the sizes are the same for every brand and brightness.
 * Cards and text fields hide their overflow, as a picture or background inside would otherwise
 * show past the rounded corners.
 */
function componentStyles(c: AppColors): ComponentStyles {
  // Shared by the filled and outlined buttons, which add just their side margin. The text button
  // leaves its labelStyle empty and takes nothing from here.
  const buttonLabel: TextStyle = { ...poppins(600), fontSize: 15, letterSpacing: 0.4 };
  return {
    titleBar: {
      mode: 'center-aligned',
      elevated: false,
      style: { backgroundColor: c.surface, elevation: 0, shadowOpacity: 0 },
      titleStyle: displayFont(c.onSurface, 24),
      color: c.onSurface,
    },
    card: {
      style: {
        margin: 0,
        elevation: 0,
        shadowOpacity: 0,
        borderRadius: 26,
        borderWidth: 1,
        borderColor: withOpacity(c.outlineVariant, 0.6),
        backgroundColor: c.surfaceContainerLowest,
        overflow: 'hidden',
      },
    },
    filledButton: {
      style: { borderRadius: STADIUM, minWidth: 64 },
      contentStyle: { minHeight: 52 },
      labelStyle: { ...buttonLabel, marginHorizontal: 24 },
    },
    outlinedButton: {
      style: { borderRadius: STADIUM, minWidth: 64 },
      contentStyle: { minHeight: 48 },
      labelStyle: { ...buttonLabel, marginHorizontal: 20 },
    },
    textButton: {
      style: { borderRadius: STADIUM, minWidth: 48 },
      contentStyle: { minHeight: 48 },
      labelStyle: {},
    },
    chip: { style: { borderWidth: 1, borderColor: c.outlineVariant } },
    textField: {
      // Paper's flat field places its label and text from paddingHorizontal.
      style: {
        backgroundColor: c.surfaceContainerHigh,
        paddingHorizontal: 20,
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        borderBottomLeftRadius: 22,
        borderBottomRightRadius: 22,
        overflow: 'hidden',
      },
      underlineColor: 'transparent',
      activeUnderlineColor: 'transparent',
    },
    bottomBar: {
      height: 72,
      backgroundColor: c.surfaceContainerLow,
      indicatorColor: c.primary,
      activeIconColor: c.onPrimary,
      inactiveIconColor: c.onSurfaceVariant,
      activeLabelColor: c.onSurface,
      inactiveLabelColor: c.onSurfaceVariant,
      labeled: true,
    },
    dialog: { style: { borderRadius: 28 } },
    sheet: { style: { borderTopLeftRadius: 28, borderTopRightRadius: 28 } },
    messageBar: { style: { borderRadius: 16 } },
    divider: { style: { height: 1, backgroundColor: c.outlineVariant } },
  };
}
