import { createContext, useContext } from 'react';

export const MIN_TEXT_SCALE = 0.85;
export const MAX_TEXT_SCALE = 1.6;

export function clampTextScale(value: number): number {
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, value));
}

/** The user's text size, used in place of the device's own setting. */
export const TextScaleContext = createContext(1);

export function useTextScale(): number {
  return useContext(TextScaleContext);
}

/** No limit, as `numberOfLines` takes it (an absent one would bring back a component's own). */
export const ANY_LINES = 0;

/**
 * A line limit set for the default text size, at `scale`. Up to the default it holds. Above
 * it a title, name or label takes the lines it needs, so that a larger text never cuts what
 * matters; an excerpt, cut on purpose, keeps about as much of its text as at the default
 * size: its limit grows with the scale.
 */
export function lineLimit(lines: number, scale: number, kind: 'whole' | 'excerpt'): number {
  if (scale <= 1) return lines;
  // The small allowance keeps a whole product (2 × 1.5) from rounding up a line.
  return kind === 'excerpt' ? Math.ceil(lines * scale - 1e-6) : ANY_LINES;
}

/** `lineLimit` at the text scale in force. */
export function useLineLimit(lines: number, kind: 'whole' | 'excerpt' = 'whole'): number {
  return lineLimit(lines, useTextScale(), kind);
}
