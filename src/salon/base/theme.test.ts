/*
 * Checks the theme that `salonTheme` builds from a brand's two colours and a brightness: its
 * colour roles, text styles, contrast, reuse and component styles. Small helpers read hue and tone
 * from hex colours and work out contrast apart from the theme's code. A table of text and
 * background pairs feeds `failingPairs`, which serves both fixed and random brands. Other helpers
 * walk the nested component styles, so that a new style is checked without being listed. Equal
 * inputs give the very same theme object, so tests share themes and must not change one.
 */
import { Hct, SchemeFidelity } from '@material/material-color-utilities';
import * as fc from 'fast-check';

import type { AppTheme } from '@quorvel/common/display/AppTheme';
import { parseColor } from '@quorvel/common/display/color';
import { MAX_TEXT_SCALE } from '@quorvel/common/display/TextScale';
import { scaleThemeFonts } from '@quorvel/common/display/themeFonts';
import { Branding } from '@quorvel/config/Branding';
import { colorToHex } from '@quorvel/config/parseHexColor';

import { FACES, displayFont, salonTheme } from './theme';

/**
 * Takes "#RRGGBB" and gives the hue in degrees. The bitwise "or" yields a negative number once the
 * alpha byte is set, and `>>> 0` makes it unsigned again: "#6D28D9" becomes 0xFF6D28D9.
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
      // The brand's secondary must come through unchanged in both brightnesses, while the primary
      // is only held to a range of hues.
      expect(colors.secondary).toBe('#FBBF24');
      // Violet sits around hue 280-300 in HCT.
      expect(hueOf(colors.primary)).toBeGreaterThan(270);
      expect(hueOf(colors.primary)).toBeLessThan(310);
      // The fidelity variant keeps the seed itself as the primary container.
      expect(colors.primaryContainer).toBe('#6D28D9');
    },
  );

  test('the other secondary roles come from the scheme, not from the brand', () => {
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
    // A plain difference does not wrap round at 360: hues 355 and 5 would count as 350 apart. It
    // serves here because violet lies far from that point.
    expect(Math.abs(hueOf(dark.colors.primary) - hueOf(light.colors.primary))).toBeLessThan(10);
    // Tone runs from 0 for black to 100 for white. It depends on red, green and blue alone, so the
    // alpha byte is not added.
    expect(Hct.fromInt(parseInt(dark.colors.surface.slice(1), 16)).tone).toBeLessThan(15);
    expect(Hct.fromInt(parseInt(light.colors.surface.slice(1), 16)).tone).toBeGreaterThan(90);
  });

  test('another brand changes the seed and keeps its own secondary', () => {
    // The third argument is the brand's preferred appearance; the brightness the theme is built
    // for is passed separately.
    const teal = salonTheme(new Branding(0xff0f9d8a, 0xffe11d48, false), 'light').colors;
    expect(teal.secondary).toBe('#E11D48');
    expect(hueOf(teal.primary)).toBeGreaterThan(150);
    expect(hueOf(teal.primary)).toBeLessThan(210);
  });

  test('pages sit on the surface; every role of the list is a colour', () => {
    const { colors } = salonTheme(brand, 'light');
    expect(colors.background).toBe(colors.surface);
    // The order matters: the tone check below takes entries 11 to 14, the four surface containers
    // from Lowest to Highest. A role put in before them shifts that slice.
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
    // The role's name is compared along with its colour, so that a failure says which role it was.
    for (const role of roles)
      expect([role, colors[role]]).toEqual([role, expect.stringMatching(/^#[0-9A-F]{6}$/)]);
    // The containers climb in tone from lowest to highest in light mode.
    const tones = roles
      .slice(11, 15)
      .map((r) => Hct.fromInt(parseInt(colors[r].slice(1), 16)).tone);
    // Sorting from the largest tone down must leave the list as it is: Lowest is the lightest of
    // the four and Highest the darkest, and equal neighbours pass.
    expect([...tones].sort((a, b) => b - a)).toEqual(tones);
  });
});

describe('salonTheme text', () => {
  const theme = salonTheme(new Branding(), 'light');

  test('every text style is a Poppins face, with a regular fontWeight', () => {
    // Each weight of Poppins is a family of its own, with the weight in its name. The `fontWeight`
    // therefore stays at 400; a heavier one could make the platform thicken a face that is already
    // bold.
    const faces = new Set<string>(Object.values(FACES));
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
    // Line heights are products of decimals, here about 32.2, so they are compared with a small
    // tolerance.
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

  test('the title bar title is Poppins 24/400 in on-surface', () => {
    const bar = theme.components.titleBar;
    // Comparing with `displayFont` ties the bar's title to the shared display style, here with a
    // line height of 1.15 times 24, or 27.6.
    expect(bar.titleStyle).toEqual(displayFont(theme.colors.onSurface, 24));
    expect(bar).toMatchObject({
      mode: 'center-aligned',
      elevated: false,
      color: theme.colors.onSurface,
    });
    expect(bar.style.backgroundColor).toBe(theme.colors.surface);
  });
});

// WCAG 2 contrast of two "#RRGGBB" colours, worked out here apart from the theme's own.
function contrast(a: string, b: string): number {
  // Each channel is read from its two hex digits at offset 1, 3 or 5, scaled to 0-1 and made
  // linear before the weighted sum. White comes out as 1 and black as 0.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [x, y] = [luminance(a), luminance(b)];
  // The lighter colour goes on top, so the order of the arguments does not matter. Black and white
  // give 1.05 / 0.05, or 21, the highest ratio there is.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

// The background under a hovered control: Paper lays the text's own colour over it at 6 %
// (its 12 % ripple colour, faded by half).
function hovered(background: string, text: string): string {
  // Both colours become lists of three numbers from 0 to 255, so that the blend can work channel
  // by channel.
  const [b, t] = [background, text].map((hex) =>
    [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)),
  );
  // Each channel moves 6 % of the way to the text's: black under white text goes from 0 to 15.3,
  // rounded to 15, and gives "#0f0f0f". The padding keeps two digits per channel, which `contrast`
  // relies on when it reads by offset.
  return (
    '#' +
    b!
      .map((v, i) => Math.round(v + (t![i]! - v) * 0.06))
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
  );
}

/**
 * The colours are functions of the theme rather than values, so that one table serves every brand
 * and brightness.
 */
