import { encodeComponent } from '@quorvel/api/format';
import { dialableNumber } from '@quorvel/core/phone';

// The salon types its hours as free text. They are read strictly: a line that cannot be read,
// or a text that says nothing about today, gives no answer, and then no badge is shown.

/**
 * One line of the hours: days, an optional ":", then "closed" or a time range. Every run of
 * blanks can be matched one way only (the days part ends on a letter or sign, never a blank),
 * so a line that fails is given up in time in step with its length; the plain form, a lazy
 * days part followed by "\s*:?\s*", backtracks cubically on a long run of blanks. A days part
 * of a lone blank is kept, as the plain form takes it.
 */
export const rule =
  /^([a-z ,&-]*[a-z,&-]| )\s*(?::\s*)?(?:(closed)|(\d{1,2})(?:[:.](\d{2}))?\s*(?:(am|pm)\s*)?(?:-|to|until)\s*(\d{1,2})(?:[:.](\d{2}))?\s*(am|pm)?)$/;

const DAY_NAMES = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];
const bitsOf = (list: readonly number[]) => list.reduce((bits, day) => bits | (1 << day), 0);
const NAMED_SETS: ReadonlyMap<string, number> = new Map([
  ['daily', bitsOf(EVERY_DAY)],
  ['every day', bitsOf(EVERY_DAY)],
  ['everyday', bitsOf(EVERY_DAY)],
  ['all week', bitsOf(EVERY_DAY)],
  ['weekdays', bitsOf([1, 2, 3, 4, 5])],
  ['weekends', bitsOf([6, 7])],
]);
const DAY_RANGE = /^([a-z]+)\s*(?:-|\bto\b)\s*([a-z]+)$/;

/** Minutes since midnight: start included, end excluded. */
export type Interval = readonly [number, number];

interface Line {
  /** The weekdays as bits: bit 1 Monday to bit 7 Sunday. */
  days: number;
  /** Absent for a "closed" line. */
  interval?: Interval;
}

/**
 * Whether the salon is open at `now` by its hours text: true, false, or undefined when the
 * text cannot be read whole or says nothing about today's weekday.
 */
export function isOpenNow(text: string | null | undefined, now: Date): boolean | undefined {
  const intervals = hoursOn(text, now);
  if (intervals === undefined) return undefined;
  const minute = now.getHours() * 60 + now.getMinutes();
  return intervals.some(([start, end]) => start <= minute && minute < end);
}

/**
 * The opening intervals on the weekday of `day`, joined where they meet or overlap and in
 * order: empty when the salon is closed that day, undefined when the text cannot be read whole
 * or does not mention that weekday.
 */
export function hoursOn(text: string | null | undefined, day: Date): Interval[] | undefined {
  return readHours(text)?.(day);
}

/**
 * The hours text read once, to ask about many days as `hoursOn` answers; undefined when the
 * text cannot be read whole.
 */
export function readHours(
  text: string | null | undefined,
): ((day: Date) => Interval[] | undefined) | undefined {
  const lines = readLines(text ?? '');
  if (lines === undefined) return undefined;
  return (day) => {
    const intervals = intervalsOn(lines, isoWeekday(day));
    if (intervals === undefined) return undefined;
    const joined: [number, number][] = [];
    for (const [start, end] of intervals.sort((x, y) => x[0] - y[0])) {
      const last = joined[joined.length - 1];
      if (last && start <= last[1]) last[1] = Math.max(last[1], end);
      else joined.push([start, end]);
    }
    return joined;
  };
}

function readLines(text: string): Line[] | undefined {
  const lines: Line[] = [];
  const texts = text
    .toLowerCase()
    .replace(/[–—]/g, '-')
    .split(/[\n;]+/)
    .map((line) => line.trim())
    .map((line) => (line.endsWith('.') ? line.slice(0, -1) : line))
    .filter((line) => line !== '');
  for (const line of texts) {
    const match = rule.exec(line);
    if (!match) return undefined;
    const set = dayBits(match[1] ?? '');
    if (set === 0) return undefined;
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
 * One weekday's entry of the weekly table: its opening intervals, none when it is closed, and
 * undefined when no line names it. Lines for the same days add up; a line for a strict part of
 * an earlier line's days replaces that line's intervals on those days ("Daily 9am-9pm; Sun
 * 12pm-6pm"); a "closed" line closes its days whatever comes before or after it.
 */
function intervalsOn(lines: readonly Line[], weekday: number): Interval[] | undefined {
  // Intervals are kept by the days of the line that gave them, so that a narrower line drops
  // a wider one's at once: a long text costs in step with its number of lines.
  const byDays = new Map<number, Interval[]>();
  let named = false;
  let closed = false;
  for (const line of lines) {
    if ((line.days & (1 << weekday)) === 0) continue;
    named = true;
    for (const wider of byDays.keys()) {
      if ((line.days & ~wider) === 0 && line.days !== wider) byDays.delete(wider);
    }
    const same = byDays.get(line.days);
    if (!line.interval) closed = true;
    else if (same) same.push(line.interval);
    else byDays.set(line.days, [line.interval]);
  }
  if (!named) return undefined;
  return closed ? [] : [...byDays.values()].flat();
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
  const bits = dayBits(text);
  return bits === 0 ? undefined : new Set(EVERY_DAY.filter((day) => bits & (1 << day)));
}

// The days part as bits (bit 1 Monday to bit 7 Sunday); 0 when it cannot be read.
function dayBits(text: string): number {
  const part = text.trim().replace(/^open\s+/, '');
  const named = NAMED_SETS.get(part);
  if (named !== undefined) return named;
  let bits = 0;
  // Split, then trimmed: blanks around a separator in the expression would backtrack.
  for (const piece of part.split(/,|&|\band\b/)) {
    const name = piece.trim();
    const [, from = name, to] = DAY_RANGE.exec(name) ?? [];
    const first = dayNumber(from);
    const last = to === undefined ? first : dayNumber(to);
    if (first === undefined || last === undefined) return 0;
    // Counting forwards, wrapping from Sunday to Monday: fri-mon is Fri, Sat, Sun, Mon.
    for (let day = first; ; day = (day % 7) + 1) {
      bits |= 1 << day;
      if (day === last) break;
    }
  }
  return bits;
}

function dayNumber(name: string): number | undefined {
  if (name.length < 3) return undefined;
  for (const [index, day] of DAY_NAMES.entries()) {
    if (day.startsWith(name) || day + 's' === name) return index + 1;
  }
  return undefined;
}

/** The call link of a phone text: its first number, digits and a leading "+" only. */
export function dial(phone: string): string {
  return 'tel:' + dialableNumber(phone.trim());
}

/** The Google Maps search link of an address. */
export function map(address: string): string {
  return 'https://www.google.com/maps/search/?api=1&query=' + encodeComponent(address.trim());
}
