import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import type { FontFaces, FontWeightValue } from './AppTheme';

const SCALED = new Set(['fontSize', 'lineHeight']);

/**
 * The same theme with every font size and line height multiplied by `scale`: the text
 * styles and any text style inside its component styles. This is how the user's text size
 * takes the place of the device's own setting. Text drawn without a variant reads the
 * default style, so a theme whose default has no size gets body text's; the colours are
 * shared, not copied.
 */
export function scaleThemeFonts<T extends MD3Theme>(theme: T, scale: number): T {
  const sized = 'fontSize' in theme.fonts.default;
  if (scale === 1 && sized) return theme;
  const fonts = sized ? theme.fonts : { ...theme.fonts, default: withBodySize(theme.fonts) };
  const result: T = { ...theme, fonts: scaleTree(fonts, scale) };
  if ('components' in theme)
    Object.assign(result, { components: scaleTree(theme.components, scale) });
  return result;
}

function withBodySize(fonts: MD3Theme['fonts']): MD3Theme['fonts']['default'] {
  return { ...fonts.default, ...fontSizeOf(fonts.bodyMedium) };
}

/**
 * The size and line height of a text style, for Paper components that fix their own sizes
 * and take the theme's only when handed in.
 */
export function fontSizeOf<S extends Pick<TextStyle, 'fontSize' | 'lineHeight'>>(
  style: S,
): Pick<S, 'fontSize' | 'lineHeight'> {
  return { fontSize: style.fontSize, lineHeight: style.lineHeight };
}

function scaleTree<V>(value: V, scale: number): V {
  if (Array.isArray(value)) return value.map((v: unknown) => scaleTree(v, scale)) as V;
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SCALED.has(key) && typeof v === 'number' ? v * scale : scaleTree(v, scale);
  }
  return out as V;
}

/**
 * The text style for a weight: its own face where the theme has one (the weight is then in
 * the face, and a bolder fontWeight would only embolden it again), else the plain weight.
 */
export function fontOfWeight(
  theme: MD3Theme & { fontFaces?: FontFaces },
  weight: FontWeightValue,
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const face = theme.fontFaces?.[weight];
  return face
    ? { fontFamily: face, fontWeight: '400' }
    : { fontWeight: String(weight) as TextStyle['fontWeight'] };
}