type Pair = [name: string, text: (t: AppTheme) => string, on: (t: AppTheme) => string];

/**
 * The backgrounds that the four general text roles are each paired with, which makes twenty rows
 * of the table below.
 */
const PAGE = [
  'surface',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
] as const;

// Text and what the screens draw it on; all are held to 4.5:1, large text included.
const PAIRS: Pair[] = [
  ...(['onSurface', 'onSurfaceVariant', 'primary', 'error'] as const).flatMap((text) =>
    PAGE.map((bg): Pair => [`${text} on ${bg}`, (t) => t.colors[text], (t) => t.colors[bg]]),
  ),
  ...(
    [
      ['onPrimary', 'primary'],
      ['onPrimaryContainer', 'primaryContainer'],
      ['onSecondary', 'secondary'],
      ['onSecondaryContainer', 'secondaryContainer'],
      ['onTertiaryContainer', 'tertiaryContainer'],
      ['onError', 'error'],
      ['onErrorContainer', 'errorContainer'],
      ['inverseOnSurface', 'inverseSurface'],
      ['inversePrimary', 'inverseSurface'],
    ] as const
  ).map(([text, bg]): Pair => [`${text} on ${bg}`, (t) => t.colors[text], (t) => t.colors[bg]]),
  [
    'title bar',
    (t) => t.components.titleBar.color,
    (t) => t.components.titleBar.style.backgroundColor as string,
  ],
  [
    'bottom bar label',
    (t) => t.components.bottomBar.inactiveLabelColor,
    (t) => t.components.bottomBar.backgroundColor,
  ],
  [
    'bottom bar selected icon',
    (t) => t.components.bottomBar.activeIconColor,
    (t) => t.components.bottomBar.indicatorColor,
  ],
  // The welcome tour: its header at the primary-container end of the gradient, the slides'
  // text at the surface end.
  ['tour header', (t) => t.colors.onPrimaryContainer, (t) => t.colors.primaryContainer],
  ['tour slide text', (t) => t.colors.onSurfaceVariant, (t) => t.colors.surface],
];

