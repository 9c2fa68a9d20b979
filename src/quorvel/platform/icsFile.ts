import ical, { ICalAlarmType } from 'ical-generator';

import type { CalendarEvent } from './PhoneCalendar';

/**
 * The event as an iCalendar file: one VEVENT, its times in UTC so that every calendar places
 * it in the customer's own zone. `stamp` is when the file was made.
 */
export function icsText(event: CalendarEvent, stamp: Date): string {
  const calendar = ical({
    prodId: { company: 'Salon app', product: 'Appointments', language: 'EN' },
  });
  const entry = calendar.createEvent({
    id: event.uid,
    stamp,
    start: event.start,
    end: event.end,
    summary: event.title,
    description: event.notes,
    location: event.location ?? null,
  });
  if (event.alarmMinutesBefore !== undefined) {
    entry.createAlarm({
      type: ICalAlarmType.display,
      trigger: event.alarmMinutesBefore * 60,
      description: event.title,
    });
  }
  // Every line ends in CRLF, the last one too; the writer leaves the last one bare.
  return calendar.toString().replace(/(\r\n)?$/, '\r\n');
}

/** appointment-20250305.ics, after the local day of the event. */
export function icsFileName(event: CalendarEvent): string {
  const d = event.start;
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `appointment-${day}.ics`;
}
