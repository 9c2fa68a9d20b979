import { MAX_TEXT_SCALE, MIN_TEXT_SCALE, clampTextScale } from '@quorvel/common/display/TextScale';
import type { LocalPrefs } from '@quorvel/common/state/LocalPrefs';

const STEPS = 5;

/** The six sizes the text-size slider stops at: 0.85, 1, 1.15, 1.3, 1.45, 1.6. */
export const TEXT_SCALE_STOPS: readonly number[] = Array.from(
  { length: STEPS + 1 },
  (_, i) =>
    // Rounded so the stops are the plain decimals that get stored.
    Math.round((MIN_TEXT_SCALE + ((MAX_TEXT_SCALE - MIN_TEXT_SCALE) * i) / STEPS) * 100) / 100,
);

/** "text_scale" as stored, 1 when it is absent or not a number. */
export function storedTextScale(prefs: LocalPrefs): number {
  return prefs.get('textScale');
}

/** The text scale the app applies. */
export function appliedTextScale(prefs: LocalPrefs): number {
  return clampTextScale(storedTextScale(prefs));
}

/** The slider's label, from the stored (unclamped) scale. */
export function textSizeLabel(scale: number): string {
  if (scale <= 0.9) return 'Small';
  if (scale < 1.15) return 'Normal';
  if (scale < 1.4) return 'Large';
  return 'Extra large';
}
