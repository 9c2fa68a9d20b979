/** How far one accessibility action moves the divider. */
export const COMPARE_STEP = 0.1;

export function clampFraction(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The divider's place for a touch at `x` in a box `width` wide; kept while there is no box. */
export function fractionAt(x: number, width: number, current: number): number {
  'worklet';
  return width > 0 ? Math.min(1, Math.max(0, x / width)) : current;
}

/** The divider one step further in `direction`; sums are kept to 12 digits, so 0.5 + 5 steps is 1. */
export function stepPosition(position: number, direction: 1 | -1): number {
  return clampFraction(Number((position + direction * COMPARE_STEP).toFixed(12)));
}

/** What accessibility services read for `position`: "25 percent before". */
export function compareValueText(position: number): string {
  // Rounded after trimming float noise, so that 0.285 reads 29 like the 28.5 it stands for.
  const percent = Math.round(Number((clampFraction(position) * 100).toPrecision(12)));
  return `${percent} percent before`;
}
