import { ANY_LINES, lineLimit } from './TextScale';

describe('lineLimit: a limit set for the default text size', () => {
  test.each([
    // Up to the default size the limit holds, whatever the text.
    [1, 0.85, 'whole', 1],
    [2, 1, 'whole', 2],
    [3, 1, 'excerpt', 3],
    // Above it a title or name takes the lines it needs.
    [1, 1.15, 'whole', ANY_LINES],
    [2, 1.6, 'whole', ANY_LINES],
    // An excerpt keeps about as much of its text: its limit grows with the scale.
    [2, 1.15, 'excerpt', 3],
    [2, 1.5, 'excerpt', 3],
    [2, 1.6, 'excerpt', 4],
    [3, 1.6, 'excerpt', 5],
  ] as const)('%d lines at %d, %s: %d', (lines, scale, kind, expected) => {
    expect(lineLimit(lines, scale, kind)).toBe(expected);
  });
});
