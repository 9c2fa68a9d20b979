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
