/*
 * Renders the booking screen with a test engine and checks it from both ends: what the customer
 * sees and presses, and what reaches the draft, the launcher, the key-value store and the HTTP
 * log. The screen and the tests share one draft per engine, fetched with bookingDraft, so a test
 * can set a day or time directly and watch the screen follow. The usual path is salon() for the
 * canned answers, show() to render and wait for loading, then presses and checks. The clock is
 * fixed, because pills, picker and send checks all depend on the current time.
 */
import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import { PrefsStore } from '@quorvel/api/PrefsStore';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { ariaOfState } from '@quorvel/common/display/webAccessibilityState';
import type { JsonObject } from '@quorvel/core/json';
import { HeldKeyValueStore } from '@quorvel/testing/HeldKeyValueStore';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';
import { shownText } from '@quorvel/testing/spokenName';

import { type SalonRoutes, handedTo } from '@salon/base/routes';
import { salonTheme } from '@salon/base/theme';

import { BookingScreen } from './BookingScreen';
import { formatTime } from './bookingText';
import { ClientDetails, clientOf } from './ClientDetails';
import { appointmentsOf } from './MyAppointments';
import { bookingDraft } from './openBooking';

// Saturday 1 March 2025, noon.
const NOW = new Date(2025, 2, 1, 12, 0);
/**
 * Hands out the same instant on each call, for the loading tests that render without show().
 */
const now = () => NOW;

/**
 * 2500000 kobo is ₦25,000, at 100 kobo to the naira, and that is how the chip's label and the
 * total write it. The duration is text, yet it has to count as 180 minutes in the sums below.
 */
const BRAIDS = {
  id: 1,
  type: 'services',
  title: 'Knotless braids',
  price_kobo: 2500000,
  data: { duration: '3 hours' },
};
/**
 * Has no price, so its chip is labelled by the title alone and it adds time but no money to the
 * estimate.
 */
const WASH = { id: 2, type: 'services', title: 'Wash', data: { duration: '30 min' } };
/**
 * Unavailable but priced, so its chip is disabled and still shows ₦5,000.
 */
const FADE = {
  id: 3,
  type: 'services',
  title: 'Skin fade',
  price_kobo: 500000,
  is_available: false,
};
const TOLA = { id: 7, type: 'stylists', title: 'Tola' };

/**
 * One complete page of a listing: the current page is also the last.
 */
const page = (data: object[]) => ({ data, current_page: 1, last_page: 1 });

/**
 * The bootstrap argument is spread after app_name, so a test can add settings or replace the name.
 * The kv argument seeds the device's store before anything reads it. A test may register one of
 * these paths again afterwards, and the later answer is the one served.
 */
function salon(bootstrap: JsonObject = {}, kv: Record<string, string> = {}) {
  const app = testApp({ bootstrap: { app_name: 'Glow Studio', ...bootstrap }, kv });
  app.http.on('GET', 'api/v1/content?page=1&type=services', 200, page([BRAIDS, WASH, FADE]));
  app.http.on('GET', 'api/v1/content?page=1&type=stylists', 200, page([TOLA]));
  return app;
}

