/*
 * Checks day arithmetic across a daylight saving change and the rule for when a draft's day or
 * time has passed. The first test runs in the London zone; the isBehind table measures small
 * drafts against a fixed noon.
 */
import { ContentItem } from '@quorvel/api/ContentItem';
import { inZone } from '@quorvel/testing/inZone';

import { BookingDraft } from './BookingDraft';
import { addDays, daysBetween, isBehind } from './calendarDays';

const NOW = new Date(2025, 2, 1, 12, 0);

test('days are counted on the calendar across a change of clocks', () => {
  inZone('Europe/London', () => {
    // The clocks go forward on 30 March 2025: that day has 23 hours.
    const before = new Date(2025, 2, 29);
    expect(addDays(before, 1).getDate()).toBe(30);
    expect(addDays(before, 2).getDate()).toBe(31);
    // Only 47.5 hours lie between these two times, so dividing the elapsed time by 24 hours and
    // rounding down would give 1.
    expect(daysBetween(before, new Date(2025, 2, 31, 0, 30))).toBe(2);
  });
});

describe('isBehind', () => {
  const draft = (day?: Date, time?: { hour: number; minute: number }) => {
    const d = new BookingDraft();
    d.add(new ContentItem({ id: 1, title: 'Wash' }));
    d.setDay(day);
    d.setTime(time);
    return d;
  };
  // The exact minute counts as passed: 12:00 is behind at noon, 12:01 is not. Today without a time
  // stays open.
  test.each([
    ['no day and no time', undefined, undefined, false],
    ['a time alone', undefined, { hour: 8, minute: 0 }, false],
    ['yesterday', new Date(2025, 1, 28), undefined, true],
    ['today, no time', new Date(2025, 2, 1), undefined, false],
    ['today at this minute', new Date(2025, 2, 1), { hour: 12, minute: 0 }, true],
    ['today a minute later', new Date(2025, 2, 1), { hour: 12, minute: 1 }, false],
    ['tomorrow early', new Date(2025, 2, 2), { hour: 6, minute: 0 }, false],
  ])('%s: %s', (_name, day, time, behind) => {
    expect(isBehind(draft(day, time), NOW)).toBe(behind);
  });
});
