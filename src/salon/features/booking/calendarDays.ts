// Days counted on the calendar (year, month, day), not in 24-hour steps, so that a phone in a
// zone with daylight saving never shows the same day twice.

import type { BookingDraft } from './BookingDraft';

/** Local midnight of the date of `at`. */
export function dayOf(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/** The calendar date `n` days after that of `day`, at local midnight. */
export function addDays(day: Date, n: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);
}

/** Whole calendar days from the date of `from` to that of `to`. */
export function daysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** Yes when the draft's day is before today, or its day and time today have passed. */
export function isBehind(draft: BookingDraft, now: Date): boolean {
  const day = draft.day;
  if (day && daysBetween(now, day) < 0) return true;
  const at = draft.at;
  return at !== undefined && at.getTime() <= now.getTime();
}