/** Stands in for the request page: shows what it was handed, and its params. */
function RequestPage({ route }: { route: RouteProp<SalonRoutes, 'BookingEnquiry'> }) {
  // The request comes through the engine, not through the route's params. Printing both lets a
  // test see that the params stay undefined while the message still arrives.
  const request = handedTo(useEngine(), route);
  const handed = { message: request?.message, serviceId: request?.service?.id };
  return <Text>{`Request page ${JSON.stringify(handed)} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The default app is built anew on each call, so no draft or stored value leaks from one test to
 * the next. Pass an app when the test needs to prepare its answers or store first.
 */
async function show(app: TestApp = salon(), at: Date = NOW) {
  const shown = await renderWithEngine(<BookingScreen />, {
    app,
    theme: salonTheme,
    // Time stands still during a test, so a result cannot change because the run was slow.
    now: () => at,
    screens: { BookingEnquiry: RequestPage },
  });
  // The heading appears once the content has loaded. Without this wait, the synchronous queries
  // that follow would look for chips that are not there yet.
  await screen.findByText('Choose your services');
  return shown;
}

/**
 * The same query as button(); the separate name only marks presses on service chips, whose
 * accessible name is the title plus any price, such as "Knotless braids · ₦25,000".
 */
const chip = (name: string) => screen.getByRole('button', { name });
const button = (name: string) => screen.getByRole('button', { name });
const item = (json: JsonObject) => ContentItem.fromJson(json);
/**
 * A button with no accessibility state, or none for disabled, counts as enabled.
 */
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

function press(name: string) {
  fireEvent.press(button(name));
}

/**
 * For presses that start asynchronous work such as sending, loading the picker or navigating. The
 * async act lets pending promises run and their updates render before the next check; press() is
 * enough when the result is immediate.
 */
async function pressAndSettle(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

describe('loading', () => {
  test('a failed load offers "Try again", which loads again', async () => {
    const app = salon();
    // Only the stylists fail here, which shows that one failed list is enough to put the whole
    // screen in its error state.
    app.http.on('GET', 'api/v1/content?page=1&type=stylists', 500);
    await renderWithEngine(<BookingScreen />, { app, theme: salonTheme, now });
    await screen.findByText('Could not load. Check your connection.');
    // Must be registered before the press, since "Try again" sends the request at once.
    app.http.on('GET', 'api/v1/content?page=1&type=stylists', 200, page([TOLA]));
    press('Try again');
    expect(await screen.findByText('Choose your services')).toBeOnTheScreen();
  });

  test('no services shows the empty view', async () => {
    const app = salon();
    app.http.on('GET', 'api/v1/content?page=1&type=services', 200, page([]));
    await renderWithEngine(<BookingScreen />, { app, theme: salonTheme, now });
    expect(await screen.findByText('There are no services to book yet.')).toBeOnTheScreen();
  });

  test('without the stylists type no stylist is asked for, nor loaded', async () => {
    // Names services as the only content type. The empty request log matters as much as the
    // missing heading: hiding the section while still loading it would fail.
    const app = salon({ content_types: { services: { label: 'Service', plural: 'Services' } } });
    await show(app);
    expect(screen.queryByText('Preferred stylist')).toBeNull();
    expect(app.http.sent('type=stylists')).toEqual([]);
  });
});

describe('choosing', () => {
  test('chips toggle services; an unavailable one can be removed but not added', async () => {
    const { engine } = await show();
    const draft = bookingDraft(engine);
    fireEvent.press(chip('Knotless braids · ₦25,000'));
    fireEvent.press(chip('Wash'));
    expect(draft.services.map((s) => s.id)).toEqual([1, 2]);
    expect(screen.getByText('₦25,000')).toBeOnTheScreen();
    // 180 minutes for the braids and 30 for the wash make 210, which is 3 h 30 min. The total
    // stays at ₦25,000 because the wash has no price.
    expect(screen.getByText('about 3 h 30 min')).toBeOnTheScreen();
    expect(screen.getByText('An estimate. The salon confirms the final price.')).toBeOnTheScreen();

    expect(chip('Skin fade · ₦5,000').props.accessibilityState).toMatchObject({ disabled: true });
    // The disabled chip cannot be pressed, so the service goes straight into the draft. Once
    // chosen, the chip has to become enabled, or the customer could never take the service out
    // again.
    act(() => draft.add(item(FADE)));
    expect(chip('Skin fade · ₦5,000').props.accessibilityState).toMatchObject({
      disabled: false,
      selected: true,
    });
    fireEvent.press(chip('Skin fade · ₦5,000'));
    expect(draft.has(3)).toBe(false);
  });

  test('one priced and timed service shows its price and time in the summary', async () => {
    await show();
    expect(screen.queryByText('An estimate. The salon confirms the final price.')).toBeNull();
    fireEvent.press(chip('Knotless braids · ₦25,000'));
    expect(screen.getByText('₦25,000')).toBeOnTheScreen();
    expect(screen.getByText('about 3 h')).toBeOnTheScreen();
  });

  // Unlike service chips and day pills, a stylist chip does not toggle: a second press keeps the
  // choice, and only "No preference" clears it.
  test('stylist chips: "No preference" until one is chosen; choosing it again keeps it', async () => {
    const { engine } = await show();
    const stylist = (name: string) => screen.getByRole('button', { name });
    expect(stylist('No preference').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(stylist('Tola'));
    fireEvent.press(stylist('Tola'));
    expect(bookingDraft(engine).stylist?.title).toBe('Tola');
    fireEvent.press(stylist('No preference'));
    expect(bookingDraft(engine).stylist).toBeUndefined();
  });

  test('day pills: today pressed twice clears the day; a day 20 ahead selects "Other" alone', async () => {
    const { engine } = await show();
    const draft = bookingDraft(engine);
    // Keeps selected buttons whose label ends in a four-digit year or is "Other date". Without the
    // label filter the selected "No preference" chip would be in the list too.
    const selected = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.props.accessibilityState?.selected === true)
        .filter((b) => /\d{4}$|^Other date$/.test(b.props.accessibilityLabel))
        .map((b) => b.props.accessibilityLabel);
    press('Today 1 Mar 2025');
    expect(draft.day).toEqual(new Date(2025, 2, 1));
    expect(screen.getByText('Preferred day: Sat 1 Mar 2025')).toBeOnTheScreen();
    press('Today 1 Mar 2025');
    expect(draft.day).toBeUndefined();

    press('Fri 14 Mar 2025');
    expect(selected()).toEqual(['Fri 14 Mar 2025']);
    // 21 March is past the row of pills, so "Other date" alone is selected, while 14 March still
    // has a pill of its own. The 17:45 must not disturb this, as the day is shown without its
    // time.
    act(() => draft.setDay(new Date(2025, 2, 21, 17, 45)));
    expect(selected()).toEqual(['Other date']);
    expect(screen.getByText('Preferred day: Fri 21 Mar 2025')).toBeOnTheScreen();
  });

  test('each day pill is named by what it shows, then the month; chosen, it is no "selected" button on the web', async () => {
    const { engine } = await show(salon({ contact: { whatsapp: '234', hours: 'Sun closed' } }));
    const pills = screen
      .getAllByRole('button')
      .filter((b) => /\d{4}$|^Other date$/.test(b.props.accessibilityLabel));
    expect(pills.slice(0, 3).map((pill) => pill.props.accessibilityLabel)).toEqual([
      'Today 1 Mar 2025',
      'Sun 2 Closed, Mar 2025',
      'Mon 3 Mar 2025',
    ]);
    // A voice saying what shows ("Sun 2 Closed") finds every pill.
    for (const pill of pills) {
      // The visible text must open the label and end at a word boundary, so "Mon 3" would not pass
      // for a label starting "Mon 30".
      expect(pill.props.accessibilityLabel).toMatch(new RegExp(`^${shownText(pill)}\\b`));
    }
    act(() => bookingDraft(engine).setDay(new Date(2025, 2, 3)));
    const chosen = screen.getByRole('button', { name: 'Mon 3 Mar 2025' });
    expect(chosen).toBeSelected();
    // The web says "pressed" for a button's selection; a button may not carry aria-selected.
    expect(chosen.props['aria-selected']).toBeUndefined();
    // Runs the pill's state through the web mapping directly, as the test itself renders native
    // components.
    expect(ariaOfState('button', chosen.props.accessibilityState)).toEqual({
      'aria-pressed': true,
    });
  });

  test('"Other" loads the date picker on first use; a picked date is set on the draft', async () => {
    const { engine } = await show();
    act(() => bookingDraft(engine).setDay(new Date(2025, 2, 21)));
    await pressAndSettle('Other date');
    // The picker module is imported on first use, so its Save button appears only after a wait.
    const save = await screen.findByRole('button', { name: 'Save' });
    await act(async () => {
      fireEvent.press(save);
    });
    expect(bookingDraft(engine).day).toEqual(new Date(2025, 2, 21));
    // DayPicker closes itself before it hands over the date, so the dialog must be gone once the
    // day is set.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  test('a time already past today is refused by the time picker', async () => {
    const { engine } = await show();
    press('Today 1 Mar 2025');
    await pressAndSettle('Choose a time');
    // The hour as the picker's keyboard takes it: 9, in the morning.
    fireEvent.changeText(await screen.findByDisplayValue('01'), '9');
    press('AM');
    await pressAndSettle('Ok');
    expect(
      await screen.findByText('That time has passed today. Choose a later time.'),
    ).toBeOnTheScreen();
    expect(bookingDraft(engine).time).toBeUndefined();
  });

  test('"Other" takes and shows the date day first, as the app writes dates', async () => {
    const { engine } = await show();
    await pressAndSettle('Other date');
    await pressAndSettle('Type in date');
    expect(screen.getAllByText('Preferred day (DD/MM/YYYY)')[0]).toBeOnTheScreen();
    // Today, 1 March.
    fireEvent.changeText(screen.getByDisplayValue('01/03/2025'), '21/03/2025');
    // The 21st proves the order: read month first, 21/03/2025 would have no valid month.
    await pressAndSettle('Save');
    expect(bookingDraft(engine).day).toEqual(new Date(2025, 2, 21));
  });

  test('a style carried over shows with a way to remove it', async () => {
    const { engine } = await show();
    act(() => bookingDraft(engine).setStyle(item({ id: 9, title: 'Goddess locs' })));
    expect(screen.getByText('Goddess locs')).toBeOnTheScreen();
    // It shows the style; it is no toggle, so it states no selection (the web: no "pressed").
    expect(button('Goddess locs').props.accessibilityState?.selected).toBeUndefined();
    press('Remove style');
    expect(bookingDraft(engine).style).toBeUndefined();
  });

  test('"Clear time" appears with a time and clears it', async () => {
    const { engine } = await show();
    expect(button('Choose a time')).toBeOnTheScreen();
    // Set on the draft directly; the button that clears it shows only while the draft has a time.
    act(() => bookingDraft(engine).setTime({ hour: 14, minute: 30 }));
    press('Clear time');
    expect(bookingDraft(engine).time).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Clear time' })).toBeNull();
  });
});

describe('late in the day', () => {
  // Months count from 0 in a Date, so the 2 is March. All these clocks fall on the same Saturday,
  // 1 March.
  const at = (h: number, m: number) => new Date(2025, 2, 1, h, m);
  const TODAY = 'Today 1 Mar 2025';

  type Time = { hour: number; minute: number };

  // Ok at once takes the time the picker opened on.
  async function pickerOpensOn(clock: Date, day: string, time?: Time) {
    // Returns the time the picker proposes: choose the day, set or clear the time, open the picker
    // and confirm without changes. The day goes first because the proposal depends on whether it
    // is today.
    const { engine } = await show(salon(), clock);
    press(day);
    act(() => bookingDraft(engine).setTime(time));
    // The button that opens the picker carries the chosen time as its name, and "Choose a time"
    // only while there is none.
    await pressAndSettle(time ? formatTime(time) : 'Choose a time');
    await pressAndSettle('Ok');
    return bookingDraft(engine).time;
  }

  // The proposal is 10:00 where that is still ahead, otherwise the next full hour: noon gives
  // 13:00 and 22:10 gives 23:00. After 23:00 a full hour would fall on the next day, so quarters
  // are used: 23:10 gives 23:15 and 23:44 gives 23:45. A chosen time is kept if it is still ahead
  // and replaced if it has gone by.
  test.each<[string, Date, string, Time | undefined, Time]>([
    ['early today', at(8, 0), TODAY, undefined, { hour: 10, minute: 0 }],
    ['at noon today', at(12, 0), TODAY, undefined, { hour: 13, minute: 0 }],
    ['late evening today', at(22, 10), TODAY, undefined, { hour: 23, minute: 0 }],
    ['after 11 PM today', at(23, 10), TODAY, undefined, { hour: 23, minute: 15 }],
    ['just before the last time today', at(23, 44), TODAY, undefined, { hour: 23, minute: 45 }],
    [
      'with a chosen time gone by',
      at(12, 0),
      TODAY,
      { hour: 9, minute: 0 },
      { hour: 13, minute: 0 },
    ],
    [
      'with a chosen time still ahead',
      at(12, 0),
      TODAY,
      { hour: 15, minute: 0 },
      { hour: 15, minute: 0 },
    ],
    ['late, for tomorrow', at(23, 50), 'Sun 2 Mar 2025', undefined, { hour: 10, minute: 0 }],
  ])('the time picker opens on a time still ahead: %s', async (_name, clock, day, time, first) => {
    expect(await pickerOpensOn(clock, day, time)).toEqual(first);
    // The proposed time must also pass the picker's own check, or confirming at once would be
    // refused.
    expect(screen.queryByText('That time has passed today. Choose a later time.')).toBeNull();
  });

  test('after the last time today, the pill for today says it is too late and cannot be chosen', async () => {
    // 23:45 is the last time offered, and at 23:45 it is no longer ahead, so today has nothing
    // left to choose.
    const { engine } = await show(salon(), at(23, 45));
    const pill = screen.getByRole('button', { name: 'Today 1 Too late, Mar 2025' });
    expect(pill).toBeDisabled();
    expect(screen.getByText('Too late')).toBeOnTheScreen();
    fireEvent.press(pill);
    expect(bookingDraft(engine).day).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Sun 2 Mar 2025' })).toBeEnabled();
  });

  test('a minute earlier today can still be chosen', async () => {
    // One minute before the limit, 23:45 is still ahead and today stays open. Together with the
    // test above this fixes the boundary to the minute.
    await show(salon(), at(23, 44));
    expect(screen.getByRole('button', { name: TODAY })).toBeEnabled();
    expect(screen.queryByText('Too late')).toBeNull();
  });
});

describe("the salon's hours", () => {
  const HOURS = 'Mon-Fri 9am-7pm\nSat 10am-4pm\nSun closed';
  const CLOSED = 'The salon is closed on Sundays. Choose another day, or send and ask.';
  const open = (hours = HOURS) => show(salon({ contact: { whatsapp: '234', hours } }));

  test('a closed day is marked; choosing it asks under the pills, and the request still goes', async () => {
    const { engine, platform } = await open();
    // The row of pills holds two Sundays, 2 and 9 March.
    expect(screen.getAllByText('Closed')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Today 1 Mar 2025' })).toBeOnTheScreen();
    press('Sun 2 Closed, Mar 2025');
    expect(bookingDraft(engine).day).toEqual(new Date(2025, 2, 2));
    expect(screen.getByText(CLOSED)).toBeOnTheScreen();

    fireEvent.press(chip('Wash'));
    await pressAndSettle('Request booking on WhatsApp');
    // The note about a closed day advises and does not block: one link was opened although the
    // chosen day is a Sunday.
    expect(platform.launcher.opened).toHaveLength(1);
    press('Mon 3 Mar 2025');
    expect(screen.queryByText(CLOSED)).toBeNull();
  });

  test('a day far ahead chosen through "Other" is asked about too', async () => {
    const { engine } = await open();
    // 23 March is a Sunday beyond the pills, so the note has to follow the draft's day and not a
    // pressed pill.
    act(() => bookingDraft(engine).setDay(new Date(2025, 2, 23)));
    expect(screen.getByText(CLOSED)).toBeOnTheScreen();
  });

  type Time = { hour: number; minute: number };
  // Both ends of the opening hours are allowed. On Saturday, closing at 16:00, three hours of
  // braids from 14:00 end at 17:00 and draw a note, while the same booking from 13:00 ends exactly
  // at 16:00 and draws none. A start at 9:00 on Monday, just as the salon opens, is fine too.
  test.each<[string, string, Time, string[], string | undefined]>([
    [
      'starts before opening',
      'Sat 8 Mar 2025',
      { hour: 9, minute: 30 },
      [],
      'The salon opens at 10:00 AM on Saturdays. Choose a later time, or send and ask.',
    ],
    [
      'ends after closing',
      'Sat 8 Mar 2025',
      { hour: 14, minute: 0 },
      ['Knotless braids · ₦25,000'],
      'This booking takes about 3 h and the salon closes at 4:00 PM on Saturdays. Choose an earlier time, or send and ask.',
    ],
    [
      'starts after closing',
      'Sat 8 Mar 2025',
      { hour: 16, minute: 30 },
      [],
      'The salon closes at 4:00 PM on Saturdays. Choose an earlier time, or send and ask.',
    ],
    [
      'ends as the salon closes',
      'Sat 8 Mar 2025',
      { hour: 13, minute: 0 },
      ['Knotless braids · ₦25,000'],
      undefined,
    ],
    ['starts as the salon opens', 'Mon 3 Mar 2025', { hour: 9, minute: 0 }, ['Wash'], undefined],
  ])('a time that %s', async (_name, day, time, services, note) => {
    const { engine } = await open();
    for (const name of services) fireEvent.press(chip(name));
    press(day);
    act(() => bookingDraft(engine).setTime(time));
    // Matches the opening words of each possible note, so an unexpected one is caught whatever its
    // reason.
    const said = screen.queryByText(/^(The salon|This booking)/);
    if (note === undefined) expect(said).toBeNull();
    else expect(said).toHaveTextContent(note);
  });

  test('hours that cannot be read change nothing', async () => {
    // "Sunday by appointment" gives no hours to compare with, so no pill is marked closed and 7:00
    // on a Sunday passes without a note.
    const { engine } = await open('Mon-Sat 9am-6pm\nSunday by appointment');
    expect(screen.queryByText('Closed')).toBeNull();
    press('Sun 2 Mar 2025');
    act(() => bookingDraft(engine).setTime({ hour: 7, minute: 0 }));
    expect(screen.queryByText(/^(The salon|This booking)/)).toBeNull();
  });
});

describe('the send bar', () => {
  const WHATSAPP = 'Request booking on WhatsApp';
  const ENQUIRY = 'Send booking request';
  const NONE = 'Booking is not available yet';
  const CALL = 'Call to book';
  // The order of preference is WhatsApp, then enquiries, then a call, and a disabled button if
  // none is set up. A WhatsApp number without digits counts as none. The last column says whether
  // the button works before a service is chosen, which holds only for calling.
  test.each([
    [
      'a WhatsApp number and enquiries',
      { whatsapp: '+234 800', phone: '1' },
      true,
      WHATSAPP,
      false,
    ],
    ['a WhatsApp number without a digit', { whatsapp: '+', phone: '1' }, true, ENQUIRY, false],
    ['no WhatsApp, enquiries on', { phone: '1' }, true, ENQUIRY, false],
    ['no WhatsApp, no enquiries, no phone', {}, false, NONE, false],
    ['only a phone', { phone: '0803' }, false, CALL, true],
  ])('with %s offers the right button', async (_name, contact, enquiries, label, enabled) => {
    await show(salon({ contact, modules: { enquiries } }));
    expect(isDisabled(label)).toBe(!enabled);
    expect(screen.getByText('Choose at least one service to continue.')).toBeOnTheScreen();
    fireEvent.press(chip('Wash'));
    // With a service chosen, each way of booking is enabled; only the button that offers no way
    // stays disabled.
    expect(isDisabled(label)).toBe(label === NONE);
    expect(
      screen.getByText('A request only. The salon confirms your appointment.'),
    ).toBeOnTheScreen();
  });

  test('"Call to book" dials the number with the trunk 0 dropped, with an empty draft', async () => {
    const { platform } = await show(salon({ contact: { phone: '+234 (0) 803-000-0000' } }));
    await pressAndSettle(CALL);
    // The bracketed 0 is dialled only within the country, so it goes along with the spaces,
    // brackets and dashes, while the leading plus stays.
    expect(platform.launcher.opened).toEqual(['tel:+2348030000000']);
  });

  test('the enquiry path opens the request page with the message and the first service', async () => {
    const { engine } = await show(salon({ contact: { phone: '1' }, modules: { enquiries: true } }));
    // The wash is pressed first though the braids are listed first, so the expected service id 2
    // shows that the order of choosing decides.
    fireEvent.press(chip('Wash'));
    fireEvent.press(chip('Knotless braids · ₦25,000'));
    await pressAndSettle(ENQUIRY);
    // The empty strings match the fields left untyped; the expected message is built by the draft
    // itself, so this test checks the handover and not the wording.
    const message = bookingDraft(engine).message('Glow Studio', '', '', '');
    expect(
      await screen.findByText(
        `Request page ${JSON.stringify({ message, serviceId: 2 })} undefined`,
      ),
    ).toBeOnTheScreen();
  });
});

describe('sending on WhatsApp', () => {
  const whatsappSalon = (kv?: Record<string, string>) =>
    salon({ contact: { whatsapp: '+234 800 000 0001' } }, kv);

  // Gives the sending tests one common booking. The spaces around the name are deliberate: the
  // message and the stored details must both have it trimmed.
  async function fillAndChoose(engine: TestApp['engine']) {
    fireEvent.press(chip('Knotless braids · ₦25,000'));
    fireEvent.press(chip('Wash'));
    press('Wed 5 Mar 2025');
    act(() => bookingDraft(engine).setTime({ hour: 14, minute: 30 }));
    fireEvent.changeText(screen.getByLabelText('Your name'), ' Ada ');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0803 000 0000');
  }

  test('remembers the request, opens the whole message on WhatsApp and says so', async () => {
    const app = whatsappSalon();
    await show(app);
    await fillAndChoose(app.engine);
    await pressAndSettle('Request booking on WhatsApp');

    const text = [
      'Hello Glow Studio, I would like to request a booking.',
      '',
      'Services:',
      '- Knotless braids (₦25,000 · 3 hours)',
      '- Wash (30 min)',
      'Estimated total: ₦25,000',
      'Estimated time: about 3 h 30 min',
      '',
      'Preferred stylist: No preference',
      'Preferred day: Wed 5 Mar 2025',
      'Preferred time: 2:30 PM',
      'Name: Ada',
      'Phone: 0803 000 0000',
      '',
      'Please let me know if this is available. Thank you.',
    ].join('\n');
    // The link takes the number as digits alone, without plus or spaces, and the text
    // percent-encoded so that its line breaks and signs survive.
    expect(app.platform.launcher.opened).toEqual([
      `https://wa.me/2348000000001?text=${encodeURIComponent(text)}`,
    ]);
    expect(
      await screen.findByText('Request sent. You will find it under My appointments.'),
    ).toBeOnTheScreen();
    expect(JSON.parse(app.platform.kv.values.get('client_test-salon')!)).toEqual({
      name: 'Ada',
      phone: '0803 000 0000',
    });
    // The id is the sending time in milliseconds times 1000. Times are written as local time
    // without a zone, minutes is 180 + 30, and the estimate stays in kobo.
    expect(JSON.parse(app.platform.kv.values.get('appointments_test-salon')!)).toEqual([
      {
        id: String(NOW.getTime() * 1000),
        services: ['Knotless braids', 'Wash'],
        stylist: null,
        at: '2025-03-05T14:30:00.000',
        minutes: 210,
        estimate: 2500000,
        sent: '2025-03-01T12:00:00.000',
      },
    ]);
    // The draft survives a WhatsApp send, unlike the enquiry page, which clears it after sending.
    expect(bookingDraft(app.engine).services).toHaveLength(2);
  });

  test.each([
    ['refuses', false],
    ['throws', new Error('no app')],
  ])(
    'when the opener %s, the appointment goes again and only the link message shows',
    async (_name, answer) => {
      const app = whatsappSalon();
      // The opener can fail in two ways, by answering false or by throwing, and both must end the
      // same for the customer.
      app.platform.launcher.answer = answer;
      await show(app);
      await fillAndChoose(app.engine);
      await pressAndSettle('Request booking on WhatsApp');
      expect(await screen.findByText('Could not open that link.')).toBeOnTheScreen();
      expect(
        screen.queryByText('Request sent. You will find it under My appointments.'),
      ).toBeNull();
      expect(appointmentsOf(app.engine).items).toEqual([]);
      // An empty list rather than a missing key: the appointment was stored before the link was
      // opened and removed again when that failed.
      expect(app.platform.kv.values.get('appointments_test-salon')).toBe('[]');
    },
  );

  // encodeURIComponent throws on half of a surrogate pair, so each lone half has to be replaced
  // before the link is built.
  test('half an emoji in a title, a name or the note goes as U+FFFD; the request is kept', async () => {
    const app = salon({ contact: { whatsapp: '+234 800 000 0001' } });
    app.http.on(
      'GET',
      'api/v1/content?page=1&type=services',
      200,
      page([{ id: 4, type: 'services', title: 'Braids \uD83D' }]),
    );
    await show(app);
    fireEvent.press(chip('Braids \uD83D'));
    fireEvent.changeText(screen.getByLabelText('Your name'), 'Ada \uDC87');
    fireEvent.changeText(
      screen.getByLabelText('Hair length, allergies, who it is for'),
      'Long \u{1F487}\uD83D',
    );
    await pressAndSettle('Request booking on WhatsApp');

    const [link] = app.platform.launcher.opened;
    const text = new URL(link!).searchParams.get('text');
    expect(text).toContain('- Braids \uFFFD\n');
    // The whole emoji in the note stays as it is; only the half after it is replaced.
    expect(text).toContain('Note: Long \u{1F487}\uFFFD\nName: Ada \uFFFD\n');
    expect(
      await screen.findByText('Request sent. You will find it under My appointments.'),
    ).toBeOnTheScreen();
    // The replacement is for the link only. The stored appointment keeps the title as the service
    // gave it.
    expect(appointmentsOf(app.engine).items.map((a) => a.services)).toEqual([['Braids \uD83D']]);
  });

  test('a double tap sends once', async () => {
    const app = whatsappSalon();
    await show(app);
    await fillAndChoose(app.engine);
    // Both presses share one act, so the second arrives before the first send has settled.
    await act(async () => {
      press('Request booking on WhatsApp');
      press('Request booking on WhatsApp');
    });
    expect(app.platform.launcher.opened).toHaveLength(1);
    expect(appointmentsOf(app.engine).items).toHaveLength(1);
  });

  test.each([
    ['a day gone by', new Date(2025, 1, 28), undefined],
    ['a time today already past', new Date(2025, 2, 1), { hour: 11, minute: 0 }],
  ])('%s is not sent', async (_name, day, time) => {
    const app = whatsappSalon();
    await show(app);
    fireEvent.press(chip('Wash'));
    act(() => {
      // Set on the draft directly, as a draft may hold a choice that was valid when made. With the
      // clock at noon, 28 February and 11:00 today are both past, and sending has to check again.
      bookingDraft(app.engine).setDay(day);
      bookingDraft(app.engine).setTime(time);
    });
    await pressAndSettle('Request booking on WhatsApp');
    expect(
      await screen.findByText('Choose a day and time that are still ahead.'),
    ).toBeOnTheScreen();
    expect(app.platform.launcher.opened).toEqual([]);
    // The check comes before anything is stored, so a refused request leaves no appointment
    // behind.
    expect(appointmentsOf(app.engine).items).toEqual([]);
  });
});

