import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { plainTheme, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import type { TourSlide } from './TourSlide';
import { WelcomeTour } from './WelcomeTour';

const SLIDES: TourSlide[] = [
  { icon: 'content-cut', title: 'Prices', text: 'What it costs.' },
  { icon: 'alarm', title: 'Reminders', text: 'A countdown.' },
];

const style = (node: ReactTestInstance): TextStyle => StyleSheet.flatten(node.props.style) ?? {};

/** The colour drawn behind a node: the nearest solid background around it. */
function backgroundOf(node: ReactTestInstance): string | undefined {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const color = typeof at.type === 'string' ? style(at).backgroundColor : undefined;
    if (typeof color === 'string' && color !== 'transparent') return color;
  }
  return undefined;
}

async function show(appName = 'Test Salon') {
  const app = testApp({ bootstrap: { app_name: appName } });
  const onDone = jest.fn();
  await renderWithEngine(<WelcomeTour appName={appName} slides={SLIDES} onDone={onDone} />, {
    app,
  });
  return { onDone, colors: plainTheme(app.engine.config.branding, 'light').colors };
}

// The dots animate on their own clock; held here, they draw nothing after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WelcomeTour', () => {
  test('the header text is on-primary-container on a solid primary-container band', async () => {
    // That pair is made to pass contrast for any brand; the gradient below it would not be.
    const { colors } = await show('Oge Hair & Beauty Lounge');
    const name = screen.getByText('Oge Hair & Beauty Lounge');
    expect(style(name).color).toBe(colors.onPrimaryContainer);
    expect(backgroundOf(name)).toBe(colors.primaryContainer);
  });

  test('the buttons are named by their labels and the slide icon is not read out', async () => {
    const { onDone } = await show();
    expect(screen.queryAllByText(/[\uE000-\uF8FF]/, { includeHiddenElements: true })).not.toEqual(
      [],
    );
    expect(screen.queryAllByText(/[\uE000-\uF8FF]/)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  });
});
