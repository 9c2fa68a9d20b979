/*
 * Checks that the phone's scheduled reminders keep matching the stored appointments and the chosen
 * reminder time, and when the notification permission is asked for. `setup` joins real
 * `MyAppointments`, `ReminderSetting` and `Reminders` objects over in-memory storage and
 * notifications. Most cases change the list, the setting or the clock, and then call `schedule`,
 * which refreshes and returns what is scheduled. Adding an appointment never asks for the
 * permission by itself; `remembered` and `choose` are the calls that may ask.
 */
import { PrefsStore } from '@quorvel/api/PrefsStore';
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';
import { MemoryNotifications } from '@quorvel/platform/LocalNotifications';

import { Appointment } from './Appointment';
import { MyAppointments } from './MyAppointments';
import { Reminders, reminderText } from './Reminders';
import { type ReminderChoice, ReminderSetting } from './ReminderSetting';

// Sunday noon; the appointment is on Monday at 10:00.
const NOW = new Date(2026, 2, 1, 12, 0);
const MONDAY_TEN = new Date(2026, 2, 2, 10, 0);

/** `null` for no day and time. */
function appointment(id: string, at: Date | null = MONDAY_TEN) {
  // Passing undefined would bring in the default of Monday at ten, so null stands for no time and
  // is turned back into undefined here.
  return new Appointment({
    id,
    services: ['Beard sculpt', 'Hot towel shave'],
    at: at ?? undefined,
    estimate: 0,
    sent: NOW,
  });
}

/**
 * Without options, notifications are available and already granted, so only the permission tests
 * deal with asking.
 */
function setup(options: { granted?: boolean; available?: boolean } = {}) {
  const store = new PrefsStore(new MemoryKeyValueStore());
  const notifications = new MemoryNotifications(options.available ?? true);
  if (options.granted ?? true) notifications.state = 'granted';
  // Kept in an object that the list and the reminders both read through a function, so a test can
  // move the time for both by setting `now`.
  const clock = { now: NOW };
  const appointments = new MyAppointments(store, 'glow', () => clock.now);
  const setting = new ReminderSetting(store, 'glow');
  const reminders = new Reminders(
    notifications,
    appointments,
    setting,
    'Glow Studio',
    () => clock.now,
  );
  // Started while the list is still empty, before a test adds anything.
  reminders.start();
  return { notifications, appointments, setting, reminders, clock };
}

/** The schedule as id → local time, after every change has been worked through. */
async function schedule(s: ReturnType<typeof setup>) {
  await s.reminders.refresh();
  return Object.fromEntries([...s.notifications.reminders].map(([id, r]) => [id, r.at]));
}

