/** One event for the customer's own calendar. */
export interface CalendarEvent {
  /** The same for every copy of one event, so that a calendar can tell it is a repeat. */
  uid: string;
  title: string;
  start: Date;
  end: Date;
  location?: string;
  notes: string;
  /** Minutes before the start at which the calendar alerts; none for no alarm. */
  alarmMinutesBefore?: number;
}

/**
 * "added": written into the phone's calendar; "refused": no calendar access was given;
 * "downloaded": handed over as a calendar file (the web).
 */
export type CalendarOutcome = 'added' | 'refused' | 'downloaded';

export interface PhoneCalendar {
  add(event: CalendarEvent): Promise<CalendarOutcome>;
}

/** For tests: records the events and answers as told. */
export class MemoryCalendar implements PhoneCalendar {
  readonly events: CalendarEvent[] = [];
  answer: CalendarOutcome = 'added';

  async add(event: CalendarEvent): Promise<CalendarOutcome> {
    if (this.answer !== 'refused') this.events.push(event);
    return this.answer;
  }
}
