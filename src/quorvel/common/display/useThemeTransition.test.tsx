/*
 * Plays theme changes through the hook on a fake clock and checks which theme each moment renders.
 * A probe component records every theme the hook returns, and the tests read the latest one after
 * rerendering or advancing time. Identity checks tell a finished change, which returns the given
 * theme itself, from one still blending. The last block tests the colour blending by itself.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { blendColor, parseColor } from './color';
import { useThemeTransition } from './useThemeTransition';

type CardTheme = MD3Theme & {
  components: { card: { style: { borderColor: string; borderRadius: number } } };
};

/**
 * Colours and font size vary separately because only colours start a transition. The radius stays
 * at 26, a value that blending must pass through untouched.
 */
function themeOf(primary: string, border = '#000000', fontSize = 14): CardTheme {
  return {
    ...MD3LightTheme,
    colors: { ...MD3LightTheme.colors, primary },
    fonts: { ...MD3LightTheme.fonts, bodyMedium: { ...MD3LightTheme.fonts.bodyMedium, fontSize } },
    components: { card: { style: { borderColor: border, borderRadius: 26 } } },
  };
}

/**
 * The hook can set state while rendering, so one rerender may record several themes; only the last
 * one counts as shown.
 */
function mount(first: CardTheme, ms?: number) {
  const shown: CardTheme[] = [];
  function Probe({ theme }: { theme: CardTheme }) {
    const t = useThemeTransition(theme, ms);
    shown.push(t);
    return <Text>{t.colors.primary}</Text>;
  }
  const view = render(<Probe theme={first} />);
  return {
    last: () => shown[shown.length - 1],
    show: (theme: CardTheme) => view.rerender(<Probe theme={theme} />),
  };
}

/**
 * Red alone is enough, since the blended colours here are greys with equal channels.
 */
const channel = (color: string) => parseColor(color)![0];
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The fake clock must be in place before the change, because the hook asks for animation frames
// from its effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useThemeTransition', () => {
  test('the first theme is shown at once', () => {
    const black = themeOf('#000000');
    expect(mount(black).last()).toBe(black);
  });

  test('a change of colours moves from the old to the new over 200 ms, then shows the new theme', () => {
    const app = mount(themeOf('#000000', '#000000'));
    const white = themeOf('#FFFFFF', '#FFFFFF');
    app.show(white);
    // The first frame of the change is still the old colour: no flash of the new one.
    expect(app.last().colors.primary).toBe('#000000');
    // Progress counts from the first frame's timestamp, not from the rerender, so 100 ms gives
    // slightly less than half way. Hence the wide bounds around 128.
    advance(100);
    const middle = channel(app.last().colors.primary);
    expect(middle).toBeGreaterThan(60);
    expect(middle).toBeLessThan(200);
    // Colours inside the component styles move with the roles; other values are the new ones.
    expect(channel(app.last().components.card.style.borderColor)).toBe(middle);
    expect(app.last().components.card.style.borderRadius).toBe(26);
    // 220 ms in all: the extra 20 leave room for the wait before the first frame.
    advance(120);
    expect(app.last()).toBe(white);
  });

  test('a change that keeps the colours (a new text size) is shown at once', () => {
    const app = mount(themeOf('#000000'));
    const bigger = themeOf('#000000', '#000000', 20);
    app.show(bigger);
    // The hook compares a key made of the theme's colours; a new font size leaves it the same, so
    // no frame is needed.
    expect(app.last()).toBe(bigger);
  });

  test('a theme whose animation scale is 0, or a time of 0, switches at once', () => {
    const still = (t: CardTheme): CardTheme => ({ ...t, animation: { scale: 0 } });
    const app = mount(still(themeOf('#000000')));
    const white = still(themeOf('#FFFFFF'));
    app.show(white);
    expect(app.last()).toBe(white);

    // Here the animation scale is Paper's own and the zero time alone brings the duration to 0.
    const instant = mount(themeOf('#000000'), 0);
    const red = themeOf('#FF0000');
    instant.show(red);
    expect(instant.last()).toBe(red);
  });

  test('a change in the middle of another starts from the colour on screen', () => {
    const black = themeOf('#000000');
    const app = mount(black);
    app.show(themeOf('#FFFFFF'));
    advance(100);
    const middle = channel(app.last().colors.primary);
    app.show(themeOf('#000000'));
    // The new blend begins at progress 0 from the half-way colour. Starting from full white
    // instead would make the screen jump.
    expect(channel(app.last().colors.primary)).toBe(middle);
    advance(250);
    expect(app.last().colors.primary).toBe('#000000');
  });
});

describe('blendColor', () => {
  // Half way from 0 to 255 is 127.5, rounded to 128, or 80 in hex. Alpha blends as well, and a
  // result that is not opaque is written as rgba. A target that is no colour, such as a font name,
  // comes back as it is.
  test.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#000000', '#FFFFFF', 0, '#000000'],
    ['#102030', '#102030', 0.3, '#102030'],
    ['rgba(0, 0, 0, 0)', '#FF0000', 0.5, 'rgba(128, 0, 0, 0.5)'],
    ['transparent', 'rgb(0, 0, 255)', 1, '#0000FF'],
    ['#000000', 'Poppins_400Regular', 0.5, 'Poppins_400Regular'],
  ])('%s to %s at %d gives %s', (from, to, t, expected) => {
    expect(blendColor(from, to, t)).toBe(expected);
  });
});