describe('one reminder per upcoming appointment, at the chosen time', () => {
  // Counted back from Monday 10:00: one hour gives 9:00, three hours give 7:00, and the evening
  // before is Sunday 19:00. That last one is still ahead of the Sunday noon clock, so it can be
  // scheduled.
  test.each<[ReminderChoice, Date | undefined]>([
    ['hour', new Date(2026, 2, 2, 9, 0)],
    ['threeHours', new Date(2026, 2, 2, 7, 0)],
    ['evening', new Date(2026, 2, 1, 19, 0)],
    ['off', undefined],
  ])('%s: at %p', async (choice, at) => {
    const s = setup();
    await s.setting.choose(choice);
    await s.appointments.add(appointment('1'));
    await s.reminders.remembered();
    expect(await schedule(s)).toEqual(at ? { 'appointment-1': at } : {});
  });

  test('three hours before by default, saying where, when and what, and opening My appointments', async () => {
    const s = setup();
    await s.appointments.add(appointment('1'));
    await s.reminders.remembered();
    expect([...s.notifications.reminders.values()]).toEqual([
      {
        id: 'appointment-1',
        at: new Date(2026, 2, 2, 7, 0),
        title: 'Appointment reminder',
        body: 'Your appointment at Glow Studio is at 10:00 AM: Beard sculpt, Hot towel shave',
        path: 'appointments',
      },
    ]);
    // An afternoon time checks the twelve-hour form: 14:05 reads 2:05 PM, with the minute padded.
    expect(reminderText('Glow Studio', new Date(2026, 2, 2, 14, 5), ['Wash'])).toBe(
      'Your appointment at Glow Studio is at 2:05 PM: Wash',
    );
  });

  test('a change of the setting moves every reminder, and Off cancels them', async () => {
    const s = setup();
    await s.appointments.add(appointment('1'));
    await s.appointments.add(appointment('2', new Date(2026, 2, 5, 16, 30)));
    // The setting is changed through `reminders.choose`, and both appointments move: 10:00 to 9:00
    // and 16:30 to 15:30.
    await s.reminders.choose('hour');
    expect(await schedule(s)).toEqual({
      'appointment-1': new Date(2026, 2, 2, 9, 0),
      'appointment-2': new Date(2026, 2, 5, 15, 30),
    });
    await s.reminders.choose('off');
    expect(await schedule(s)).toEqual({});
  });

  // Each case ends the need for a reminder in a different way, and in each the one already
  // scheduled must go.
  test.each<[string, (s: ReturnType<typeof setup>) => Promise<void>]>([
    ['removed', (s) => s.appointments.remove(appointment('1'))],
    [
      'pushed out by thirty newer ones',
      async (s) => {
        // Ids 2 to 31 are thirty entries, which fills the list's limit and drops '1'. They have no
        // time, so they add no reminders and the expected schedule is empty.
        for (let i = 2; i <= 31; i++) await s.appointments.add(appointment(String(i), null));
      },
    ],
    [
      'replaced by a newer entry with the same id and no time',
      (s) => s.appointments.add(appointment('1', null)),
    ],
    [
      'passed',
      async (s) => {
        // Only the clock moves, to the very start of the appointment. The list does not change, so
        // it is the refresh inside `schedule` that has to notice.
        s.clock.now = new Date(2026, 2, 2, 10, 0);
      },
    ],
  ])('cancelled once the appointment is %s', async (_case, change) => {
    const s = setup();
    await s.appointments.add(appointment('1'));
    // Makes sure a reminder was there first; otherwise the empty schedule at the end would prove
    // nothing.
    expect(Object.keys(await schedule(s))).toEqual(['appointment-1']);
    await change(s);
    expect(await schedule(s)).toEqual({});
  });

  test('none for a time already gone, none without a time, one for two entries of one id', async () => {
    const s = setup();
    // Today at 14:00: three hours before was 11:00, already gone.
    await s.appointments.add(appointment('soon', new Date(2026, 2, 1, 14, 0)));
    await s.appointments.add(appointment('past', new Date(2026, 2, 1, 9, 0)));
    await s.appointments.add(appointment('flexible', null));
    await s.appointments.add(appointment('twice'));
    // Both entries stay in the list, newest first, and they share one reminder id. The newer one
    // decides: 3 March at 10:00 gives a reminder at 7:00 that day.
    await s.appointments.add(appointment('twice', new Date(2026, 2, 3, 10, 0)));
    expect(await schedule(s)).toEqual({ 'appointment-twice': new Date(2026, 2, 3, 7, 0) });
  });

  test('reminders of other origins on the phone are left alone', async () => {
    const s = setup();
    // Its id lacks the 'appointment-' prefix, which is how this reminder differs from those made
    // for appointments.
    const other = { id: 'offer', at: MONDAY_TEN, title: 'x', body: 'y', path: '' };
    await s.notifications.schedule(other);
    await s.appointments.add(appointment('1'));
    expect(Object.keys(await schedule(s)).sort()).toEqual(['appointment-1', 'offer']);
  });
});

describe('the permission', () => {
  test('is not asked at start, even with appointments stored; the first remembered one asks', async () => {
    const s = setup({ granted: false });
    await s.appointments.add(appointment('1'));
    // The appointment is stored, but without the permission nothing may be scheduled, and the
    // refresh must not ask for it either.
    expect(await schedule(s)).toEqual({});
    expect(s.notifications.asked).toBe(0);
    await s.reminders.remembered();
    expect(s.notifications.asked).toBe(1);
    expect(Object.keys(await schedule(s))).toEqual(['appointment-1']);
  });

  test('a refusal turns the setting Off, says so, and schedules nothing', async () => {
    const s = setup({ granted: false });
    // From here on a request for the permission is answered with a refusal.
    s.notifications.allow = false;
    await s.appointments.add(appointment('1'));
    await s.reminders.remembered();
    expect(s.setting.prefs).toEqual({ choice: 'off', refused: true });
    expect(await schedule(s)).toEqual({});
    // Off asks nothing on the next request.
    await s.appointments.add(appointment('2'));
    await s.reminders.remembered();
    // Still the one request from before: with the choice now Off, a further appointment gives no
    // reason to ask.
    expect(s.notifications.asked).toBe(1);
  });

  test('choosing a time again asks again and clears the refusal once allowed', async () => {
    const s = setup({ granted: false });
    // Stores a refusal directly, without asking, so the count of requests starts at zero and the
    // one below comes from `choose`.
    await s.setting.refuse();
    await s.appointments.add(appointment('1'));
    await s.reminders.choose('hour');
    expect(s.notifications.asked).toBe(1);
    expect(s.setting.prefs).toEqual({ choice: 'hour', refused: false });
    expect(Object.keys(await schedule(s))).toEqual(['appointment-1']);
  });

  test('where scheduled notifications do not exist, nothing is asked or scheduled', async () => {
    // The permission is also left ungranted, so an unwanted request would show in `asked`.
    const s = setup({ granted: false, available: false });
    await s.appointments.add(appointment('1'));
    await s.reminders.remembered();
    expect(s.notifications.asked).toBe(0);
    expect(await schedule(s)).toEqual({});
  });
});
