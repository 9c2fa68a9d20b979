import type { PrefsStore } from '@quorvel/api/PrefsStore';
import type { Clock } from '@quorvel/common/app/Clock';
import type { Engine } from '@quorvel/common/app/Engine';
import { StoredValue } from '@quorvel/common/state/StoredValue';
import { isObject } from '@quorvel/core/json';

import { Appointment } from './Appointment';

const MOST = 30;

/** The appointments sent on WhatsApp, newest first, at most 30, kept on the phone. */
export class MyAppointments extends StoredValue<readonly Appointment[]> {
  constructor(
    store: PrefsStore,
    appId: string,
    private readonly now: Clock = () => new Date(),
  ) {
    super(store, 'appointments_' + appId, []);
  }

  get items(): readonly Appointment[] {
    return this.value;
  }

  add(appointment: Appointment): Promise<void> {
    this.change((list) => [appointment, ...list].slice(0, MOST));
    return this.save();
  }

  /** Removes every entry with the same id. */
  remove(appointment: Appointment): Promise<void> {
    this.change((list) => list.filter((a) => a.id !== appointment.id));
    return this.save();
  }

  /** The upcoming appointment nearest to `now`; one that begins exactly now has begun. */
  next(now: Date): Appointment | undefined {
    let best: Appointment | undefined;
    for (const a of this.value) {
      if (a.at && a.at > now && (!best || a.at < best.at!)) best = a;
    }
    return best;
  }

  // Entry by entry: one damaged appointment is dropped, not the whole list.
  protected decode(text: string): readonly Appointment[] {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new Error(`${this.key} is not a list`);
    const now = this.now();
    const list: Appointment[] = [];
    for (const entry of json) {
      if (!isObject(entry)) continue;
      try {
        list.push(Appointment.fromJson(entry, now));
      } catch {
        // dropped
      }
    }
    return list;
  }

  protected empty(): readonly Appointment[] {
    return [];
  }
}

/** The engine's appointments, created on first use, which starts the read of the store. */
export function appointmentsOf(engine: Engine): MyAppointments {
  return engine.service(MyAppointments, () => {
    const list = new MyAppointments(engine.store, engine.config.appId);
    void list.load();
    return list;
  });
}
