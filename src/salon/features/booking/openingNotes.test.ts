/*
 * Checks the hints shown when a chosen day or time does not fit the salon's opening hours. The
 * hours come from readHours on a sample text, so the tests cover the parser and the notes
 * together. A note is advice that still lets the customer send; undefined means there is nothing
 * to say.
 */
import { readHours } from '@salon/features/info/hours';

import { dayNote, timeNote } from './openingNotes';

// Monday 3 March 2025; the salon takes a break at lunch.
const MONDAY = new Date(2025, 2, 3);
const hours = readHours('Mon 9am-1pm; Mon 2pm-6pm\nTue-Sat 9am-6pm\nSun closed');

describe('timeNote', () => {
  const LATER = 'Choose a later time, or send and ask.';
  const EARLIER = 'Choose an earlier time, or send and ask.';
  // Columns: hour, minute, length in minutes, expected note. Ending exactly at closing is allowed:
  // 9:00 plus 240 minutes is 1:00 PM. 12:30 plus 60 ends at 1:30 PM, inside the break, so the 1:00
  // PM closing is named. With no length, only the start counts, and 5:59 PM passes.
  test.each<[string, number, number, number | undefined, string | undefined]>([
    ['inside the morning', 9, 0, 240, undefined],
    ['before opening', 8, 30, 30, `The salon opens at 9:00 AM on Mondays. ${LATER}`],
    ['in the break', 13, 30, 30, `The salon opens at 2:00 PM on Mondays. ${LATER}`],
    [
      'into the break',
      12,
      30,
      60,
      `This booking takes about 1 h and the salon closes at 1:00 PM on Mondays. ${EARLIER}`,
    ],
    ['after closing', 18, 0, undefined, `The salon closes at 6:00 PM on Mondays. ${EARLIER}`],
    ['an unknown length from a time inside', 17, 59, undefined, undefined],
    [
      'past midnight',
      17,
      0,
      8 * 60,
      `This booking takes about 8 h and the salon closes at 6:00 PM on Mondays. ${EARLIER}`,
    ],
  ])('%s', (_, hour, minute, minutes, note) => {
    expect(timeNote(hours, MONDAY, { hour, minute }, minutes)).toBe(note);
  });

  test('says nothing on a closed day, a day the hours skip, or without readable hours', () => {
    const sunday = new Date(2025, 2, 2);
    expect(timeNote(hours, sunday, { hour: 7, minute: 0 }, 60)).toBeUndefined();
    // These hours name only Saturday, so nothing is known about Monday, which differs from a day
    // marked closed.
    expect(timeNote(readHours('Sat 9am-1pm'), MONDAY, { hour: 7, minute: 0 }, 60)).toBeUndefined();
    expect(timeNote(undefined, MONDAY, { hour: 7, minute: 0 }, 60)).toBeUndefined();
  });
});

describe('dayNote', () => {
  test('asks only about a closed day', () => {
    // 9 March 2025 is a Sunday, the one day the sample marks as closed.
    expect(dayNote(hours, new Date(2025, 2, 9))).toBe(
      'The salon is closed on Sundays. Choose another day, or send and ask.',
    );
    expect(dayNote(hours, MONDAY)).toBeUndefined();
    expect(dayNote(undefined, new Date(2025, 2, 9))).toBeUndefined();
  });
});