/**
 * Any 24-bit colour, made fully opaque; `>>> 0` keeps the result unsigned, like the brand colours
 * written as 0xff...... elsewhere in these tests.
 */
const argb = fc.integer({ min: 0, max: 0xffffff }).map((rgb) => (0xff000000 | rgb) >>> 0);
const brandInput = fc.record({ primary: argb, secondary: argb, dark: fc.boolean() });
type BrandInput = { primary: number; secondary: number; dark: boolean };

// On a mid-tone fill no text colour reads under the hover highlight: not even black or white.
const hoverReachable = (bg: string) =>
  ['#000000', '#FFFFFF'].some((text) => contrast(text, hovered(bg, text)) >= 4.5);

// Each pair at rest, and under the hover highlight wherever some colour could read there.
function failingPairs({ primary, secondary, dark }: BrandInput): string[] {
  // One flag sets both the brand's preference and the brightness asked for, so each input is
  // checked in a single brightness.
  const theme = salonTheme(new Branding(primary, secondary, dark), dark ? 'dark' : 'light');
  return PAIRS.flatMap(([name, text, on]) => {
    const [fg, bg] = [text(theme), on(theme)];
    const rest = [name, contrast(fg, bg)] as const;
    const lit = [`${name}, hovered`, contrast(fg, hovered(bg, fg))] as const;
    // The hover figure is left out only where neither black nor white could pass. On "#777777"
    // black reaches about 4.2 and white about 4.0 under the highlight, so that fill is judged at
    // rest alone.
    return hoverReachable(bg) ? [rest, lit] : [rest];
  })
    .filter(([, ratio]) => ratio < 4.5)
    .map(([name, ratio]) => `${name}: ${ratio.toFixed(2)}`);
}

describe('salonTheme contrast', () => {
  // These brands run every time, unlike the random ones below. They include greys without a hue,
  // pure colours, and white and black as the secondary, where a readable text colour has to come
  // from the theme.
  test.each([
    { name: 'the default brand, light', primary: 0xff6d28d9, secondary: 0xfffbbf24, dark: false },
    { name: 'the default brand, dark', primary: 0xff6d28d9, secondary: 0xfffbbf24, dark: true },
    { name: 'mid grey on mid grey', primary: 0xff777777, secondary: 0xff767676, dark: false },
    { name: 'yellow and white', primary: 0xffffff00, secondary: 0xffffffff, dark: false },
    { name: 'navy and black', primary: 0xff000080, secondary: 0xff000000, dark: true },
    { name: 'pure blue, dark', primary: 0xff0000ff, secondary: 0xff00ff00, dark: true },
  ])('every text role reads on its background: $name', (brand) => {
    // Comparing with an empty list makes a failure print each pair that falls short, with its
    // ratio. As the ratio is rounded for printing, a pair just under the limit can show as 4.50.
    expect(failingPairs(brand)).toEqual([]);
  });

  test('for any brand colours in either brightness', () => {
    // Each theme costs tens of milliseconds under Jest; fifteen brands stay well within a second.
    fc.assert(
      fc.property(brandInput, (brand) => {
        // A failed expectation throws, which fast-check takes as a counterexample and tries to
        // reduce to a simpler brand before reporting it.
        expect(failingPairs(brand)).toEqual([]);
      }),
      { numRuns: 15 },
    );
  });

  // The demo salon's plum and gold, where these fell short: the Saved segment, chosen with the
  // pointer still on it, read at 4.28:1 and the tour's Skip under the pointer at 4.10:1.
  describe.each(['light', 'dark'] as const)('the coloured surfaces of the demo salon, %s', (b) => {
    // Built while the tests are being collected, because the rows of the table below need its
    // colours at that point.
    const theme = salonTheme(new Branding(0xff7b2d5b, 0xffe0a526), b);
    const c = theme.colors;
    test.each([
      ['the home notice', c.onTertiaryContainer, c.tertiaryContainer],
      ["the tour's salon name on its header", c.onPrimaryContainer, c.primaryContainer],
      [
        "the tour's Skip, hovered",
        c.onPrimaryContainer,
        hovered(c.primaryContainer, c.onPrimaryContainer),
      ],
      ['a chosen segment or chip', c.onSecondaryContainer, c.secondaryContainer],
      [
        'a chosen segment or chip, hovered',
        c.onSecondaryContainer,
        hovered(c.secondaryContainer, c.onSecondaryContainer),
      ],
    ])('%s reads at 4.5:1 or more', (_name, text, on) => {
      expect(contrast(text, on)).toBeGreaterThanOrEqual(4.5);
    });
  });

  test('only the roles that fall short move: for the default brand, the text on fills', () => {
    for (const dark of [false, true]) {
      // The plain scheme of the same seed at the standard contrast level 0, against which the
      // theme's changes show.
      const scheme = new SchemeFidelity(Hct.fromInt(0xff6d28d9), dark, 0);
      const { colors } = salonTheme(new Branding(), dark ? 'dark' : 'light');
      // Only roles that the scheme also has as a number can be compared; the theme's other entries
      // are passed over.
      const moved = (Object.keys(colors) as (keyof typeof colors)[]).filter(
        (role) =>
          typeof scheme[role as keyof SchemeFidelity] === 'number' &&
          colors[role] !== colorToHex(scheme[role as keyof SchemeFidelity] as number),
      );
      // The secondary is the brand's amber; text on it turns dark in light mode. The scheme
      // puts its on-container roles right at 4.5:1, which the hover highlight takes under.
      const onContainers = ['onPrimaryContainer', 'onSecondaryContainer', 'onTertiaryContainer'];
      // Both lists are sorted, so the order of the theme's keys plays no part. In dark mode the
      // text on the secondary already reads and must stay as the scheme gives it.
      expect(moved.sort()).toEqual(
        [...onContainers, 'secondary', ...(dark ? [] : ['onSecondary'])].sort(),
      );
    }
  });
});

