/*
 * Checks the list of appointments and the card for the next one, from the stored JSON to the text
 * and buttons on screen. The helpers build appointments, seed the store, mount the component and
 * load the list before a case looks at anything. Time is faked throughout: the clock given to the
 * components is tied to the fake timers, so advancing them moves both the intervals and the
 * current time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { salonTheme } from '@salon/base/theme';

import { Appointment } from './Appointment';
import { TICK_MS } from './AppointmentCountdown';
import { AppointmentsScreen } from './AppointmentsScreen';
import { appointmentsOf } from './MyAppointments';
import { NextAppointmentCard } from './NextAppointmentCard';

/**
 * The key ends in the salon's id, so it has to match the one the test app uses.
 */
const KEY = 'appointments_test-salon';
const NOW = new Date(2025, 2, 1, 12, 0);

const stored = (...list: Appointment[]) => ({ [KEY]: JSON.stringify(list) });

/**
 * The id doubles as the service, which the card shows as its title, so a case can find a card by
 * its id. `more` is spread last and can replace any of the defaults, services included.
 */
function appointment(id: string, at: Date | undefined, more: Partial<Appointment> = {}) {
  return new Appointment({
    id,
    services: [id],
    at,
    estimate: 0,
    sent: new Date(2025, 1, 20, 9, 0),
    ...more,
  });
}

/**
 * A day in March 2025 at a full hour: day(5, 14) is 5 March, 2 PM, and day(1, 9) is three hours
 * before NOW.
 */
const day = (d: number, h = 10) => new Date(2025, 2, d, h, 0);

async function show(kv: Record<string, string>, bootstrap = {}) {
  const app = testApp({ kv, bootstrap });
  // A clock that moves with the fake timers.
  const now = () => new Date(NOW.getTime() + (Date.now() - started));
  // `now` reads this when it is called, not when it is defined, so it is set by the time the first
  // render asks for the time.
  const started = Date.now();
  await renderWithEngine(<AppointmentsScreen />, { app, theme: salonTheme, now });
  await act(() => appointmentsOf(app.engine).load());
  return app;
}

/**
 * The pattern has to match a whole text, so just the titles are found, in the order they are
 * drawn.
 */
const titles = () =>
  screen.getAllByText(/^(far|near|flexible|past|mid)$/).map((t) => t.props.children);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('without appointments it says what will appear here', async () => {
  await show({});
  expect(
    screen.getByText(
      'Booking requests you send will appear here,\nwith a countdown and a calendar reminder.',
    ),
  ).toBeOnTheScreen();
});

test('upcoming first, then the rest, each with the latest time first', async () => {
  await show(
    stored(
      appointment('past', day(1, 9)),
      appointment('near', day(2)),
      appointment('flexible', undefined, { sent: new Date(2025, 1, 25) }),
      appointment('far', day(20)),
      appointment('mid', new Date(2025, 1, 27)),
    ),
  );
  // 'far' and 'near' lie ahead. The rest follow by time: 'past' on 1 March, 'mid' on 27 February,
  // and 'flexible', which has no time and is placed by its request date of 25 February.
  expect(titles()).toEqual(['far', 'near', 'past', 'mid', 'flexible']);
});

test('a card with everything: countdown, details, request date and both buttons', async () => {
  const app = await show(
    stored(
      appointment('x', day(5, 14), {
        services: ['Knotless braids', 'Wash'],
        stylist: 'Tola',
        minutes: 210,
        estimate: 2500000,
      }),
    ),
    { contact: { whatsapp: '1', address: '12 Admiralty Way' } },
  );
  expect(screen.getByText('Knotless braids, Wash')).toBeOnTheScreen();
  // From noon on 1 March to 2 PM on the 5th is 98 hours: 4 days and 2 hours over.
  expect(screen.getByText('In 4 days 2 h')).toBeOnTheScreen();
  // The estimate is held in hundredths of a naira: 2500000 is shown as ₦25,000. The 210 minutes
  // become 3 h 30 min.
  expect(
    screen.getByText('5 Mar 2025, 2:00 PM · with Tola · about 3 h 30 min · ₦25,000'),
  ).toBeOnTheScreen();
  expect(
    screen.getByText('Requested 20 Feb 2025. The salon confirms on WhatsApp.'),
  ).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
  });
  // The expected appointment has no estimate, since the link doesn't use it.
  expect(app.platform.launcher.opened).toEqual([
    appointment('x', day(5, 14), {
      services: ['Knotless braids', 'Wash'],
      stylist: 'Tola',
      minutes: 210,
    }).calendarLink('Test Salon', '12 Admiralty Way'),
  ]);
});

