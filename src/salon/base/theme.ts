import { Hct, SchemeFidelity } from '@material/material-color-utilities';
import type { TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, configureFonts } from 'react-native-paper';

import type { Brightness } from '@quorvel/common/app/composition';
import type { AppColors, AppTheme, ComponentStyles } from '@quorvel/common/display/AppTheme';
import { withOpacity } from '@quorvel/common/display/color';
import { TEXT_CONTRAST, readableOn } from '@quorvel/common/display/contrast';
import type { Branding } from '@quorvel/config/Branding';
import { colorToHex } from '@quorvel/config/parseHexColor';

type Weight = 300 | 400 | 500 | 600 | 700 | 800;

/** The Poppins faces the app uses, by weight: the family names styles refer to. */
export const FACES = {
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
} as const satisfies Record<Weight, string>;

export type FaceName = (typeof FACES)[Weight];

// Each weight is a family of its own (Android picks a face by family name), so the weight
// is carried by the family and fontWeight stays regular: a bolder fontWeight on top would
// make the platform embolden the face a second time.
function poppins(weight: Weight): { fontFamily: string; fontWeight: '400' } {
  return { fontFamily: FACES[weight], fontWeight: '400' };
}

/** The heading style of the title bar and the welcome card. */
export function displayFont(color: string, size: number): TextStyle {
  return { ...poppins(400), color, fontSize: size, lineHeight: size * 1.15 };
}

/**
 * The brand's theme: a fidelity scheme from the primary colour, the secondary as given. Text
 * reads at 4.5:1 or more, for any brand, in these pairs: each on-role on its role (on-primary
 * on primary, ..., inverse-on-surface and inverse-primary on inverse-surface), and
 * on-surface, on-surface-variant, primary and error on the surface and its containers; also
 * under the highlight a hovered control lays under its text. The secondary is the brand's
 * colour exactly and need not contrast with the page: a fill, never
 * text. Built once per brand colours and brightness (the colour work is the costly part), so
 * equal inputs give the same object: treat it as read-only.
 */
export function salonTheme(branding: Branding, brightness: Brightness): AppTheme {
  const key = `${branding.primaryColor} ${branding.secondaryColor} ${brightness}`;
  let theme = built.get(key);
  if (!theme) {
    theme = buildTheme(branding, brightness === 'dark');
    // An app has one brand; a few entries cover both brightnesses and tests with several.
    if (built.size >= KEPT_THEMES) built.delete(built.keys().next().value!);
    built.set(key, theme);
  }
  return theme;
}

const KEPT_THEMES = 8;
const built = new Map<string, AppTheme>();

function buildTheme(branding: Branding, dark: boolean): AppTheme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const colors = schemeColors(branding, dark);
  return {
    ...base,
    dark,
    roundness: ROUNDNESS,
    colors,
    fonts: FONTS,
    fontFaces: FACES,
    components: componentStyles(colors),
  };
}

// Paper rounds buttons at 5 × roundness and dialogs at 7 ×: 4 keeps its own 40-unit buttons
// stadium-shaped, dialogs at 28 and chips at 8; the taller buttons set their own radius.
const ROUNDNESS = 4;
const STADIUM = 999;

