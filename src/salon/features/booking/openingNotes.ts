// What the booking screen says when a chosen day or time lies outside the salon's hours.
// Nothing is refused: the salon may still say yes, so the customer can send and ask.

import type { Interval } from '@salon/features/info/hours';

import { type TimeOfDay, formatMinutes, formatTime } from './bookingText';

/** The salon's hours on a day, as `readHours` of the info feature answers. */
export type HoursOnDay = (day: Date) => readonly Interval[] | undefined;

const ON_DAYS = [
  'Sundays',
  'Mondays',
  'Tuesdays',
  'Wednesdays',
  'Thursdays',
  'Fridays',
  'Saturdays',
];

/** Yes when the hours say the salon is closed all that day. */
export function closedOn(hours: HoursOnDay | undefined, day: Date): boolean {
  return hours?.(day)?.length === 0;
}

/** The line under the day pills for a closed day; undefined when the hours allow it or say nothing. */
export function dayNote(hours: HoursOnDay | undefined, day: Date): string | undefined {
  if (!closedOn(hours, day)) return undefined;
  return `The salon is closed on ${ON_DAYS[day.getDay()]}. Choose another day, or send and ask.`;
}

/**
 * The line under the time for a booking that would start before the salon opens or end after
 * it closes (`minutes` long when known); undefined when it fits or the hours say nothing.
 */
export function timeNote(
  hours: HoursOnDay | undefined,
  day: Date,
  time: TimeOfDay,
  minutes: number | undefined,
): string | undefined {
  const open = hours?.(day);
  if (!open || open.length === 0) return undefined;
  const start = time.hour * 60 + time.minute;
  const end = start + (minutes ?? 0);
  const on = ON_DAYS[day.getDay()];
  const within = open.find(([from, to]) => from <= start && start < to);
  if (within) {
    if (end <= within[1]) return undefined;
    return (
      `This booking takes about ${formatMinutes(minutes ?? 0)} and the salon closes at ` +
      `${clock(within[1])} on ${on}. Choose an earlier time, or send and ask.`
    );
  }
  const opening = open.find(([from]) => from > start);
  if (opening) {
    return `The salon opens at ${clock(opening[0])} on ${on}. Choose a later time, or send and ask.`;
  }
  const closing = open[open.length - 1]![1];
  return `The salon closes at ${clock(closing)} on ${on}. Choose an earlier time, or send and ask.`;
}

function clock(minutes: number): string {
  return formatTime({ hour: Math.floor(minutes / 60), minute: minutes % 60 });
}
