/*
 * Renders the gate inside a test app and judges it by what is on the screen and by the prefs text
 * left in the app's key-value store. `start` seeds that store, `pressNext` and `settleStrip` move
 * the tour, and `expectSlide` checks the dots' label, the buttons and the absence of the shell
 * together. Timers are fake, so a step with "Next" needs a test to advance them; the preference is
 * written asynchronously, so the final stored text is awaited with `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView, Text } from 'react-native';

import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { TourGate } from './TourGate';
import type { TourSlide } from './TourSlide';

const KEY = 'prefs_test-salon';

const SLIDES: TourSlide[] = [
  { icon: 'content-cut', title: 'Prices', text: 'What it costs.' },
  { icon: 'event-available', title: 'Booking', text: 'Send a request.' },
  { icon: 'compare', title: 'Photos', text: 'Before and after.' },
  { icon: 'alarm', title: 'Reminders', text: 'A countdown.' },
];

// Width of the strip in the scroll events below; the tour reads it from the event.
const PAGE = 400;

async function start(kv: Record<string, string> = {}) {
  const app = testApp({ kv });
  await renderWithEngine(
    <TourGate slides={SLIDES}>
      <Text>The shell</Text>
    </TourGate>,
    { app },
  );
  return app;
}

/**
 * Gives null instead of throwing, so that a missing button can be asserted too.
 */
const button = (name: string) => screen.queryByRole('button', { name });

function expectSlide(n: number) {
  // The dots are a picture of the place in the tour: a named image.
  expect(screen.getByRole('image', { name: `Slide ${n} of 4` })).toBeOnTheScreen();
  expect(button('Skip') !== null).toBe(n < 4);
  expect(button('Next') !== null).toBe(n < 4);
  expect(button('Get started') !== null).toBe(n === 4);
  expect(screen.queryByText('The shell')).toBeNull();
}

function pressNext() {
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // 400 ms is enough for the strip to arrive. The slide, and with it the buttons, changes only
  // then; after 100 ms the old slide would still be shown.
  act(() => jest.advanceTimersByTime(400));
}

function settleStrip(event: 'momentumScrollEnd' | 'scroll', x: number) {
  fireEvent(screen.getByTestId('tour-strip'), event, {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: PAGE, height: 700 } },
  });
}

/**
 * Null when nothing was ever written, which the last test relies on.
 */
const storedPrefs = (app: ReturnType<typeof testApp>): unknown =>
  JSON.parse(app.platform.kv.values.get(KEY) ?? 'null');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('first start', () => {
  test('shows the app name and slide 1 with "Skip" and "Next"', async () => {
    await start();
    expect(screen.getByText('Test Salon')).toBeOnTheScreen();
    expect(screen.getByText('Prices')).toBeOnTheScreen();
    expect(screen.getByText('What it costs.')).toBeOnTheScreen();
    expectSlide(1);
  });

  test('"Next" steps through the slides, moving the strip one width each time', async () => {
    await start();
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    const { width } = Dimensions.get('window');
    for (const n of [2, 3, 4]) {
      // Cleared so that the check below can be met only by a call this press made. For slide 3,
      // that call must end at x = 2 * width.
      scrollTo.mockClear();
      pressNext();
      expectSlide(n);
      expect(scrollTo).toHaveBeenLastCalledWith({ x: (n - 1) * width, animated: false });
    }
  });

  test('the slide changes only once the strip has arrived', async () => {
    await start();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    act(() => jest.advanceTimersByTime(100));
    expectSlide(1);
    act(() => jest.advanceTimersByTime(300));
    expectSlide(2);
  });

  test('"Get started" shows the shell and stores the tour as seen', async () => {
    const app = await start();
    pressNext();
    pressNext();
    pressNext();
    fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    expect(screen.getByText('The shell')).toBeOnTheScreen();
    await waitFor(() => expect(storedPrefs(app)).toEqual({ tour_seen: true }));
  });

  test('"Skip" on slide 2 shows the shell at once, then stores the tour as seen', async () => {
    const app = await start({ [KEY]: JSON.stringify({ dark: true }) });
    pressNext();
    expectSlide(2);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(screen.getByText('The shell')).toBeOnTheScreen();
    // No `await` stands between the press and this check: the gate has already switched on the
    // notification while the stored text is still the old one.
    expect(storedPrefs(app)).toEqual({ dark: true });
    await waitFor(() => expect(storedPrefs(app)).toEqual({ dark: true, tour_seen: true }));
  });
});

