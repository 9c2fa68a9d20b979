import type { PrefsStore } from '@quorvel/api/PrefsStore';
import { StoredValue } from '@quorvel/common/state/StoredValue';
import { isObject } from '@quorvel/core/json';

export type ReminderChoice = 'off' | 'hour' | 'threeHours' | 'evening';

/** The choices as More lists them. */
export const REMINDER_CHOICES: readonly { value: ReminderChoice; label: string }[] = [
  { value: 'off', label: 'Off' },
  { value: 'hour', label: '1 hour before' },
  { value: 'threeHours', label: '3 hours before' },
  { value: 'evening', label: 'The evening before (7 PM)' },
];

export interface ReminderPrefs {
  choice: ReminderChoice;
  /** Turned off because the phone did not allow notifications. */
  refused: boolean;
}

const DEFAULT: ReminderPrefs = { choice: 'threeHours', refused: false };

/** When the phone reminds the customer of an appointment at `at`; kept per app. */
export class ReminderSetting extends StoredValue<ReminderPrefs> {
  constructor(store: PrefsStore, appId: string) {
    super(store, 'reminders_' + appId, DEFAULT);
  }

  get prefs(): ReminderPrefs {
    return this.value;
  }

  choose(choice: ReminderChoice): Promise<void> {
    this.change(() => ({ choice, refused: false }));
    return this.save();
  }

  refuse(): Promise<void> {
    this.change(() => ({ choice: 'off', refused: true }));
    return this.save();
  }

  protected decode(text: string): ReminderPrefs {
    const json: unknown = JSON.parse(text);
    if (!isObject(json)) throw new Error(`${this.key} is not an object`);
    const choice = REMINDER_CHOICES.find((c) => c.value === json.choice)?.value;
    return { choice: choice ?? DEFAULT.choice, refused: json.refused === true };
  }

  protected empty(): ReminderPrefs {
    return DEFAULT;
  }
}

/** The moment to remind of an appointment at `at`; none when reminders are off. */
export function reminderTime(at: Date, choice: ReminderChoice): Date | undefined {
  switch (choice) {
    case 'off':
      return undefined;
    case 'hour':
      return new Date(at.getTime() - 60 * 60_000);
    case 'threeHours':
      return new Date(at.getTime() - 3 * 60 * 60_000);
    case 'evening':
      return new Date(at.getFullYear(), at.getMonth(), at.getDate() - 1, 19, 0);
  }
}
