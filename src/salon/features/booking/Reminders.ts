import { type Clock, useClock } from '@quorvel/common/app/Clock';
import type { Engine } from '@quorvel/common/app/Engine';
import { useEngine } from '@quorvel/common/app/EngineContext';
import type { LocalNotifications, Reminder } from '@quorvel/platform/LocalNotifications';
import { usePlatform } from '@quorvel/platform/Platform';

import { SALON_PATHS } from '@salon/base/routes';

import { formatTime } from './bookingText';
import { appointmentsOf, type MyAppointments } from './MyAppointments';
import { type ReminderChoice, ReminderSetting, reminderTime } from './ReminderSetting';

const PREFIX = 'appointment-';

/** "Your appointment at Glow Studio is at 10:00 AM: Beard sculpt, Hot towel shave". */
export function reminderText(salonName: string, at: Date, services: readonly string[]): string {
  const time = formatTime({ hour: at.getHours(), minute: at.getMinutes() });
  return `Your appointment at ${salonName} is at ${time}: ${services.join(', ')}`;
}

/**
 * Keeps the phone's reminders in step with the appointments and the setting: one per upcoming
 * appointment, at the chosen time, none for a time gone. It asks for the permission only when
 * the customer has just sent a request or chosen a time, never on its own.
 */
export class Reminders {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly notifications: LocalNotifications,
    readonly appointments: MyAppointments,
    readonly setting: ReminderSetting,
    private readonly salonName: string,
    private readonly clock: Clock,
  ) {}

  get available(): boolean {
    return this.notifications.available;
  }

  /** Follows every change of the list and the setting from now on; returns the stop. */
  start(): () => void {
    const follow = () => void this.refresh();
    const stops = [this.appointments.subscribe(follow), this.setting.subscribe(follow)];
    follow();
    return () => stops.forEach((stop) => stop());
  }

  /** Brings the schedule in step without asking for anything; ends when it is. */
  refresh(): Promise<void> {
    return this.sync(false);
  }

  /** After an appointment was remembered: the first one asks for the permission. */
  remembered(): Promise<void> {
    return this.sync(true);
  }

  choose(choice: ReminderChoice): Promise<void> {
    void this.setting.choose(choice);
    return this.sync(true);
  }

  // One pass at a time, in order: each compares what is scheduled with what should be.
  private sync(mayAsk: boolean): Promise<void> {
    this.queue = this.queue.then(() => this.pass(mayAsk).catch(() => undefined));
    return this.queue;
  }

  private async pass(mayAsk: boolean): Promise<void> {
    if (!this.notifications.available) return;
    // Before both have been read, an empty list would cancel every reminder.
    await Promise.all([this.appointments.load(), this.setting.load()]);
    let wanted = this.wanted();
    if (wanted.size > 0 && (await this.notifications.permission()) !== 'granted') {
      if (!mayAsk) return;
      if (!(await this.notifications.askPermission())) {
        await this.setting.refuse();
        wanted = new Map();
      }
    }
    const scheduled = (await this.notifications.scheduled()).filter((r) => r.id.startsWith(PREFIX));
    for (const reminder of scheduled) {
      if (!same(reminder, wanted.get(reminder.id))) await this.notifications.cancel(reminder.id);
    }
    for (const reminder of wanted.values()) {
      if (!scheduled.some((r) => same(r, reminder))) await this.notifications.schedule(reminder);
    }
  }

  private wanted(): Map<string, Reminder> {
    const now = this.clock();
    const { choice } = this.setting.prefs;
    const wanted = new Map<string, Reminder>();
    const seen = new Set<string>();
    // Entries sharing an id are one appointment: the newest stands for it.
    for (const appointment of this.appointments.items) {
      const id = PREFIX + appointment.id;
      if (seen.has(id)) continue;
      seen.add(id);
      const { at } = appointment;
      const when = at && at > now ? reminderTime(at, choice) : undefined;
      if (!at || !when || when <= now) continue;
      wanted.set(id, {
        id,
        at: when,
        title: 'Appointment reminder',
        body: reminderText(this.salonName, at, appointment.services),
        path: String(SALON_PATHS.Appointments),
      });
    }
    return wanted;
  }
}

function same(a: Reminder, b: Reminder | undefined): boolean {
  return (
    b !== undefined &&
    a.at.getTime() === b.at.getTime() &&
    a.title === b.title &&
    a.body === b.body &&
    a.path === b.path
  );
}

/** The engine's reminders over the phone's notifications, created on first use. */
export function remindersOf(
  engine: Engine,
  notifications: LocalNotifications,
  clock: Clock,
): Reminders {
  return engine.service(Reminders, () => {
    const setting = new ReminderSetting(engine.store, engine.config.appId);
    void setting.load();
    return new Reminders(
      notifications,
      appointmentsOf(engine),
      setting,
      engine.config.appName,
      clock,
    );
  });
}

/** The reminders of the running app. */
export function useReminders(): Reminders {
  return remindersOf(useEngine(), usePlatform().notifications, useClock());
}
