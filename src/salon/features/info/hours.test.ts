/*
 * Checks how free-text opening hours become an answer for a given moment. Tables of text, weekday
 * and time go through a helper that builds local dates in one fixed week, and smaller tables check
 * the parts beneath: times, day sets, the line expression and the joined intervals. Random texts
 * show that reading does not throw and that the line expression agrees with a plainer one, while
 * long texts bound the time taken. The call and map links are checked at the end.
 */
import * as fc from 'fast-check';

import { days, dial, hoursOn, isOpenNow, map, minutes, rule } from './hours';

/**
 * The order matters: the index is added to Monday's date, so "sunday" becomes 3 + 6 = 9 March.
 */
const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
type Weekday = (typeof WEEKDAYS)[number];

/** Local time on that weekday of the week of Monday 3 March 2025. */
function at(day: Weekday, time: string): Date {
  const [h, m] = time.split(':').map(Number);
  return new Date(2025, 2, 3 + WEEKDAYS.indexOf(day), h, m);
}

/**
 * Mixes an en dash, a colon and spaced times on purpose; the reader turns long dashes into hyphens
 * and treats the colon and blanks as optional.
 */
const WEEK = 'Mon–Fri: 9am – 6pm\nSat 10am-4pm\nSun closed';

describe('isOpenNow', () => {
  // False means the day is named but the salon is shut; undefined means the text is unreadable or
  // silent about that day. Saturday 16:00 is minute 960, the excluded end of 600 to 960, hence
  // false. "9-6" has neither markers nor minutes, and "8pm-2am" runs from 1200 to 120, so each
  // makes its whole text unreadable.
  test.each<[string, string | undefined, Weekday | 'any', string, boolean | undefined]>([
    ['open on a weekday', WEEK, 'wednesday', '10:30', true],
    ['the end is excluded', WEEK, 'saturday', '16:00', false],
    ['the start is included', WEEK, 'saturday', '10:00', true],
    ['a closed day', WEEK, 'sunday', '12:00', false],
    ['a trailing full stop', 'Daily 9am - 9pm.', 'any', '21:00', false],
    [
      '24-hour times and named sets',
      'Weekdays 09:00-17:30; Weekends 10am to 2pm',
      'sunday',
      '13:59',
      true,
    ],
    ['a day not mentioned', 'Mon, Wed & Fri 9am-5pm', 'tuesday', '11:00', undefined],
    ['a day outside the range', 'Tue-Sun 10am-7pm', 'monday', '12:00', undefined],
    ['bare hours', 'Mon-Sat 9-6', 'any', '12:00', undefined],
    ['an end before the start', 'Fri 8pm-2am', 'any', '21:00', undefined],
    // A "closed" line closes its days even after a line that opens them.
    ['a later closed line', 'Daily 9am-5pm; Sunday closed', 'sunday', '10:00', false],
    ['"open" and "until"', 'Open every day 10am until 8pm', 'friday', '19:59', true],
    ['no hours in the text', 'By appointment only', 'any', '12:00', undefined],
    ['the empty text', '', 'any', '12:00', undefined],
    ['no text at all', undefined, 'any', '12:00', undefined],
  ])('%s: %j', (_, text, day, time, answer) => {
    // "any" repeats the row on all seven weekdays, for texts whose answer must not depend on the
    // day.
    const when = day === 'any' ? WEEKDAYS : [day];
    for (const d of when) expect(isOpenNow(text, at(d, time))).toBe(answer);
  });

  // 12am is minute 0, so "9am-12am" would run from 540 to 0 and is refused. Only a line break or a
  // semicolon separates lines; after a comma the text is still the same line, and the expression
  // allows nothing after a time range. One unreadable line, such as a bare "closed", withholds the
  // answer for the whole text.
  test.each<[string, string, Weekday, string, boolean | undefined]>([
    ['upper case reads as lower case', 'MON-FRI 9AM-5PM', 'monday', '09:00', true],
    ['12am is midnight', 'Daily 12am-6am', 'tuesday', '00:00', true],
    ['12am is midnight, not an end after 9am', 'Daily 9am-12am', 'tuesday', '10:00', undefined],
    ['a minute of 60', 'Daily 9:60am-5pm', 'tuesday', '10:00', undefined],
    ['two lines for one day, in the gap', 'Mon 9am-1pm; Mon 2pm-6pm', 'monday', '13:30', false],
    [
      'two lines for one day, the second opens',
      'Mon 9am-1pm; Mon 2pm-6pm',
      'monday',
      '14:00',
      true,
    ],
    [
      'commas join days, never lines',
      'Mon-Fri 9am-5pm, Sat 10am-2pm',
      'monday',
      '10:00',
      undefined,
    ],
    ['"closed" without days', 'Mon-Fri 9am-5pm\nclosed', 'monday', '10:00', undefined],
    ['a range that wraps past Sunday', 'Fri-Mon 10:00-18:00', 'sunday', '12:00', true],
    ['seconds are ignored', 'Daily 9am-5pm', 'monday', '16:59', true],
  ])('%s: %j', (_, text, day, time, answer) => {
    expect(isOpenNow(text, at(day, time))).toBe(answer);
  });

  describe('a closed line closes its days whatever the order', () => {
    // Sunday 11:00 falls inside an opening range in each row, even the later "Sun 10am-2pm", so
    // false can come only from the closed line. Saturday shows that the closing does not spread to
    // other days.
    test.each([
      ['closed first', 'Sun closed; Daily 9am-5pm'],
      ['closed last', 'Daily 9am-5pm; Sun closed'],
      ['closed between', 'Daily 9am-5pm; Sun closed; Sun 10am-2pm'],
    ])('%s', (_, text) => {
      expect(isOpenNow(text, at('sunday', '11:00'))).toBe(false);
      expect(isOpenNow(text, at('saturday', '11:00'))).toBe(true);
    });
  });

  describe('a line for fewer days refines an earlier line for more', () => {
    // Sunday is a strict part of the daily set, so 720 to 1080 replaces 540 to 1260 there: 10:00,
    // minute 600, is now shut. Saturday keeps the daily range up to 20:59, minute 1259.
    const text = 'Daily 9am-9pm; Sun 12pm-6pm';
    test.each<[Weekday, string, boolean]>([
      ['sunday', '10:00', false],
      ['sunday', '12:00', true],
      ['sunday', '19:00', false],
      ['saturday', '10:00', true],
      ['saturday', '20:59', true],
    ])('%s %s', (day, time, answer) => {
      expect(isOpenNow(text, at(day, time))).toBe(answer);
    });

    it('replaces every wider line, keeping the other days', () => {
      // Sunday 11:00 lies inside both wider lines and would be open if either survived. Saturday
      // loses only the daily line, and Friday loses nothing.
      const layered = 'Daily 8am-8pm; Weekends 10am-4pm; Sun 12pm-2pm';
      expect(isOpenNow(layered, at('sunday', '11:00'))).toBe(false);
      expect(isOpenNow(layered, at('sunday', '13:00'))).toBe(true);
      expect(isOpenNow(layered, at('saturday', '9:00'))).toBe(false);
      expect(isOpenNow(layered, at('saturday', '11:00'))).toBe(true);
      expect(isOpenNow(layered, at('friday', '9:00'))).toBe(true);
    });

    // Sunday then holds both 720 to 1080 and 540 to 1260, and 10:00 lies in the second.
    it('leaves a later wider line adding to it', () => {
      // Only an earlier line is refined: here the daily hours reach Sunday too.
      expect(isOpenNow('Sun 12pm-6pm; Daily 9am-9pm', at('sunday', '10:00'))).toBe(true);
    });
  });

  it('never throws, whatever the text and the time', () => {
    // Fragments that the reader gives meaning to, joined at random so that many texts come close
    // to a real line. "constructor" and "__proto__" are names that a plain object used as a lookup
    // table would find by inheritance.
    const piece = fc.constantFrom(
      'mon',
      'sun',
      'daily',
      'weekdays',
      'open',
      'closed',
      '-',
      '–',
      'to',
      'until',
      ':',
      '.',
      ',',
      '&',
      'and',
      ';',
      '\n',
      ' ',
      '9',
      '12',
      '9:30',
      'am',
      'pm',
      'constructor',
      '__proto__',
    );
    const text = fc.oneof(
      fc.string(),
      fc.array(piece).map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(text, fc.date(), (hours, now) => {
        expect([true, false, undefined]).toContain(isOpenNow(hours, now));
      }),
    );
  });
});

