/*
 * Checks how text size and weight get into a theme, from the stored preference to the scaled
 * styles. One part scales a small fixture theme by 1.6 and compares it with the original, which
 * must stay untouched. Another writes raw preferences into an in-memory store, loads them, and
 * follows the number through reading, clamping and labelling. The rest covers the choice of font
 * face and the completion of a plain Paper theme, where identity matters as much as content.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { PrefsStore } from '@quorvel/api/PrefsStore';
import { LocalPrefs } from '@quorvel/common/state/LocalPrefs';
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';

import { type AppTheme, asAppTheme } from './AppTheme';
import { TEXT_SCALE_STOPS, appliedTextScale, storedTextScale, textSizeLabel } from './textSize';
import { fontOfWeight, scaleThemeFonts } from './themeFonts';

/**
 * Builds on a completed Paper theme and overrides only what the assertions need. Each text style
 * mixes sizes with other values, such as a colour or letter spacing, so a scale that touches too
 * much shows up. Faces exist for 400 and 800 only, which leaves 600 to test the fallback.
 */
function fixtureTheme(): AppTheme {
  const plain = asAppTheme(MD3LightTheme);
  return {
    ...plain,
    fontFaces: { 400: 'Face_400', 800: 'Face_800' },
    components: {
      ...plain.components,
      titleBar: {
        ...plain.components.titleBar,
        titleStyle: { fontFamily: 'Face_400', fontSize: 24, lineHeight: 27.6, color: '#111111' },
      },
      filledButton: {
        style: { borderRadius: 999, minWidth: 64 },
        contentStyle: { minHeight: 52 },
        labelStyle: { fontSize: 15, letterSpacing: 0.4 },
      },
    },
  };
}

describe('scaleThemeFonts', () => {
  // Both themes are built once and shared by the tests in this block, so no test may change them.
  const theme = fixtureTheme();
  const scaled = scaleThemeFonts(theme, 1.6);

  test('every text style grows in size and line height, nothing else changes', () => {
    for (const [variant, style] of Object.entries(theme.fonts)) {
      // Paper's default style has no fontSize and is skipped here; the next test covers it.
      if (!('fontSize' in style)) continue;
      const big = scaled.fonts[variant as keyof typeof scaled.fonts];
      // The variant sits in the compared pair so that a failure names the style that went wrong.
      expect([variant, big]).toEqual([
        variant,
        { ...style, fontSize: style.fontSize * 1.6, lineHeight: style.lineHeight * 1.6 },
      ]);
    }
  });

  test("text without a variant takes body text's size, so it grows too", () => {
    // Paper's own default style has no size: such text would stay at the platform's 14.
    expect('fontSize' in theme.fonts.default).toBe(false);
    const { bodyMedium } = theme.fonts;
    // The size is borrowed from bodyMedium first and scaled afterwards: 14 becomes about 22.4.
    // Family, weight and the rest still come from the default style.
    expect(scaled.fonts.default).toEqual({
      ...theme.fonts.default,
      fontSize: bodyMedium.fontSize * 1.6,
      lineHeight: bodyMedium.lineHeight * 1.6,
    });
    // Scale 1 does not return early here, because the default style still lacks a size.
    expect(scaleThemeFonts(theme, 1).fonts.default).toMatchObject({
      fontSize: bodyMedium.fontSize,
    });
  });

  test('text inside the component styles grows too; sizes of the components do not', () => {
    expect(scaled.components.titleBar.titleStyle).toEqual({
      fontFamily: 'Face_400',
      fontSize: 24 * 1.6,
      lineHeight: 27.6 * 1.6,
      color: '#111111',
    });
    // Only the keys fontSize and lineHeight are multiplied, so minHeight, minWidth and
    // letterSpacing come through unchanged.
    expect(scaled.components.filledButton).toEqual({
      style: { borderRadius: 999, minWidth: 64 },
      contentStyle: { minHeight: 52 },
      labelStyle: { fontSize: 15 * 1.6, letterSpacing: 0.4 },
    });
    expect(scaled.components.bottomBar.height).toBe(theme.components.bottomBar.height);
    // Colours are never walked by the scaling, so the same object is shared; toBe would fail on a
    // copy.
    expect(scaled.colors).toBe(theme.colors);
  });

  test('leaves the given theme alone, and returns a sized one as it is at scale 1', () => {
    expect(theme.fonts.bodyLarge.fontSize).toBe(MD3LightTheme.fonts.bodyLarge.fontSize);
    // Scaling in place would have left 38.4 here.
    expect(theme.components.titleBar.titleStyle.fontSize).toBe(24);
    // The first call at scale 1 makes a new theme with a sized default; the second finds nothing
    // to do and must return that very object.
    const sized = scaleThemeFonts(theme, 1);
    expect(scaleThemeFonts(sized, 1)).toBe(sized);
  });

  test('works on a plain Paper theme', () => {
    expect(scaleThemeFonts(MD3DarkTheme, 0.85).fonts.titleLarge.fontSize).toBeCloseTo(22 * 0.85);
  });
});

