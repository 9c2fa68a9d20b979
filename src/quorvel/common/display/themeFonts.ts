import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import type { FontFaces, FontWeightValue } from './AppTheme';

const SCALED = new Set(['fontSize', 'lineHeight']);

/**
 * The same theme with every font size and line height multiplied by `scale`: the text
 * styles and any text style inside its component styles. This is how the user's text size
 * takes the place of the device's own setting.
 */
export function scaleThemeFonts<T extends MD3Theme>(theme: T, scale: number): T {
  if (scale === 1) return theme;
  const result: T = { ...theme, fonts: scaleTree(theme.fonts, scale) };
  if ('components' in theme)
    Object.assign(result, { components: scaleTree(theme.components, scale) });
  return result;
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