describe('minutes', () => {
  // With a marker the hour must be 1 to 12 and is taken modulo 12, so 12am is 0 and 12pm is 0 + 12
  // hours, or 720. Without one the minutes are required and the hour may go up to 23.
  test.each<[string, string | undefined, string | undefined, number | undefined]>([
    ['12', undefined, 'am', 0],
    ['12', undefined, 'pm', 720],
    ['9', '30', 'am', 570],
    ['9', '00', undefined, 540],
    ['09', '30', undefined, 570],
    ['23', '59', undefined, 1439],
    ['9', undefined, undefined, undefined],
    ['24', '00', undefined, undefined],
    ['0', undefined, 'am', undefined],
    ['13', undefined, 'pm', undefined],
    ['9', '60', 'am', undefined],
  ])('%s:%s %s is %s', (hour, minute, marker, result) => {
    expect(minutes(hour, minute, marker)).toBe(result);
  });
});

describe('days', () => {
  // A name needs at least three letters and must begin a weekday, or be the full weekday plus "s":
  // "tues" and "thurs" pass, "weds" does not. "mon," leaves an empty piece after the comma, which
  // spoils the whole text. "fri-mon" counts forward through Sunday, giving 5, 6, 7, 1.
  test.each<[string, number[] | undefined]>([
    ['daily', [1, 2, 3, 4, 5, 6, 7]],
    ['open every day', [1, 2, 3, 4, 5, 6, 7]],
    ['everyday', [1, 2, 3, 4, 5, 6, 7]],
    ['all week', [1, 2, 3, 4, 5, 6, 7]],
    ['weekdays', [1, 2, 3, 4, 5]],
    ['weekends', [6, 7]],
    ['weekday', undefined],
    ['mon, tues & thur and sat', [1, 2, 4, 6]],
    ['thurs', [4]],
    ['sundays', [7]],
    ['fri-mon', [1, 5, 6, 7]],
    ['mon to wed', [1, 2, 3]],
    ['wed-wed', [3]],
    ['mo', undefined],
    ['weds', undefined],
    ['tu', undefined],
    ['mon,', undefined],
    ['mon ,\t tue  and   wed', [1, 2, 3]],
    ['', undefined],
  ])('%j', (text, set) => {
    const read = days(text);
    // The guard keeps undefined apart from a set; the default sort compares as text, which is
    // correct for single digits.
    expect(read && [...read].sort()).toEqual(set);
  });
});

