/*
 * Checks the theme that salonTheme builds from a brand and a brightness: its colour roles, its
 * text styles and its component styles. Generated colours are mostly held to ranges of hue and
 * tone, while the values the brand or the theme fixes are compared exactly. Component colours are
 * compared with the roles of the same theme, so a new palette leaves those checks valid. The text
 * and component groups each build one theme up front and only read it.
 */
import { Hct } from '@material/material-color-utilities';

import { Branding } from '@quorvel/config/Branding';

import { displayFont, salonFonts, salonTheme } from './theme';

/**
 * Six hex digits carry no alpha, so an opaque one is added before the conversion. The OR gives a
 * signed 32-bit number and >>> 0 makes it unsigned again: #FBBF24 becomes -278748, then
 * 4294688548, which is 0xFFFBBF24.
 */
function hueOf(hex: string): number {
  return Hct.fromInt((parseInt(hex.slice(1), 16) | 0xff000000) >>> 0).hue;
}

describe('salonTheme colours', () => {
  const brand = new Branding();

  test.each(['light', 'dark'] as const)(
    'default brand in %s: violet primary, secondary exactly #FBBF24',
    (brightness) => {
      const { colors } = salonTheme(brand, brightness);
      expect(colors.secondary).toBe('#FBBF24');
      // Violet sits around hue 280-300 in HCT.
      expect(hueOf(colors.primary)).toBeGreaterThan(270);
      expect(hueOf(colors.primary)).toBeLessThan(310);
      // The fidelity variant keeps the seed itself as the primary container.
      expect(colors.primaryContainer).toBe('#6D28D9');
    },
  );

  // Only `secondary` itself is replaced by the brand's amber; its container and text colours must
  // still come out of the scheme seeded by the primary colour.
  test('the other secondary roles stay as generated', () => {
    const light = salonTheme(brand, 'light').colors;
    expect(light.secondaryContainer).not.toBe('#FBBF24');
    expect(light.onSecondary).toMatch(/^#[0-9A-F]{6}$/);
    // Fidelity keeps the seed's hue in the secondary container, not the amber's.
    expect(Math.abs(hueOf(light.secondaryContainer) - hueOf(light.primary))).toBeLessThan(30);
  });

  test('dark is the same seed with dark brightness', () => {
    const light = salonTheme(brand, 'light');
    const dark = salonTheme(brand, 'dark');
    expect(dark.dark).toBe(true);
    expect(light.dark).toBe(false);
    // Hue is an angle, yet plain subtraction is enough here: violet lies far from the point where
    // 360 wraps to 0. A reddish seed would need the shorter way round.
    expect(Math.abs(hueOf(dark.colors.primary) - hueOf(light.colors.primary))).toBeLessThan(10);
    // The tone depends on red, green and blue alone, so the alpha byte that hueOf adds can be left
    // out.
    expect(Hct.fromInt(parseInt(dark.colors.surface.slice(1), 16)).tone).toBeLessThan(15);
    expect(Hct.fromInt(parseInt(light.colors.surface.slice(1), 16)).tone).toBeGreaterThan(90);
  });

  // The brand's colours go in as ARGB numbers and come out as upper-case hex without alpha:
  // 0xffe11d48 is expected as #E11D48.
  test('another brand changes the seed and keeps its own secondary', () => {
    const teal = salonTheme(new Branding(0xff0f9d8a, 0xffe11d48, false), 'light').colors;
    expect(teal.secondary).toBe('#E11D48');
    expect(hueOf(teal.primary)).toBeGreaterThan(150);
    expect(hueOf(teal.primary)).toBeLessThan(210);
  });

  test('pages sit on the surface; every role of the list is a colour', () => {
    const { colors } = salonTheme(brand, 'light');
    expect(colors.background).toBe(colors.surface);
    // The order matters: the slice below picks the four surface containers by position, 11 to 14,
    // lowest first. A role added above them shifts that window.
    const roles = [
      'primary',
      'onPrimary',
      'primaryContainer',
      'onPrimaryContainer',
      'secondary',
      'onSecondary',
      'secondaryContainer',
      'onSecondaryContainer',
      'surface',
      'onSurface',
      'onSurfaceVariant',
      'surfaceContainerLowest',
      'surfaceContainerLow',
      'surfaceContainerHigh',
      'surfaceContainerHighest',
      'outline',
      'outlineVariant',
      'error',
      'onError',
      'errorContainer',
      'onErrorContainer',
    ] as const;
    // The role's name is compared along with its colour, so that a failure says which role is
    // wrong.
    for (const role of roles)
      expect([role, colors[role]]).toEqual([role, expect.stringMatching(/^#[0-9A-F]{6}$/)]);
    // The containers climb in tone from lowest to highest in light mode.
    const tones = roles
      .slice(11, 15)
      .map((r) => Hct.fromInt(parseInt(colors[r].slice(1), 16)).tone);
    // Sorting from high to low must leave the list as it is, so in light mode the tone falls, or
    // stays level, from surfaceContainerLowest to surfaceContainerHighest.
    expect([...tones].sort((a, b) => b - a)).toEqual(tones);
  });
});

describe('salonTheme text', () => {
  const theme = salonTheme(new Branding(), 'light');

  // Goes through the whole font table, its `default` entry included. A family that is not a key of
  // salonFonts fails here, as does a weight set beside the family instead of through it.
  test('every text style is a Poppins face, with a regular fontWeight', () => {
    const faces = new Set(Object.keys(salonFonts));
    for (const [variant, style] of Object.entries(theme.fonts)) {
      expect([variant, faces.has(style.fontFamily)]).toEqual([variant, true]);
      expect([variant, style.fontWeight]).toEqual([variant, '400']);
    }
  });

  test('the changed styles', () => {
    const f = theme.fonts;
    expect(f.titleLarge).toMatchObject({ fontFamily: 'Poppins_400Regular', fontSize: 24 });
    expect(f.titleMedium.fontFamily).toBe('Poppins_600SemiBold');
    expect(f.headlineMedium).toMatchObject({ fontFamily: 'Poppins_400Regular', letterSpacing: 0 });
    // The products are fractions, 32.2 here, then 27.6 and 24.8, so they are compared with a
    // tolerance for floating-point rounding.
    expect(f.headlineMedium.lineHeight).toBeCloseTo(28 * 1.15);
    expect(f.headlineSmall.lineHeight).toBeCloseTo(24 * 1.15);
    expect(f.bodyLarge).toMatchObject({ fontFamily: 'Poppins_300Light' });
    expect(f.bodyLarge.lineHeight).toBeCloseTo(16 * 1.55);
    // Unchanged variants keep Paper's sizes.
    expect(f.bodyMedium).toMatchObject({
      fontFamily: 'Poppins_400Regular',
      fontSize: 14,
      lineHeight: 20,
    });
    expect(f.labelLarge.fontFamily).toBe('Poppins_500Medium');
  });

  test('displayFont: Poppins 400, line height 1.15 times the size', () => {
    expect(displayFont('#123456', 30)).toEqual({
      fontFamily: 'Poppins_400Regular',
      fontWeight: '400',
      color: '#123456',
      fontSize: 30,
      lineHeight: 30 * 1.15,
    });
  });

  // The title must equal displayFont's whole result, so a change to that helper's line height or
  // family reaches the title bar too.
  test('the title bar title is Poppins 24/400 in on-surface', () => {
    const bar = theme.components.titleBar;
    expect(bar.titleStyle).toEqual(displayFont(theme.colors.onSurface, 24));
    expect(bar).toMatchObject({
      mode: 'center-aligned',
      elevated: false,
      color: theme.colors.onSurface,
    });
    expect(bar.style.backgroundColor).toBe(theme.colors.surface);
  });
});

describe('salonTheme component styles', () => {
  // The dark scheme serves for this group; the sizes checked below do not depend on brightness.
  const theme = salonTheme(new Branding(), 'dark');
  const { colors, components: c } = theme;

  test('cards: flat, radius 26, outline-variant border at 60 %, lowest container, clipped', () => {
    // With no alpha in the parsed number, the shift by 16 leaves just the red byte and needs no
    // mask, unlike green and blue.
    const outlineVariant = parseInt(colors.outlineVariant.slice(1), 16);
    expect(c.card.style).toMatchObject({
      margin: 0,
      elevation: 0,
      borderRadius: 26,
      borderWidth: 1,
      borderColor: `rgba(${outlineVariant >> 16}, ${(outlineVariant >> 8) & 0xff}, ${outlineVariant & 0xff}, 0.6)`,
      backgroundColor: colors.surfaceContainerLowest,
      overflow: 'hidden',
    });
  });

  test('buttons: stadium, minimum sizes, label 15/600/0.4', () => {
    const { filledButton, outlinedButton, textButton } = c;
    // Fully rounded ends at any height the text scale gives them.
    for (const b of [filledButton, outlinedButton, textButton]) {
      expect(b.style.borderRadius).toBeGreaterThanOrEqual(100);
    }
    expect([
      filledButton.style.minWidth,
      filledButton.contentStyle.minHeight,
      filledButton.labelStyle.marginHorizontal,
    ]).toEqual([64, 52, 24]);
    expect([
      outlinedButton.style.minWidth,
      outlinedButton.contentStyle.minHeight,
      outlinedButton.labelStyle.marginHorizontal,
    ]).toEqual([64, 48, 20]);
    expect([textButton.style.minWidth, textButton.contentStyle.minHeight]).toEqual([48, 48]);
    expect(filledButton.labelStyle).toMatchObject({
      fontFamily: 'Poppins_600SemiBold',
      fontSize: 15,
      letterSpacing: 0.4,
    });
    // Full equality: apart from the side margin, 20 instead of 24, the two labels may not differ
    // in anything.
    expect(outlinedButton.labelStyle).toEqual({ ...filledButton.labelStyle, marginHorizontal: 20 });
  });

  test('text fields, bottom bar, dialogs, sheets, message bars, dividers, chips', () => {
    expect(c.textField.style).toMatchObject({
      backgroundColor: colors.surfaceContainerHigh,
      paddingHorizontal: 20,
      borderTopLeftRadius: 22,
      borderBottomRightRadius: 22,
    });
    expect(c.textField.underlineColor).toBe('transparent');
    expect(c.bottomBar).toMatchObject({
      height: 72,
      backgroundColor: colors.surfaceContainerLow,
      indicatorColor: colors.primary,
      activeIconColor: colors.onPrimary,
      inactiveIconColor: colors.onSurfaceVariant,
      labeled: true,
    });
    expect(c.dialog.style.borderRadius).toBe(28);
    // Compared in full, so a radius on the bottom corners would fail: a sheet is rounded at the
    // top alone.
    expect(c.sheet.style).toEqual({ borderTopLeftRadius: 28, borderTopRightRadius: 28 });
    expect(c.messageBar.style.borderRadius).toBe(16);
    expect(c.divider.style).toEqual({ height: 1, backgroundColor: colors.outlineVariant });
    expect(c.chip.style.borderColor).toBe(colors.outlineVariant);
    // Paper's dialogs take 7 × roundness and its own buttons 5 ×.
    expect(theme.roundness * 7).toBe(28);
  });
});
