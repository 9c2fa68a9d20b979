import { formatDate } from '@quorvel/api/format';

/** A time of day on the 24-hour clock: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const HOURS = /(\d+(?:\.\d+)?)\s*(?:h|hr|hrs|hour|hours)\b/;
const MINUTES = /(\d+)\s*(?:m|min|mins|minute|minutes)\b/;
// A range of hours ("1 to 2 hours", "1.5-2 hrs") counts its lower bound. Only when the
// hours word follows the range: in "30-45 min, 1 hour" the 30 is minutes, not hours.
const RANGE_OF_HOURS =
  /^(\d+(?:\.\d+)?)\s*(?:to|-|\u2013)\s*\d+(?:\.\d+)?\s*(?:h|hr|hrs|hour|hours)\b/;

/** Short English weekday of a local date: "Mon" ... "Sun". */
export function weekdayName(date: Date): string {
  return WEEKDAYS[date.getDay()]!;
}

/** Wed 5 Mar 2025. */
export function formatDay(date: Date): string {
  return `${weekdayName(date)} ${formatDate(date)}`;
}

/** Mar 2025: the month and year of a local date. */
export function formatMonth(date: Date): string {
  return formatDate(date).replace(/^\d+ /, '');
}

/** 12-hour clock: 9:05 AM, 12:00 PM, 12:30 AM. */
export function formatTime(time: TimeOfDay): string {
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const minute = String(time.minute).padStart(2, '0');
  return `${hour}:${minute} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * Minutes of a free-text duration ("1 hr 30 min", "1 to 2 hours"), or undefined when the
 * text names no hours or minutes.
 */
export function minutesOf(text: string): number | undefined {
  const lower = text.toLowerCase();
  const hours = HOURS.exec(lower);
  const minutes = MINUTES.exec(lower);
  if (!hours && !minutes) return undefined;
  let total = 0;
  // Each pattern captures its number as group 1.
  if (hours) total += Number((RANGE_OF_HOURS.exec(lower) ?? hours)[1]) * 60;
  if (minutes) total += parseInt(minutes[1]!, 10);
  return Math.sign(total) * Math.round(Math.abs(total));
}

/** 1 h 30 min, 1 h, 45 min; "" for 0. */
export function formatMinutes(minutes: number): string {
  const parts: string[] = [];
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h > 0) parts.push(`${h} h`);
  if (m > 0) parts.push(`${m} min`);
  return parts.join(' ');
}
