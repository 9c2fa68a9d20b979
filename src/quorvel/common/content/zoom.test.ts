/*
 * Checks the photo zoom maths with plain values: a pinch sets the scale and then refits the
 * offsets, while a drag keeps the scale and moves only the offsets.
 */
import { MAX_ZOOM, UNZOOMED, isZoomed, panned, pinched } from './zoom';

const box = { width: 400, height: 600 };

describe('pinching', () => {
  // The ratio multiplies `startScale`, not the current zoom's scale, so 2 × 1.5 gives 3 even from
  // `UNZOOMED`.
  test.each([
    ['spread to twice the distance', 1, 2, 2],
    ['spread on from an earlier pinch', 2, 1.5, 3],
    ['past the largest zoom', 2, 10, MAX_ZOOM],
    ['pinched below its own size', 1, 0.3, 1],
  ])('%s', (_, startScale, ratio, scale) => {
    expect(pinched(UNZOOMED, startScale, ratio, box).scale).toBe(scale);
  });

  test('shrinking pulls a moved photo back inside its box', () => {
    // At 3x the photo may move 400 sideways; at 2x only 200, and 300 up or down.
    const moved = { scale: 3, x: 380, y: -500 };
    expect(pinched(moved, 3, 2 / 3, box)).toEqual({ scale: 2, x: 200, y: -300 });
  });
});

describe('panning a zoomed photo', () => {
  const start = { scale: 2, x: 50, y: 0 };

  // Each limit is (scale - 1) × side / 2, so 50 + 500 stops at 200.
  test.each([
    ['within the box', 30, -40, { scale: 2, x: 80, y: -40 }],
    ['past its right and bottom edges', 500, 900, { scale: 2, x: 200, y: 300 }],
    ['past its left and top edges', -500, -900, { scale: 2, x: -200, y: -300 }],
  ])('%s', (_, dx, dy, expected) => {
    expect(panned(start, dx, dy, box)).toEqual(expected);
  });

  test('a photo at its own size does not move', () => {
    expect(panned(UNZOOMED, 120, 80, box)).toEqual(UNZOOMED);
  });
});

// The comparison is strict, so 1.01 itself still counts as unzoomed.
test.each([
  [1, false],
  [1.01, false],
  [1.02, true],
  [MAX_ZOOM, true],
])('a scale of %p counts as zoomed: %p', (scale, zoomed) => {
  expect(isZoomed(scale)).toBe(zoomed);
});
