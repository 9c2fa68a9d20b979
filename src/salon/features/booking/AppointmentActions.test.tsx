/*
 * Checks how a customer changes an appointment or puts it in a calendar, first through the pure
 * functions, then through the buttons on the rendered screen. The screen cases share one setup
 * that seeds the key-value store with appointments and the customer's details, mounts the screen
 * under a fixed clock and loads the list. A press then runs the real handlers, and the fake
 * platform records the links opened and the events written.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@quorvel/core/json';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { salonTheme } from '@salon/base/theme';

import { Appointment } from './Appointment';
import { ADDED, NO_CALENDAR, changeWay } from './AppointmentActions';
import { AppointmentsScreen } from './AppointmentsScreen';
import { appointmentsOf } from './MyAppointments';

/**
 * Months count from zero, so this is noon on 1 March 2026. SHAVE starts 22 hours later, which
 * keeps it upcoming in the cases that leave its time alone.
 */
const NOW = new Date(2026, 2, 1, 12, 0);
const SHAVE = new Appointment({
  id: '1772355600000000',
  services: ['Beard sculpt', 'Hot towel shave'],
  stylist: 'Tunde',
  at: new Date(2026, 2, 2, 10, 0),
  minutes: 90,
  estimate: 0,
  sent: NOW,
});
const ASK =
  'Hello, I would like to change or cancel my appointment on Mon 2 Mar, 10:00 AM: Beard sculpt, Hot towel shave.';

describe('the message to change or cancel', () => {
  test.each([
    ['Ada', '0803 000 0000', `${ASK}\nName: Ada\nPhone: 0803 000 0000`],
    ['  Ada  ', '   ', `${ASK}\nName: Ada`],
    ['', '', ASK],
  ])('name %p and phone %p', (name, phone, message) => {
    expect(SHAVE.changeMessage(name, phone)).toBe(message);
  });
});

describe('the way to change or cancel', () => {
  // A cut emoji leaves half a surrogate pair behind; it goes out as U+FFFD.
  const message = 'Hi & bye \uD83D';
  // The first two rows show the order of choice: a usable WhatsApp number wins even when a phone
  // is given, and a lone plus counts as no number. Both kinds of link drop the bracketed trunk
  // zero.
  test.each([
    [
      'WhatsApp, whatever else',
      { whatsapp: '+234 (0) 803 000 0001', phone: '0803 000 0000' },
      {
        label: 'Change or cancel',
        url: 'https://wa.me/2348030000001?text=Hi%20%26%20bye%20%EF%BF%BD',
      },
    ],
    [
      'a phone only',
      { whatsapp: '+', phone: '+234 (0) 803-000-0000' },
      { label: 'Call the salon', url: 'tel:+2348030000000' },
    ],
    ['neither', { whatsapp: '+', phone: undefined }, undefined],
  ])('%s', (_case, contact, way) => {
    const found = changeWay(contact, message);
    // The icon is left out of the comparison, and `found &&` lets the undefined of the last row
    // through.
    expect(found && { label: found.label, url: found.url }).toEqual(way);
  });
});

describe("the phone's calendar event", () => {
  test('ends as the web calendar link ends, with the same uid every time', () => {
    const event = SHAVE.calendarEvent('Glow Studio', 'glow', '12 Admiralty Way', 180);
    expect(event).toEqual({
      uid: 'appointment-1772355600000000@glow',
      title: 'Beard sculpt, Hot towel shave at Glow Studio',
      start: new Date(2026, 2, 2, 10, 0),
      end: new Date(2026, 2, 2, 11, 30),
      location: '12 Admiralty Way',
      notes:
        'Services: Beard sculpt, Hot towel shave\nPreferred stylist: Tunde\nWait for the salon to confirm.',
      alarmMinutesBefore: 180,
    });
    expect(SHAVE.calendarLink('Glow Studio')).toContain('dates=20260302T100000%2F20260302T113000');
    // Spreading an Appointment copies its fields but not `end`, a getter on the prototype, so the
    // copy works out its own. Without minutes it lasts an hour: 23:00 on the 14th ends at 0:00 on
    // the 15th.
    const late = new Appointment({
      ...SHAVE,
      at: new Date(2026, 2, 14, 23, 0),
      minutes: undefined,
    });
    expect(late.calendarEvent('Glow Studio', 'glow')?.end).toEqual(new Date(2026, 2, 15, 0, 0));
    expect(
      new Appointment({ ...SHAVE, at: undefined }).calendarEvent('Glow Studio', 'glow'),
    ).toBeUndefined();
  });
});

describe('on an appointment card', () => {
  // Stringifying the list goes through each appointment's toJSON, so the store holds the stored
  // form, with local times.
  async function show(bootstrap: JsonObject = {}, list = [SHAVE]) {
    const app = testApp({
      bootstrap,
      kv: {
        'appointments_test-salon': JSON.stringify(list),
        'client_test-salon': JSON.stringify({ name: 'Ada', phone: '0803 000 0000' }),
      },
    });
    app.platform.notifications.state = 'granted';
    await renderWithEngine(<AppointmentsScreen />, { app, theme: salonTheme, now: () => NOW });
    await act(() => appointmentsOf(app.engine).load());
    return app;
  }

  const press = async (name: string) => {
    // The async act lets the promises started by the press settle before the test looks at the
    // result.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
  };

  test('"Change or cancel" opens WhatsApp with the message, name and phone from the details', async () => {
    const app = await show();
    await press('Change or cancel');
    const text = `${ASK}\nName: Ada\nPhone: 0803 000 0000`;
    expect(app.platform.launcher.opened).toEqual([
      `https://wa.me/2348000000001?text=${encodeURIComponent(text)}`,
    ]);
  });

  test('a salon with a phone and no WhatsApp offers a call; one with neither, nothing', async () => {
    const app = await show({ contact: { phone: '0803 000 0000' } });
    await press('Call the salon');
    expect(app.platform.launcher.opened).toEqual(['tel:08030000000']);
    // The first screen has to go before the second is shown, or its call button could still be
    // found.
    screen.unmount();
    await show({ contact: {} });
    // Finding this button first proves that the card is drawn, so the missing ones below mean
    // something.
    expect(screen.getByRole('button', { name: 'Add to calendar' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Change or cancel|Call the salon/ })).toBeNull();
  });

  test('"Add to this phone\'s calendar" writes the event with an alarm at the reminder time', async () => {
    const app = await show();
    await press("Add to this phone's calendar");
    // The alarm is counted back from the start: 180 minutes before 10:00 is 7:00 the same morning.
    expect(app.platform.calendar.events).toEqual([
      expect.objectContaining({ start: SHAVE.at, alarmMinutesBefore: 180 }),
    ]);
    expect(await screen.findByText(ADDED)).toBeOnTheScreen();
  });

  test('a refused calendar says how to allow it', async () => {
    const app = await show();
    app.platform.calendar.answer = 'refused';
    await press("Add to this phone's calendar");
    expect(app.platform.calendar.events).toEqual([]);
    expect(await screen.findByText(NO_CALENDAR)).toBeOnTheScreen();
  });

  test('an appointment that has begun offers none of them', async () => {
    // A start equal to the clock already counts as begun, because the card asks for a time
    // strictly later than now.
    await show({}, [new Appointment({ ...SHAVE, at: NOW })]);
    for (const name of ['Add to calendar', "Add to this phone's calendar", 'Change or cancel']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Remove' })).toBeOnTheScreen();
  });
});