function schemeColors(branding: Branding, dark: boolean): AppColors {
  const scheme = new SchemeFidelity(Hct.fromInt(branding.primaryColor), dark, 0);
  const roles = readableRoles(scheme, branding.secondaryColor);
  const c = Object.fromEntries(
    Object.entries(roles).map(([role, argb]) => [role, colorToHex(argb)]),
  ) as Record<keyof typeof roles, string>;
  return {
    ...c,
    // Pages sit on the surface colour.
    background: c.surface,
    onBackground: c.onSurface,
    surfaceDisabled: withOpacity(c.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(c.onSurface, 0.38),
    backdrop: withOpacity(colorToHex(scheme.neutralVariantPalette.tone(20)), 0.4),
    // Raised surfaces take the container tones rather than a primary tint.
    elevation: {
      level0: 'transparent',
      level1: c.surfaceContainerLow,
      level2: c.surfaceContainer,
      level3: c.surfaceContainerHigh,
      level4: c.surfaceContainerHigh,
      level5: c.surfaceContainerHighest,
    },
  };
}

/**
 * The scheme's roles as ARGB, with the brand's secondary in place of the generated one. The
 * scheme aims at 4.5:1 for its own pairs only; the brand's secondary comes with no on-colour
 * of its own, and the page's text must also read on every container. So each text role that
 * falls short on what it is drawn on moves to the nearest tone of its hue that passes. The
 * secondary itself stays exactly the brand's: it is a fill, never text on the page.
 */
function readableRoles(s: SchemeFidelity, secondary: number) {
  const r = {
    primary: s.primary,
    onPrimary: s.onPrimary,
    primaryContainer: s.primaryContainer,
    onPrimaryContainer: s.onPrimaryContainer,
    secondary,
    onSecondary: s.onSecondary,
    secondaryContainer: s.secondaryContainer,
    onSecondaryContainer: s.onSecondaryContainer,
    tertiary: s.tertiary,
    onTertiary: s.onTertiary,
    tertiaryContainer: s.tertiaryContainer,
    onTertiaryContainer: s.onTertiaryContainer,
    error: s.error,
    onError: s.onError,
    errorContainer: s.errorContainer,
    onErrorContainer: s.onErrorContainer,
    surface: s.surface,
    onSurface: s.onSurface,
    surfaceVariant: s.surfaceVariant,
    onSurfaceVariant: s.onSurfaceVariant,
    surfaceContainerLowest: s.surfaceContainerLowest,
    surfaceContainerLow: s.surfaceContainerLow,
    surfaceContainer: s.surfaceContainer,
    surfaceContainerHigh: s.surfaceContainerHigh,
    surfaceContainerHighest: s.surfaceContainerHighest,
    outline: s.outline,
    outlineVariant: s.outlineVariant,
    inverseSurface: s.inverseSurface,
    inverseOnSurface: s.inverseOnSurface,
    inversePrimary: s.inversePrimary,
    shadow: s.shadow,
    scrim: s.scrim,
  };
  const page = [
    r.surface,
    r.surfaceVariant,
    r.surfaceContainerLowest,
    r.surfaceContainerLow,
    r.surfaceContainer,
    r.surfaceContainerHigh,
    r.surfaceContainerHighest,
  ];
  // Text on the page and its containers: body text, links and text buttons, error lines.
  for (const text of ['onSurface', 'onSurfaceVariant', 'primary', 'error'] as const)
    r[text] = readableOn(r[text], page, TEXT_CONTRAST, STATE_LAYER);
  // Text on a filled role, after the fill itself may have moved.
  for (const [text, fill] of ON_FILLS)
    r[text] = readableOn(r[text], [r[fill]], TEXT_CONTRAST, STATE_LAYER);
  return r;
}

/**
 * How much of its own colour a control lays under its text: Paper's ripple is the text's
 * colour at 12 %, drawn at half that while the pointer rests on the control. A label must
 * read there as well, or a segment just chosen with the pointer still on it falls short.
 */
const STATE_LAYER = 0.06;

const ON_FILLS = [
  ['onPrimary', 'primary'],
  ['onPrimaryContainer', 'primaryContainer'],
  ['onSecondary', 'secondary'],
  ['onSecondaryContainer', 'secondaryContainer'],
  ['onTertiary', 'tertiary'],
  ['onTertiaryContainer', 'tertiaryContainer'],
  ['onError', 'error'],
  ['onErrorContainer', 'errorContainer'],
  ['inverseOnSurface', 'inverseSurface'],
  // The message bar's action.
  ['inversePrimary', 'inverseSurface'],
] as const;

const typescale = MD3LightTheme.fonts;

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

// Text drawn without a variant takes the default: sized like body text, so it follows the
// text size too.
const FONTS = {
  ...SCALE,
  default: {
    ...typescale.default,
    ...poppins(400),
    fontSize: typescale.bodyMedium.fontSize,
    lineHeight: typescale.bodyMedium.lineHeight,
  },
};

function componentStyles(c: AppColors): ComponentStyles {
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
      // Paper draws the focused label in this colour too; the field's line itself is hidden
      // by the transparent resting colour (see TextField).
      activeUnderlineColor: c.primary,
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
