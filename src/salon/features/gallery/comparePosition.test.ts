/*
 * Pins the arithmetic of the before-and-after divider: the spoken percentage, the accessibility
 * steps and the place under a pointer. The expected numbers are exact, so float noise or a missing
 * clamp at 0 or 1 fails a test.
 */
import { compareValueText, fractionAt, stepPosition } from './comparePosition';

describe('the comparison value', () => {
  // 0.285 * 100 gives slightly less than 28.5 in floating point; trimmed to 12 digits it is 28.5
  // and rounds to 29.
  test.each([
    [0.5, '50 percent before'],
    [0.25, '25 percent before'],
    [0.125, '13 percent before'],
    [0.285, '29 percent before'],
    [0.004, '0 percent before'],
    [0, '0 percent before'],
    [1, '100 percent before'],
  ])('%p reads %p', (position, text) => {
    expect(compareValueText(position)).toBe(text);
  });
});

describe('stepping the divider', () => {
  function steps(from: number, direction: 1 | -1, count: number): number {
    let position = from;
    for (let i = 0; i < count; i++) position = stepPosition(position, direction);
    return position;
  }

  test('three increases from the middle read 80 percent', () => {
    expect(compareValueText(steps(0.5, 1, 3))).toBe('80 percent before');
  });

  test.each([
    [1, 5, 1],
    [1, 6, 1],
    [1, 9, 1],
    [-1, 5, 0],
    [-1, 7, 0],
  ] as const)('direction %p, %p steps from 0.5 stop at exactly %p', (direction, count, end) => {
    expect(steps(0.5, direction, count)).toBe(end);
  });

  test('a step from a dragged position keeps its fraction', () => {
    expect(stepPosition(0.123, 1)).toBe(0.223);
    expect(stepPosition(0.05, -1)).toBe(0);
  });
});

describe('the divider under the pointer', () => {
  // With width 0 there is nothing to divide by, so the current position, 0.7, comes back.
  test.each([
    ['a quarter of the way in', 100, 400, 0.25],
    ['left of the box', -60, 400, 0],
    ['right of the box', 460, 400, 1],
    ['before the box has a width', 100, 0, 0.7],
  ])('%s', (_, x, width, expected) => {
    expect(fractionAt(x, width, 0.7)).toBe(expected);
  });
});