describe('salonTheme is built once per brand colours and brightness', () => {
  test('equal inputs give the same theme; another brightness or colour another', () => {
    // `toBe` asks for the same object, not an equal one: screens given this theme again see no
    // change in it.
    const first = salonTheme(new Branding(0xff0f9d8a, 0xffe11d48, false), 'light');
    // A new Branding with the same colours, and another preferred appearance.
    expect(salonTheme(new Branding(0xff0f9d8a, 0xffe11d48, true), 'light')).toBe(first);
    expect(salonTheme(new Branding(0xff0f9d8a, 0xffe11d48), 'dark')).not.toBe(first);
    // The secondary differs by a single step of blue, 0x48 against 0x49, and that must already be
    // enough for a theme of its own.
    expect(salonTheme(new Branding(0xff0f9d8a, 0xffe11d49), 'light')).not.toBe(first);
  });

  test('the text size scales the theme without touching its colours', () => {
    const theme = salonTheme(new Branding(), 'dark');
    const scaled = scaleThemeFonts(theme, 1.3);
    // The scaled theme shares the colours object itself, and the next line shows that a later call
    // still returns the unscaled theme.
    expect(scaled.colors).toBe(theme.colors);
    expect(salonTheme(new Branding(), 'dark')).toBe(theme);
  });
});

/** Every leaf of a tree with its path ("titleBar.style.backgroundColor"). */
function leaves(tree: object, path = ''): [string, unknown][] {
  // Arrays are walked like objects, with the index as the key. Null counts as a leaf, and an empty
  // object adds nothing.
  return Object.entries(tree).flatMap(([key, value]) => {
    const at = path ? `${path}.${key}` : key;
    return value !== null && typeof value === 'object'
      ? leaves(value as object, at)
      : [[at, value] as [string, unknown]];
  });
}

/** Every text style in a tree: an object with a font size or family of its own. */
function textStyles(tree: object, path = ''): [string, Record<string, unknown>][] {
  // A style that is found is still searched further down, so a text style nested within another is
  // listed too.
  const own = 'fontSize' in tree || 'fontFamily' in tree ? [[path, tree]] : [];
  return [
    ...(own as [string, Record<string, unknown>][]),
    ...Object.entries(tree).flatMap(([key, value]) =>
      value !== null && typeof value === 'object'
        ? textStyles(value as object, path ? `${path}.${key}` : key)
        : [],
    ),
  ];
}