describe('rule', () => {
  it('takes the days part as short as the rest allows', () => {
    // The line reader picks groups by position: 1 is the days, 2 is "closed", 3 to 5 the start
    // time and 6 to 8 the end. A new capturing group would shift them.
    expect(rule.exec('mon-fri: 9am - 6pm')?.slice(1, 4)).toEqual(['mon-fri', undefined, '9']);
    expect(rule.exec('sun closed')?.[2]).toBe('closed');
  });

  // The line expression as it reads most plainly; it backtracks, so it serves short lines only.
  const PLAIN =
    /^([a-z ,&-]+?)\s*:?\s*(?:(closed)|(\d{1,2})(?:[:.](\d{2}))?\s*(am|pm)?\s*(?:-|to|until)\s*(\d{1,2})(?:[:.](\d{2}))?\s*(am|pm)?)$/;

  it('matches what the plain expression matches, with the same groups', () => {
    const piece = fc.constantFrom(
      ...[' ', '  ', '\t', ':', '-', ',', '&', '.', 'x', '9', '12', '30', '09:30', '7.15'],
      ...['mon', 'fri', 'sun', 'daily', 'and', 'closed', 'to', 'until', 'am', 'pm'],
    );
    // At most twelve fragments, because the plain expression slows down steeply on long runs of
    // blanks.
    const line = fc.array(piece, { maxLength: 12 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(line, (text) => {
        // The slice drops the match's index and input, leaving the full match and its groups to
        // compare; when both expressions fail, both sides are undefined.
        expect(rule.exec(text)?.slice()).toEqual(PLAIN.exec(text)?.slice());
      }),
      { numRuns: 3000 },
    );
  });
});

describe('reading time', () => {
  // Each text is 10,000 characters: good lines, then one line with a long run of blanks
  // where the plain expression took seconds to give up.
  const BLANKS = ' '.repeat(2000);
  // Pads to exactly 10,000 characters. A bad line of 2,004 leaves 7,996, which takes 666 copies of
  // the 12-character good line and 4 blanks; those blanks join the last line and are trimmed off.
  const filled = (line: string) => {
    const good = 'Mon 9am-5pm\n';
    return (
      good
        .repeat(Math.floor((10_000 - line.length) / good.length))
        .padEnd(10_000 - line.length, ' ') + line
    );
  };
  // The last row, 28 × 357 = 9,996 characters, strains the interval table instead of the
  // expression: every Monday line must drop the daily interval added just before it.
  test.each([
    ['blanks, then no time', filled(`Sun${BLANKS}x`)],
    ['blanks before a time, then more', filled(`Sun${BLANKS}9am-5pm x`)],
    ['blanks inside the days', filled(`Sun${BLANKS}Fri 9am-5pm`)],
    ['blanks around "and"', filled(`Sun${BLANKS}and${BLANKS}Fri 9am-5pm`)],
    ['blanks around a colon', filled(`Sun${BLANKS}:${BLANKS}x`)],
    ['one run of blanks inside the days', `Sun${' '.repeat(9_980)}Fri 9am-5pm`.slice(-10_000)],
    ['a narrower line after each wider one', 'Daily 1am-2am; Mon 1am-2am; '.repeat(357)],
  ])('%s', (_, text) => {
    expect(text.length).toBeLessThanOrEqual(10_000);
    const start = performance.now();
    const answer = isOpenNow(text, at('monday', '10:00'));
    // Loose: a quiet machine takes well under 5 ms; the plain expression took seconds.
    expect(performance.now() - start).toBeLessThan(200);
    // The answers differ by row: the unreadable texts give undefined, the one with "and" gives
    // true and the last gives false, so only the kind of answer is checked.
    expect([true, false, undefined]).toContain(answer);
  });
});

describe('hoursOn', () => {
  // An empty list means closed, undefined means no answer. Intervals are sorted by start before
  // joining, so 840 to 1080 followed by 540 to 840 becomes 540 to 1080, while a break from 780 to
  // 840 stays open between two intervals.
  test.each<[string, string, Weekday, [number, number][] | undefined]>([
    ['a closed day', WEEK, 'sunday', []],
    ['an open day', WEEK, 'saturday', [[600, 960]]],
    ['a day not mentioned', 'Mon-Fri 9am-5pm', 'saturday', undefined],
    ['an unreadable text', 'Mon-Fri 9am-5pm\nby appointment', 'monday', undefined],
    [
      'a break in the day',
      'Mon 9am-1pm; Mon 2pm-6pm',
      'monday',
      [
        [540, 780],
        [840, 1080],
      ],
    ],
    ['intervals that meet are joined', 'Mon 2pm-6pm; Mon 9am-2pm', 'monday', [[540, 1080]]],
    ['overlaps are joined', 'Mon 9am-3pm; Mon 1pm-6pm', 'monday', [[540, 1080]]],
    [
      'a narrower line replaces a wider one',
      'Daily 9am-9pm; Sun 12pm-6pm',
      'sunday',
      [[720, 1080]],
    ],
  ])('%s', (_, text, day, intervals) => {
    // Only the weekday of the date is used, so noon is arbitrary.
    expect(hoursOn(text, at(day, '12:00'))).toEqual(intervals);
  });
});

describe('dial', () => {
  // The bracketed zero goes when a country code precedes it, but a local number keeps its leading
  // zero. Of two numbers only the first is dialled.
  test.each([
    ['+234 (0) 803 000 0000', 'tel:+2348030000000'],
    ['0803-000-0000', 'tel:08030000000'],
    ['0803 000 0000 / 0805 111 2222', 'tel:08030000000'],
    ['  +234 803 000 0000  ', 'tel:+2348030000000'],
  ])('%j dials %j', (phone, link) => {
    expect(dial(phone)).toBe(link);
  });
});

describe('map', () => {
  it('searches Google Maps for the address, encoded as one component', () => {
    expect(map('5 Main Road, Suite 2')).toBe(
      'https://www.google.com/maps/search/?api=1&query=5%20Main%20Road%2C%20Suite%202',
    );
    // The outer blank is trimmed before encoding; the quote, brackets and other marks here are
    // ones that URI component encoding leaves as they are.
    expect(map(" Ade's (Lekki) ~ 1*2!_.-")).toBe(
      "https://www.google.com/maps/search/?api=1&query=Ade's%20(Lekki)%20~%201*2!_.-",
    );
  });

  // The standard encodeURIComponent throws on a lone surrogate; here the link carries %EF%BF%BD,
  // the UTF-8 bytes of U+FFFD.
  it('writes a lone half of an emoji as U+FFFD instead of throwing', () => {
    expect(map('Lekki \uD83D')).toBe(
      'https://www.google.com/maps/search/?api=1&query=Lekki%20%EF%BF%BD',
    );
  });
});