describe('the stored and applied text scale', () => {
  // With undefined the store starts empty, which stands for a preference never saved. Other values
  // go through JSON, so their type survives: '1.3' stays a string.
  async function prefsWith(stored: unknown): Promise<LocalPrefs> {
    const kv = new MemoryKeyValueStore(
      stored === undefined ? {} : { prefs_a: JSON.stringify({ text_scale: stored }) },
    );
    const prefs = new LocalPrefs(new PrefsStore(kv), 'a');
    await prefs.load();
    return prefs;
  }

  // The two results differ only outside 0.85 to 1.6: a stored 3 reads as 3 but applies as 1.6.
  // Values that are not numbers are not converted, so the string '1.3' reads as 1, not 1.3.
  test.each([
    { name: 'absent', value: undefined, read: 1, applied: 1 },
    { name: '3', value: 3, read: 3, applied: 1.6 },
    { name: '2.0', value: 2.0, read: 2, applied: 1.6 },
    { name: '0.5', value: 0.5, read: 0.5, applied: 0.85 },
    { name: '1.2', value: 1.2, read: 1.2, applied: 1.2 },
    { name: 'the integer 1', value: 1, read: 1, applied: 1 },
    { name: 'a text', value: '1.3', read: 1, applied: 1 },
    { name: 'true', value: true, read: 1, applied: 1 },
  ])('stored $name reads as $read and applies as $applied', async ({ value, read, applied }) => {
    const prefs = await prefsWith(value);
    expect(storedTextScale(prefs)).toBe(read);
    expect(appliedTextScale(prefs)).toBe(applied);
  });

  test('labels at the six stops and at the edges', () => {
    // The third stop, 1.15, is already Large because the Normal range ends just below it.
    expect(TEXT_SCALE_STOPS.map(textSizeLabel)).toEqual([
      'Small',
      'Normal',
      'Large',
      'Large',
      'Extra large',
      'Extra large',
    ]);
    // The bounds differ in kind: 0.9 itself is still Small, while 1.4 itself is already Extra
    // large.
    expect([0.5, 0.9, 0.91, 1.14, 1.39, 1.4, 3].map(textSizeLabel)).toEqual([
      'Small',
      'Small',
      'Normal',
      'Normal',
      'Large',
      'Extra large',
      'Extra large',
    ]);
  });
});

describe('fontOfWeight', () => {
  test('a weight with a face of its own keeps a regular fontWeight', () => {
    expect(fontOfWeight(fixtureTheme(), 800)).toEqual({
      fontFamily: 'Face_800',
      fontWeight: '400',
    });
  });

  test('a weight without a face, or a theme without faces, gives the plain weight', () => {
    expect(fontOfWeight(fixtureTheme(), 600)).toEqual({ fontWeight: '600' });
    expect(fontOfWeight(MD3LightTheme, 700)).toEqual({ fontWeight: '700' });
  });
});

describe('asAppTheme', () => {
  test('completes a plain Paper theme with containers and keeps an app theme as it is', () => {
    const plain = asAppTheme(MD3DarkTheme);
    expect(plain.colors.surfaceContainerLow).toBe(MD3DarkTheme.colors.elevation.level1);
    expect(plain.colors.primary).toBe(MD3DarkTheme.colors.primary);
    expect(plain.components.divider.style.backgroundColor).toBe(MD3DarkTheme.colors.outlineVariant);
    // A second call with the same Paper theme must give the same object, not an equal copy.
    expect(asAppTheme(MD3DarkTheme)).toBe(plain);
    const app = fixtureTheme();
    expect(asAppTheme(app)).toBe(app);
  });
});