/**
 * Drops the alpha, so that a see-through tint of a role counts as that role. The colour must be
 * one that `parseColor` can read.
 */
const opaque = (color: string) => parseColor(color)!.slice(0, 3).join(',');

describe('salonTheme component styles', () => {
  // Three brands in both brightnesses make six themes. The first, the default brand in light,
  // supplies the list of paths that the others are searched for.
  const samples = [
    new Branding(),
    new Branding(0xff0f9d8a, 0xffe11d48),
    new Branding(0xffb45309, 0xff1e3a8a),
  ].flatMap((b) => [salonTheme(b, 'light'), salonTheme(b, 'dark')]);

  test("every colour in them follows one of the scheme's roles, whatever the brand", () => {
    // "transparent" is left out because it belongs to no role and rightly stays the same for every
    // brand.
    const colorPaths = leaves(samples[0].components)
      .filter(([, v]) => typeof v === 'string' && v !== 'transparent' && parseColor(v))
      .map(([path]) => path);
    // Without a lower bound, a search that found nothing would let the loop below pass without
    // checking a single colour.
    expect(colorPaths.length).toBeGreaterThan(10);
    const roles = Object.keys(samples[0].colors).filter(
      (role) => typeof samples[0].colors[role as keyof AppTheme['colors']] === 'string',
    ) as (keyof AppTheme['colors'])[];
    for (const path of colorPaths) {
      // The colour at one path in each of the six themes, in the order of `samples`. A theme whose
      // components lack that path makes the lookup throw, so all of them need the same structure.
      const shown = samples.map((t) =>
        opaque(leaves(t.components).find(([p]) => p === path)![1] as string),
      );
      // A colour written into a style stays put while the brand changes; a role moves with it.
      const followed = roles.filter((role) =>
        samples.every((t, i) => opaque(t.colors[role] as string) === shown[i]),
      );
      // One role that matches in all six themes is enough. Several may match, as `background` and
      // `surface` share a colour.
      expect([path, followed.length > 0]).toEqual([path, true]);
    }
  });

  test('their text is in a Poppins face the app loads, with a regular fontWeight', () => {
    const faces = new Set<string>(Object.values(FACES));
    // Styles that set only a size are left out, since they name no face to check.
    const styles = textStyles(samples[0].components).filter(([, s]) => 'fontFamily' in s);
    expect(styles.length).toBeGreaterThan(2);
    for (const [path, style] of styles) {
      expect([path, faces.has(style.fontFamily as string), style.fontWeight]).toEqual([
        path,
        true,
        '400',
      ]);
    }
  });

  test('every text size is positive with room for descenders, at every text size', () => {
    // The text is tried smaller than normal, at normal size and at the largest scale the app
    // allows.
    for (const scale of [0.85, 1, MAX_TEXT_SCALE]) {
      const theme = scaleThemeFonts(samples[0], scale);
      // The prefix tells component styles from the theme's text variants when a path shows up in a
      // failure.
      const styles = [...textStyles(theme.fonts), ...textStyles(theme.components, 'components')];
      for (const [path, { fontSize, lineHeight }] of styles) {
        if (fontSize !== undefined) expect([path, fontSize]).toEqual([path, expect.any(Number)]);
        expect([path, (fontSize as number) > 0 || fontSize === undefined]).toEqual([path, true]);
        // A style with a line height must set its font size as well: compared with undefined, the
        // check comes out false.
        if (lineHeight !== undefined)
          expect([path, (lineHeight as number) >= (fontSize as number)]).toEqual([path, true]);
      }
    }
  });

  test('buttons stay fully rounded at the tallest the text size makes them', () => {
    const { filledButton, outlinedButton, textButton } = samples[0].components;
    for (const { style, contentStyle } of [filledButton, outlinedButton, textButton]) {
      // Ends are fully round when the radius is at least half the height. A button 40 high at a
      // scale of 1.5, for example, would grow to 60 and need a radius of 30.
      const tallest = (contentStyle.minHeight as number) * MAX_TEXT_SCALE;
      expect(style.borderRadius).toBeGreaterThanOrEqual(tallest / 2);
    }
  });
});
