/*
 * Checks that the welcome card's text stays readable on its gradient for several brands, and that
 * a mix needing no change is left alone. The colours come through salonTheme, so the gradient is
 * built from theme colours and not from raw brand values.
 */
import { blendColor } from '@quorvel/common/display/color';
import { contrastRatio } from '@quorvel/common/display/contrast';
import { Branding } from '@quorvel/config/Branding';
import { parseHexColor } from '@quorvel/config/parseHexColor';

import { salonTheme } from '@salon/base/theme';

import { welcomeGradient } from './Welcome';

describe('the welcome card gradient', () => {
  // The default brand, the demo salon's, one with a pale and one with a dark secondary.
  const brands: [number, number][] = [
    [0xff6d28d9, 0xfffbbf24],
    [0xff7b2d5b, 0xffe0a526],
    [0xff1565c0, 0xfffff59d],
    [0xfff9a825, 0xff1b1b1b],
  ];
  // Crosses four brands with two brightnesses, which makes eight cases.
  test.each(
    brands.flatMap(([primary, secondary]) =>
      (['light', 'dark'] as const).map((brightness) => ({ primary, secondary, brightness })),
    ),
  )(
    'on-primary text reads at 4.5:1 on both ends: $primary, $secondary, $brightness',
    ({ primary, secondary, brightness }) => {
      const { colors } = salonTheme(new Branding(primary, secondary), brightness);
      const text = parseHexColor(colors.onPrimary)!;
      const [from, to] = welcomeGradient(colors);
      // The start has to be the primary itself; only the far end may be moved.
      expect(from).toBe(colors.primary);
      for (const end of [from, to]) {
        expect(contrastRatio(text, parseHexColor(end)!)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  test('a mix that already reads stays the plain 45 % mix', () => {
    const { colors } = salonTheme(new Branding(0xff6d28d9, 0xff4a148c), 'light');
    // Exact equality also shows that the trip through parsing and back to hex leaves the colour as
    // it was.
    expect(welcomeGradient(colors)[1]).toBe(blendColor(colors.primary, colors.secondary, 0.45));
  });
});
