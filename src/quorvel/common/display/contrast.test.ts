/*
 * Checks the contrast arithmetic against known ratios, then the search for a readable tone:
 * colours left alone, colours moved, targets out of reach, and text that must also read under its
 * own highlight. Results are measured again with `contrastRatio` and `overlay`, so the search
 * tests lean on those two being right.
 */
import { Hct } from '@material/material-color-utilities';

import { contrastRatio, overlay, readableOn } from './contrast';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

describe('contrastRatio', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, and swapping the colours changes nothing
  // because the lighter one is always divided by the darker.
  test.each([
    ['black on white', BLACK, WHITE, 21],
    ['white on black', WHITE, BLACK, 21],
    ['a colour on itself', 0xff6d28d9, 0xff6d28d9, 1],
    // The grey the WCAG guidance names as the lightest that passes on white.
    ['#767676 on white', 0xff767676, WHITE, 4.54],
  ])('%s', (_name, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('readableOn', () => {
  const amber = 0xfffbbf24;

  test('a colour that already passes stays exactly as it is', () => {
    // The exact number comes back because a passing colour is returned before any conversion to
    // hue, chroma and tone, which could shift it by rounding.
    expect(readableOn(0xff5300b7, [WHITE, 0xfffef7ff], 4.5)).toBe(0xff5300b7);
  });

  test('one that falls short takes the nearest passing tone of its own hue', () => {
    const lavender = 0xffdac5ff;
    const moved = readableOn(lavender, [amber], 4.5);
    expect(contrastRatio(moved, amber)).toBeGreaterThanOrEqual(4.5);
    const before = Hct.fromInt(lavender);
    const after = Hct.fromInt(moved);
    expect(Math.abs(after.hue - before.hue)).toBeLessThan(5);
    // Nearest: a tone a step lighter would not pass.
    const lighter = Hct.from(after.hue, before.chroma, after.tone + 1).toInt();
    expect(contrastRatio(lighter, amber)).toBeLessThan(4.5);
  });

  test('it passes against every background it is given', () => {
    const page = [0xfffef7ff, 0xffe8e0ee, 0xffd2c8dc];
    const moved = readableOn(0xff9a7ad1, page, 4.5);
    for (const bg of page) expect(contrastRatio(moved, bg)).toBeGreaterThanOrEqual(4.5);
  });

  test('backgrounds no tone can serve give the tone that comes closest', () => {
    // Against black and white at once, 7:1 is out of reach; a mid tone reaches 4.58 on both.
    const moved = readableOn(0xff6d28d9, [BLACK, WHITE], 7);
    // The two ratios multiply to 21, so they balance at its square root, about 4.58. The bound of
    // 4.4 leaves room for the search's half-tone steps.
    expect(contrastRatio(moved, BLACK)).toBeGreaterThan(4.4);
    expect(contrastRatio(moved, WHITE)).toBeGreaterThan(4.4);
  });

  describe('with a highlight of the text laid over the background', () => {
    // Pink on plum reads at 4.56:1, and at 4.10:1 once 6 % of the pink lies over the plum.
    const [pink, plum] = [0xfffe9bcf, 0xff7b2d5b];

    test('a colour that reads only at rest moves until it reads under the highlight too', () => {
      expect(contrastRatio(pink, plum)).toBeGreaterThan(4.5);
      const moved = readableOn(pink, [plum], 4.5, 0.06);
      expect(moved).not.toBe(pink);
      // The highlight is made of the moved colour itself, so it has to be computed anew from the
      // result, not from the original pink.
      expect(contrastRatio(moved, overlay(plum, moved, 0.06))).toBeGreaterThanOrEqual(4.5);
    });

    test('where no tone can read under it (a mid grey), the colour still reads at rest', () => {
      const grey = 0xff777777;
      const moved = readableOn(0xff8a8a8a, [grey], 4.5, 0.06);
      expect(contrastRatio(moved, grey)).toBeGreaterThanOrEqual(4.5);
      // Black and white are the ends of the tone range. At rest black reaches about 4.69 on this
      // grey, but its own 6 % layer darkens the grey and brings that down to about 4.24, so the
      // search falls back to the resting background.
      for (const text of [BLACK, WHITE])
        expect(contrastRatio(text, overlay(grey, text, 0.06))).toBeLessThan(4.5);
    });
  });

  test('overlay: the share of the top colour over the bottom, in whole 8-bit steps', () => {
    // 255 - 127.5 = 127.5 rounds up to 128, which is 0x80.
    expect(overlay(WHITE, BLACK, 0.5)).toBe(0xff808080);
    expect(overlay(0xff7b2d5b, 0xfffe9bcf, 0)).toBe(0xff7b2d5b);
    expect(overlay(0xff7b2d5b, 0xfffe9bcf, 1)).toBe(0xfffe9bcf);
  });
});