describe('swiping', () => {
  test.each(['momentumScrollEnd', 'scroll'] as const)(
    'a %s settling on a slide makes it the slide shown',
    async (event) => {
      await start();
      settleStrip(event, 3 * PAGE);
      expectSlide(4);
      // Back from offset 1200 to 800: 800 / 400 is index 2, slide 3, so settling backwards counts
      // just like settling forwards.
      settleStrip(event, 2 * PAGE);
      expectSlide(3);
    },
  );

  test('swiping back from the last slide brings "Skip" and "Next" back', async () => {
    await start();
    pressNext();
    pressNext();
    pressNext();
    expectSlide(4);
    settleStrip('momentumScrollEnd', 2 * PAGE);
    expectSlide(3);
    pressNext();
    expectSlide(4);
  });

  test('a scroll between two slides changes nothing', async () => {
    await start();
    // 600 / 400 is 1.5, no whole slide, so the strip does not count as settled.
    settleStrip('scroll', 1.5 * PAGE);
    expectSlide(1);
  });

  test('"Next" after a swipe goes on from the slide swiped to', async () => {
    await start();
    // The strip must step on from index 2; had it kept its place from before the swipe, "Next"
    // would end on slide 2.
    settleStrip('momentumScrollEnd', 2 * PAGE);
    pressNext();
    expectSlide(4);
  });
});

describe('later starts', () => {
  test('stored prefs saying the tour was seen show the shell once they are read', async () => {
    await start({ [KEY]: JSON.stringify({ tour_seen: true, text_scale: 1.15 }) });
    expect(screen.getByText('The shell')).toBeOnTheScreen();
    expect(button('Skip')).toBeNull();
  });

  test('the start after "Get started" goes straight to the shell', async () => {
    const first = await start();
    for (let i = 0; i < 3; i++) pressNext();
    fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    await waitFor(() => expect(storedPrefs(first)).toEqual({ tour_seen: true }));
    screen.unmount();

    // The second app gets only the stored text, so the shell can come from nothing but what the
    // first one wrote.
    await start({ [KEY]: first.platform.kv.values.get(KEY)! });
    expect(screen.getByText('The shell')).toBeOnTheScreen();
  });

  // The gate tests `tourSeen` for truthiness, so the text "true" and the number 1 would open it if
  // the prefs passed them on; only a stored boolean may count.
  test.each([
    ['text that is not JSON', '{"tour_seen": tru'],
    ['a JSON array', '[{"tour_seen": true}]'],
    ['"tour_seen" as a text', '{"tour_seen": "true"}'],
    ['"tour_seen" as a number', '{"tour_seen": 1}'],
  ])('stored prefs holding %s show the tour', async (_, text) => {
    await start({ [KEY]: text });
    expectSlide(1);
  });
});

describe('a visit that starts at the address of a page', () => {
  test('shows the shell at once and leaves the tour unseen, for a plain start later', async () => {
    const app = testApp();
    await renderWithEngine(
      <TourGate slides={SLIDES} skip>
        <Text>The shell</Text>
      </TourGate>,
      { app },
    );
    expect(screen.getByText('The shell')).toBeOnTheScreen();
    expect(button('Skip')).toBeNull();
    // Lets pending promises run, so that a write started by the gate would have a chance to show
    // up in the checks below.
    await act(async () => {});
    expect(app.engine.prefs.get('tourSeen')).toBe(false);
    expect(storedPrefs(app)).toBeNull();
  });
});
