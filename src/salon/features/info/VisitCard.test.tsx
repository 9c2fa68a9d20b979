/*
 * Renders the badge and the visit card through the test engine with a clock that the test
 * supplies, so the result depends on the hours text and a chosen instant, not on the machine's
 * date. The badge cases pass the text in directly; the card cases put a contact record into the
 * app's bootstrap through one helper and read the screen. Button presses are judged by the links
 * that reach the platform launcher.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@quorvel/core/json';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { salonTheme } from '@salon/base/theme';

import { OpenBadge } from './OpenBadge';
import { VisitCard } from './VisitCard';

/**
 * The three lines name all seven days, so this text answers open or closed at any instant and the
 * badge has something to show.
 */
const HOURS = 'Mon-Fri 9am-6pm\nSat 10am-4pm\nSun closed';
// Wednesday 5 March 2025.
const wednesdayAt = (h: number, m = 0) => new Date(2025, 2, 5, h, m);

/**
 * The default clock is Wednesday 10:00, inside 9am-6pm, so a card given HOURS reads "Open now"
 * unless a test passes another time.
 */
function showCard(contact: JsonObject, options: { onMore?: () => void; now?: Date } = {}) {
  const app = testApp({ bootstrap: { contact } });
  const now = options.now ?? wednesdayAt(10);
  return renderWithEngine(<VisitCard onMore={options.onMore} />, {
    app,
    theme: salonTheme,
    now: () => now,
  });
}

describe('OpenBadge', () => {
  // 9 March 2025 is a Sunday: "Sun closed" yields an empty list of intervals, which is a plain
  // false and not the missing answer that hides the badge.
  test.each([
    ['open', wednesdayAt(10), 'Open now'],
    ['closed', new Date(2025, 2, 9, 12), 'Closed now'],
  ])('says the salon is %s', async (_, now, text) => {
    await renderWithEngine(<OpenBadge hours={HOURS} />, { theme: salonTheme, now: () => now });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Two routes lead to no answer: the first text fails the line expression, while undefined is
  // read as an empty text whose lines name no day.
  test.each([
    ['hours it cannot read', 'By appointment only'],
    ['no hours', undefined],
  ])('shows nothing for %s', async (_, hours) => {
    await renderWithEngine(<OpenBadge hours={hours} />, {
      theme: salonTheme,
      now: () => wednesdayAt(10),
    });
    expect(screen.queryByText(/./)).toBeNull();
  });

  describe('while shown', () => {
    // The fake clock has to be in place before the badge mounts, or its interval would be a real
    // one that the test cannot advance. The three exceptions stay real so that awaited work can
    // still settle.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    test('follows the clock each minute, and stops when it goes', async () => {
      // 17:50 is minute 1070, before the excluded end at 1080. The clock closure reads this
      // variable afresh, so reassigning it moves the time.
      let now = wednesdayAt(17, 50);
      const shown = await renderWithEngine(<OpenBadge hours={HOURS} />, {
        theme: salonTheme,
        now: () => now,
      });
      expect(screen.getByText('Open now')).toBeOnTheScreen();

      now = wednesdayAt(19);
      // Moving the clock redraws nothing by itself. A full 60,000 ms must pass for the badge's
      // interval to fire, and act applies the redraw before the next check.
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.getByText('Closed now')).toBeOnTheScreen();

      // Counted as a difference, since other timers may be pending; only the badge's own interval
      // has to go on unmount.
      const timers = jest.getTimerCount();
      shown.unmount();
      expect(jest.getTimerCount()).toBe(timers - 1);
    });
  });
});

describe('VisitCard', () => {
  test('shows the hours as stored, the badge, the address and the three buttons', async () => {
    const onMore = jest.fn();
    const { platform } = await showCard(
      { hours: HOURS, address: '5 Main Road, Suite 2', phone: '+234 (0) 803 000 0000' },
      { onMore },
    );
    expect(screen.getByText('Working hours')).toBeOnTheScreen();
    expect(screen.getByText(HOURS)).toBeOnTheScreen();
    expect(screen.getByText('Open now')).toBeOnTheScreen();
    expect(screen.getByText('5 Main Road, Suite 2')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    fireEvent.press(screen.getByRole('button', { name: 'Directions' }));
    // Lets promises started by the presses settle before the launcher is read.
    await act(async () => {});
    expect(platform.launcher.opened).toEqual([
      'tel:+2348030000000',
      'https://www.google.com/maps/search/?api=1&query=5%20Main%20Road%2C%20Suite%202',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Hours & contact' }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  test('without hours: no hours row and no badge, the text it cannot read still shown', async () => {
    await showCard({ address: '5 Main Road' });
    expect(screen.queryByText('Working hours')).toBeNull();
    expect(screen.queryByText(/now$/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Directions' })).toBeOnTheScreen();

    await showCard({ hours: 'Ring the bell' });
    expect(screen.getByText('Ring the bell')).toBeOnTheScreen();
    // The card tests only that hours are defined, so unreadable text keeps its row while the badge
    // draws nothing.
    expect(screen.queryByText(/now$/)).toBeNull();
  });

  test('with no data and no onMore, only an empty button row', async () => {
    await showCard({});
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText(/\w/)).toBeNull();
  });
});
