/*
 * Pins down how bookingText reads free-text durations and writes lengths, times and dates. The
 * tables pair an input with its exact result, including texts that must give undefined.
 */
import {
  formatDay,
  formatMinutes,
  formatMonth,
  formatTime,
  minutesOf,
  weekdayName,
} from './bookingText';

describe('minutesOf', () => {
  test.each<[string, number | undefined]>([
    ['45 mins', 45],
    ['1 hour', 60],
    ['1.5 hours', 90],
    ['1 hr 30 min', 90],
    ['2h', 120],
    ['2 Hours 15 Minutes', 135],
    ['1 to 2 hours', 60],
    ['1.5-2 hrs', 90],
    ['1.5\u20132 hrs', 90],
    ['30 - 45 min', 45],
    ['45 mins - 1 hour', 105],
    ['30-45 min, 1 hour', 105],
    ['4 - 5 hrs', 240],
    ['2 \u2013 3 hours 30 min', 150],
    ['1 to 2h', 60],
    ['0.33 h', 20],
    ['1h30', undefined],
    ['about an hour', undefined],
    ['ask in salon', undefined],
    ['', undefined],
  ])('%j gives %p', (text, expected) => {
    expect(minutesOf(text)).toBe(expected);
  });

  // 0.125 * 60 is 7.5 and 0.375 * 60 is 22.5, both exact in binary, so these are true halves.
  test.each([
    ['0.125 h', 8],
    ['0.375 hours', 23],
  ])('a half minute (%j) rounds away from zero', (text, expected) => {
    expect(minutesOf(text)).toBe(expected);
  });
});

describe('formatMinutes', () => {
  test.each([
    [90, '1 h 30 min'],
    [60, '1 h'],
    [45, '45 min'],
    [125, '2 h 5 min'],
    [0, ''],
  ])('%p gives %j', (minutes, expected) => {
    expect(formatMinutes(minutes)).toBe(expected);
  });
});

describe('formatTime', () => {
  test.each([
    [0, 0, '12:00 AM'],
    [0, 30, '12:30 AM'],
    [9, 5, '9:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [14, 30, '2:30 PM'],
    [23, 59, '11:59 PM'],
  ])('%p:%p gives %j', (hour, minute, expected) => {
    expect(formatTime({ hour, minute })).toBe(expected);
  });
});

describe('days', () => {
  test('a week from Monday 3 March 2025 names every weekday', () => {
    const names = [3, 4, 5, 6, 7, 8, 9].map((d) => weekdayName(new Date(2025, 2, d)));
    expect(names).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });

  test('formatDay writes weekday and date in local time', () => {
    // The second expectation needs a test zone ahead of UTC: at UTC+1 the instant is 00:30 on
    // Wednesday.
    expect(formatDay(new Date(2025, 2, 5))).toBe('Wed 5 Mar 2025');
    // 23:30 UTC on Tuesday is already Wednesday in Lagos.
    expect(formatDay(new Date('2025-03-04T23:30:00Z'))).toBe('Wed 5 Mar 2025');
  });

  test('formatMonth writes month and year in local time', () => {
    expect(formatMonth(new Date(2025, 2, 25))).toBe('Mar 2025');
    // At UTC+1 this is 00:30 on 1 April, so the month changes as well.
    expect(formatMonth(new Date('2025-03-31T23:30:00Z'))).toBe('Apr 2025');
  });
});