// Plain encodeURIComponent throws on a lone surrogate, which would leave the button dead. The link
// carries U+FFFD in its place, and spaces go out as plus signs.
test('"Add to calendar" opens the link for titles holding half an emoji', async () => {
  const app = await show(stored(appointment('Braids \uD83D', day(5, 14), { minutes: 60 })));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
  });
  expect(app.platform.launcher.opened).toEqual([
    'https://calendar.google.com/calendar/render?action=TEMPLATE' +
      '&text=Braids+%EF%BF%BD+at+Test+Salon&dates=20250305T140000%2F20250305T150000' +
      '&details=Requested+in+the+Test+Salon+app.+Wait+for+the+salon+to+confirm.',
  ]);
});

test('one without a time, or whose time has come, has no countdown and no calendar button', async () => {
  // The second one starts exactly at NOW, the edge at which an appointment stops being upcoming.
  await show(stored(appointment('flexible', undefined), appointment('now', NOW)));
  expect(screen.getByText('Day and time: flexible')).toBeOnTheScreen();
  expect(screen.queryByText(/^In /)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
});

test('"Remove" takes the card away at once and from the store', async () => {
  const app = await show(stored(appointment('near', day(2)), appointment('far', day(3))));
  await act(async () => {
    // The latest time leads, so the first button belongs to 'far' on 3 March, not to 'near', which
    // was stored first.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]!);
  });
  expect(screen.queryByText('far')).toBeNull();
  expect(JSON.parse(app.platform.kv.values.get(KEY)!)).toHaveLength(1);
});

test('the countdown moves on every minute and its timer ends with the screen', async () => {
  const started = jest.spyOn(global, 'setInterval');
  const stopped = jest.spyOn(global, 'clearInterval');
  await show(stored(appointment('soon', new Date(2025, 2, 1, 12, 3))));
  expect(screen.getByText('In 3 min')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(TICK_MS));
  expect(screen.getByText('In 2 min')).toBeOnTheScreen();
  // Other code may start intervals too, so the countdown's is picked by its length; the result at
  // the same index is the timer it was given.
  const timer = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === TICK_MS)]!;
  screen.unmount();
  expect(stopped).toHaveBeenCalledWith(timer.value);
});

describe('NextAppointmentCard', () => {
  // The returned array is the one the tap handler pushes to, so it fills as the case presses the
  // card.
  async function card(kv: Record<string, string>, app: TestApp = testApp({ kv })) {
    const started = Date.now();
    const now = () => new Date(NOW.getTime() + (Date.now() - started));
    const taps: string[] = [];
    await renderWithEngine(
      <>
        <Text>Home</Text>
        <NextAppointmentCard onTap={() => taps.push('tap')} />
      </>,
      { app, theme: salonTheme, now },
    );
    await act(() => appointmentsOf(app.engine).load());
    return taps;
  }

  test('shows nothing without an upcoming appointment', async () => {
    await card(stored(appointment('flexible', undefined), appointment('past', day(1, 9))));
    // 'Home' proves that the tree was drawn, so the missing heading is the card's own doing.
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.queryByText('YOUR NEXT APPOINTMENT')).toBeNull();
  });

  test('shows the nearest and makes way for the next once it has begun', async () => {
    const taps = await card(
      stored(
        appointment('later', new Date(2025, 2, 1, 15, 0)),
        appointment('soon', new Date(2025, 2, 1, 12, 1)),
      ),
    );
    expect(screen.getByText('soon')).toBeOnTheScreen();
    expect(screen.getByText('In 1 min')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Your next appointment: soon/ }));
    expect(taps).toEqual(['tap']);
    // Two minutes on it is 12:02, past the start of 'soon' at 12:01, so the card has to move to
    // 'later' without a reload.
    act(() => jest.advanceTimersByTime(2 * TICK_MS));
    expect(screen.getByText('later')).toBeOnTheScreen();
    expect(screen.getByText('1 Mar 2025, 3:00 PM')).toBeOnTheScreen();
  });
});