describe('the customer details', () => {
  test('start from the stored details', async () => {
    // The same key that a WhatsApp send writes, so details sent once fill the next booking.
    const app = salon({}, { 'client_test-salon': '{"name":"Ada","phone":"0803"}' });
    await show(app);
    expect(screen.getByLabelText('Your name').props.value).toBe('Ada');
    expect(screen.getByLabelText('Phone number').props.value).toBe('0803');
  });

  test('a name typed before they arrive is kept; the phone is filled when they do', async () => {
    const app = salon({}, { 'client_test-salon': '{"name":"Ada","phone":"0803"}' });
    // A slow device: the details' read waits until released.
    const kv = new HeldKeyValueStore(app.platform.kv);
    kv.hold({ reads: true });
    // Registered before the screen is rendered, so that the screen uses this instance with the
    // held store instead of one that reads at once.
    const client = app.engine.service(
      ClientDetails,
      () => new ClientDetails(new PrefsStore(kv), 'test-salon', app.engine.accounts),
    );
    await show(app);
    expect(screen.getByLabelText('Your name').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Your name'), 'Bola');
    kv.release();
    await act(() => client.load());
    expect(screen.getByLabelText('Phone number').props.value).toBe('0803');
    expect(screen.getByLabelText('Your name').props.value).toBe('Bola');
    // Typing changes the field only; the stored name stays until something saves it.
    expect(client.name).toBe('Ada');
  });

  test('typing a name before the stored details are read keeps it; the phone is filled', async () => {
    const app = salon({}, { 'client_test-salon': '{"name":"Ada","phone":"0803"}' });
    app.platform.kv.failReads = true;
    await show(app);
    fireEvent.changeText(screen.getByLabelText('Your name'), 'Bola');
    app.platform.kv.failReads = false;
    // The first read failed while the screen was opening. Loading again must work after that, and
    // it may fill only the fields still empty.
    await act(() => clientOf(app.engine).load());
    await waitFor(() => expect(screen.getByLabelText('Phone number').props.value).toBe('0803'));
    expect(screen.getByLabelText('Your name').props.value).toBe('Bola');
  });

  test('a signed-in member fills the empty fields, and a member without a phone gets the sent one', async () => {
    const app = salon({ contact: { whatsapp: '+234 800 000 0001' } });
    const member = { id: 5, name: 'Bola Ade', email: 'bola@example.com', phone: null };
    app.http.on('POST', 'api/v1/account/login', 200, { token: 'tok', member });
    app.http.on('PUT', 'api/v1/account/me', 200, { ...member, phone: '0809 111 2222' });
    await show(app);
    // Signing in happens while the screen is open, so the empty name field has to fill without a
    // new render by the test.
    await act(() => app.engine.accounts.signIn('bola@example.com', 'secret'));
    expect(screen.getByLabelText('Your name').props.value).toBe('Bola Ade');
    fireEvent.press(chip('Wash'));
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0809 111 2222');
    await pressAndSettle('Request booking on WhatsApp');
    // Only the phone is sent, since the member's account had none; the name it already has is left
    // out of the request.
    expect(app.http.sent('account/me').map((r) => [r.method, r.body])).toEqual([
      ['PUT', '{"phone":"0809 111 2222"}'],
    ]);
  });
});
