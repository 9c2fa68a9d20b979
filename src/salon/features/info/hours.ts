import { dialableNumber } from '@quorvel/core/phone';

// The salon types its hours as free text. They are read strictly: a line that cannot be read,
// or a text that says nothing about today, gives no answer, and then no badge is shown.

/** One line of the hours: days, an optional ":", then "closed" or a time range. */
export const rule =
  /^([a-z ,&-]+?)\s*:?\s*(?:(closed)|(\d{1,2})(?:[:.](\d{2}))?\s*(am|pm)?\s*(?:-|to|until)\s*(\d{1,2})(?:[:.](\d{2}))?\s*(am|pm)?)$/;

const DAY_NAMES = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];
const NAMED_SETS: ReadonlyMap<string, readonly number[]> = new Map([
  ['daily', EVERY_DAY],
  ['every day', EVERY_DAY],
  ['everyday', EVERY_DAY],
  ['all week', EVERY_DAY],
  ['weekdays', [1, 2, 3, 4, 5]],
  ['weekends', [6, 7]],
]);
const DAY_RANGE = /^([a-z]+)\s*(?:-|\bto\b)\s*([a-z]+)$/;

interface Line {
  days: ReadonlySet<number>;
  /** Absent for a "closed" line. */
  interval?: readonly [number, number];
}

/**
 * Whether the salon is open at `now` by its hours text: true, false, or undefined when the
 * text cannot be read whole or says nothing about today's weekday.
 */
export function isOpenNow(text: string | null | undefined, now: Date): boolean | undefined {
  const lines = readLines(text ?? '');
  if (lines === undefined) return undefined;
  const intervals = weeklyTable(lines).get(isoWeekday(now));
  if (intervals === undefined) return undefined;
  const minute = now.getHours() * 60 + now.getMinutes();
  return intervals.some(([start, end]) => start <= minute && minute < end);
}

function readLines(text: string): Line[] | undefined {
  const lines: Line[] = [];
  const texts = text
    .toLowerCase()
    .replace(/[–—]/g, '-')
    .split(/[\n;]+/)
    .map((line) => line.trim().replace(/\.$/, ''))
    .filter((line) => line !== '');
  for (const line of texts) {
    const match = rule.exec(line);
    if (!match) return undefined;
    const set = days(match[1] ?? '');
    if (set === undefined) return undefined;
    if (match[2] === 'closed') {
      lines.push({ days: set });
      continue;
    }
    // The groups of a range are there whenever the line is not "closed".
    const start = minutes(match[3] ?? '', match[4], match[5]);
    const end = minutes(match[6] ?? '', match[7], match[8]);
    if (start === undefined || end === undefined || start >= end) return undefined;
    lines.push({ days: set, interval: [start, end] });
  }
  return lines;
}

/**
 * Weekday (1 Monday to 7 Sunday) to its opening intervals; a day present with none is closed.
 * Lines for the same days add up; a line for a strict part of an earlier line's days replaces
 * that line's intervals on those days ("Daily 9am-9pm; Sun 12pm-6pm"); a "closed" line closes
 * its days whatever comes before or after it.
 */
function weeklyTable(lines: readonly Line[]): Map<number, (readonly [number, number])[]> {
  const byDay = new Map<number, { line: number; interval: readonly [number, number] }[]>();
  const closed = new Set<number>();
  lines.forEach((line, index) => {
    const refined = lines
      .slice(0, index)
      .map((earlier, i) => (isStrictPart(line.days, earlier.days) ? i : -1))
      .filter((i) => i >= 0);
    for (const day of line.days) {
      const entries = (byDay.get(day) ?? []).filter((e) => !refined.includes(e.line));
      if (line.interval) entries.push({ line: index, interval: line.interval });
      else closed.add(day);
      byDay.set(day, entries);
    }
  });
  return new Map(
    [...byDay].map(([day, entries]) => [
      day,
      closed.has(day) ? [] : entries.map((e) => e.interval),
    ]),
  );
}

function isStrictPart(part: ReadonlySet<number>, whole: ReadonlySet<number>): boolean {
  return part.size < whole.size && [...part].every((day) => whole.has(day));
}

function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * Minutes since midnight of one time: hour, minute (may be absent) and "am"/"pm" (may be
 * absent). Without a marker the minute is required ("9" is not a time, "9:00" is).
 */
export function minutes(
  hour: string,
  minute: string | undefined,
  marker: string | undefined,
): number | undefined {
  const h = Number.parseInt(hour, 10);
  const m = minute === undefined ? 0 : Number.parseInt(minute, 10);
  if (Number.isNaN(h) || Number.isNaN(m) || m >= 60) return undefined;
  if (marker === undefined) {
    return minute !== undefined && h <= 23 ? h * 60 + m : undefined;
  }
  if (h < 1 || h > 12) return undefined;
  return ((h % 12) + (marker === 'pm' ? 12 : 0)) * 60 + m;
}

/** The weekdays (1 Monday to 7 Sunday) named by the days part of a line; undefined if unread. */
export function days(text: string): Set<number> | undefined {
  const part = text.trim().replace(/^open\s+/, '');
  const named = NAMED_SETS.get(part);
  if (named) return new Set(named);
  const set = new Set<number>();
  for (const piece of part.split(/\s*(?:,|&|\band\b)\s*/)) {
    const [, from = piece, to] = DAY_RANGE.exec(piece) ?? [];
    const first = dayNumber(from);
    const last = to === undefined ? first : dayNumber(to);
    if (first === undefined || last === undefined) return undefined;
    // Counting forwards, wrapping from Sunday to Monday: fri-mon is Fri, Sat, Sun, Mon.
    for (let day = first; ; day = (day % 7) + 1) {
      set.add(day);
      if (day === last) break;
    }
  }
  return set.size === 0 ? undefined : set;
}

function dayNumber(name: string): number | undefined {
  if (name.length < 3) return undefined;
  const index = DAY_NAMES.findIndex((day) => day.startsWith(name) || day + 's' === name);
  return index < 0 ? undefined : index + 1;
}

/** The call link of a phone text: its first number, digits and a leading "+" only. */
export function dial(phone: string): string {
  return 'tel:' + dialableNumber(phone.trim());
}

/** The Google Maps search link of an address. */
export function map(address: string): string {
  return 'https://www.google.com/maps/search/?api=1&query=' + encodeURIComponent(address.trim());
}
