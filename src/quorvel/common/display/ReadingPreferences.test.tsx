/*
 * Renders the settings panel against a test engine whose key-value store can be seeded with
 * preferences, then checks what the slider and switch show and what gets stored. Every test starts
 * from `show`; the ones that change something fire the control's event, check the in-memory value,
 * and mostly let the pending write finish before reading the store. The stored JSON says
 * `text_scale` where the engine's key is `textScale`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@quorvel/core/json';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { ReadingPreferences } from './ReadingPreferences';

/**
 * All preferences sit under this one key as a single JSON string; seeding and reading back must
 * use the same key.
 */
const PREFS_KEY = 'prefs_test-salon';

/**
 * The store is filled before the engine exists, so the first render already shows the stored
 * values. Without `prefs` the key is absent, which is not the same as an empty object stored
 * there.
 */
async function show(options: { prefs?: JsonObject; brandTheme?: 'light' | 'dark' } = {}) {
  const app = testApp({
    bootstrap: {
      branding: {
        primary_color: '#6D28D9',
        secondary_color: '#FBBF24',
        theme: options.brandTheme ?? 'light',
      },
    },
    kv: options.prefs ? { [PREFS_KEY]: JSON.stringify(options.prefs) } : {},
  });
  return renderWithEngine(
    (engine) => <ReadingPreferences prefs={engine.prefs} branding={engine.config.branding} />,
    { app },
  );
}

const slider = () => screen.getByRole('adjustable', { name: 'Text size' });
// Shown for the eye beside the slider; screen readers hear it as the slider's value.
const shownLabel = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
const darkSwitch = () => screen.getByRole('switch', { name: 'Dark mode' });
/**
 * An absent key reads as `{}`, so a test comparing with a real value fails on the comparison and
 * not on parsing.
 */
const stored = (kv: { values: Map<string, string> }) =>
  JSON.parse(kv.values.get(PREFS_KEY) ?? '{}');

describe('ReadingPreferences text size', () => {
  test.each([
    { name: '2.0', value: 2.0, now: 160, text: 'Extra large' },
    { name: '3', value: 3, now: 160, text: 'Extra large' },
    { name: '0.5', value: 0.5, now: 85, text: 'Small' },
    { name: 'a text', value: 'big', now: 100, text: 'Normal' },
    { name: '1.2 (between stops)', value: 1.2, now: 120, text: 'Large' },
    { name: '1.45', value: 1.45, now: 145, text: 'Extra large' },
  ])(
    'stored text_scale $name: slider at $now/100, labelled "$text"',
    async ({ value, now, text }) => {
      await show({ prefs: { text_scale: value } });
      // The slider reports its value times 100: a stored 2 is held to the last stop, 1.6, and
      // reads 160, while 1.2 lies between stops and stays 120 instead of snapping.
      expect(slider()).toHaveAccessibilityValue({ min: 85, max: 160, now, text });
      expect(shownLabel(text)).toBeOnTheScreen();
    },
  );

  test('with nothing stored the slider is at 1, "Normal"', async () => {
    await show();
    expect(slider()).toHaveAccessibilityValue({ now: 100, text: 'Normal' });
    expect(screen.getByText('Text size')).toBeOnTheScreen();
  });

  test('a change is stored at once and redraws the slider', async () => {
    const { platform, engine } = await show();
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // In memory (and on screen) before the write has finished.
    expect(engine.prefs.get('textScale')).toBe(1.15);
    expect(slider()).toHaveAccessibilityValue({ now: 115, text: 'Large' });
    expect(shownLabel('Large')).toBeOnTheScreen();
    expect(shownLabel('Normal')).toBeNull();
    // An empty async `act` lets the write that was started, but not awaited, finish; reading the
    // store before this could miss it.
    await act(async () => {});
    expect(stored(platform.kv)).toEqual({ text_scale: 1.15 });
  });

  test('steps from a value between stops land on the neighbouring stops', async () => {
    const { engine } = await show({ prefs: { text_scale: 1.2 } });
    // One step down is 0.15, so 1.2 aims at 1.05, and the nearest stop is 1. The next step starts
    // from a real stop and gives 0.85.
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(engine.prefs.get('textScale')).toBe(1);
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(engine.prefs.get('textScale')).toBe(0.85);
    expect(slider()).toHaveAccessibilityValue({ now: 85, text: 'Small' });
  });

  test('at the last stop an increment stores nothing', async () => {
    const { platform } = await show({ prefs: { text_scale: 1.6 } });
    // Counted after the first render, so writes made while starting up don't matter.
    const writes = platform.kv.writes;
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await act(async () => {});
    expect(platform.kv.writes).toBe(writes);
  });
});

describe('ReadingPreferences dark mode', () => {
  test.each([
    ['light', false],
    ['dark', true],
  ] as const)('with no stored "dark" the switch follows a %s brand', async (brandTheme, on) => {
    await show({ brandTheme });
    expect(darkSwitch().props.value).toBe(on);
  });

  test('a stored "dark" wins over the brand', async () => {
    // A stored `false` has to count as a choice: testing only for a truthy value would fall back
    // to the dark brand.
    await show({ brandTheme: 'dark', prefs: { dark: false } });
    expect(darkSwitch().props.value).toBe(false);
  });

  test('once turned, the switch follows the stored value', async () => {
    const { engine, platform } = await show({ brandTheme: 'dark' });
    fireEvent(darkSwitch(), 'valueChange', false);
    expect(engine.isDark).toBe(false);
    expect(darkSwitch().props.value).toBe(false);
    await act(async () => {});
    // The whole object is compared, so turning the switch must not also write a text size.
    expect(stored(platform.kv)).toEqual({ dark: false });
    fireEvent(darkSwitch(), 'valueChange', true);
    await act(async () => {});
    expect(darkSwitch().props.value).toBe(true);
    expect(stored(platform.kv)).toEqual({ dark: true });
  });
});
