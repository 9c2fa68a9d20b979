/*
 * Checks parseDateTime on ISO-like texts: without a zone they are local time, with one they are an
 * exact instant, and anything malformed or out of range gives undefined. Tables cover the known
 * forms, and two property tests cover arbitrary text and round trips.
 */
import * as fc from 'fast-check';

import { inZone } from '@quorvel/testing/inZone';

import { parseDateTime } from './dates';

// Months count from 0 in the Date constructor, so March is 2.
describe('parseDateTime', () => {
  test.each<[string, Date]>([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2025-03-05T14:30', new Date(2025, 2, 5, 14, 30)],
    ['2025-03-05 14:30:15', new Date(2025, 2, 5, 14, 30, 15)],
    ['2025-03-05T14:30:15.5', new Date(2025, 2, 5, 14, 30, 15, 500)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
  ])('%s without a zone is local time', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  // The first check relies on the tests running in Lagos time; `inZone` then repeats the reading
  // for New York, where midnight is 05:00 UTC.
  test('a bare date is local midnight, not UTC', () => {
    // Lagos is UTC+1: local midnight is 23:00 UTC the day before.
    expect(parseDateTime('2025-03-05')?.toISOString()).toBe('2025-03-04T23:00:00.000Z');
    inZone('America/New_York', () => {
      const d = parseDateTime('2025-03-05');
      expect([d?.getDate(), d?.getHours()]).toEqual([5, 0]);
      expect(d?.toISOString()).toBe('2025-03-05T05:00:00.000Z');
    });
  });

  // The offset is subtracted to reach UTC: 14:30 at +01:00 is 13:30, and 00:30 at -05:30 is 06:00.
  // Digits beyond milliseconds are cut, so .123456 becomes .123.
  test.each<[string, string]>([
    ['2025-03-05T14:30:00Z', '2025-03-05T14:30:00.000Z'],
    ['2025-03-05T14:30Z', '2025-03-05T14:30:00.000Z'],
    ['2025-03-05 14:30:00.123456Z', '2025-03-05T14:30:00.123Z'],
    ['2025-03-05T14:30:00+01:00', '2025-03-05T13:30:00.000Z'],
    ['2025-03-05T14:30:00+0100', '2025-03-05T13:30:00.000Z'],
    ['2025-03-05T14:30:00+01', '2025-03-05T13:30:00.000Z'],
    ['2025-03-05T00:30:00-05:30', '2025-03-05T06:00:00.000Z'],
    ['2024-12-31T23:59:00+00:00', '2024-12-31T23:59:00.000Z'],
  ])('%s with a zone is that point in time', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  // The Date constructor maps years 0 to 99 onto 1900 to 1999, so 99 passed straight to it would
  // come back as 1999.
  test('years below 100 stay what they say', () => {
    expect(parseDateTime('0099-01-02T00:00:00Z')?.getUTCFullYear()).toBe(99);
    expect(parseDateTime('0050-06-01')?.getFullYear()).toBe(50);
  });

  // Date rolls impossible days over, making 29 February 2025 into 1 March; such texts must give
  // undefined instead.
  test.each([
    '',
    'soon',
    '5 Mar 2025',
    '2025-3-5',
    '20250305',
    ' 2025-03-05',
    '2025-03-05 ',
    '2025-03-05Z',
    '2025-03-05T14',
    '2025-03-05T1430',
    '2025-13-01',
    '2025-00-10',
    '2025-02-29',
    '2025-04-31',
    '2025-03-00',
    '2025-03-05T24:00',
    '2025-03-05T14:60',
    '2025-03-05T14:30:60',
    '2025-03-05T14:30:00+24:00',
    '2025-03-05T14:30:00+01:60',
    '2025-03-05T14:30:00 +01:00',
  ])('%j is not a date-time', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  test('any text gives none or a valid date', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const d = parseDateTime(text);
        return d === undefined || !Number.isNaN(d.getTime());
      }),
    );
  });

  // The range stays within four-digit years because `toISOString` writes a sign and six digits
  // beyond 9999. Invalid dates are excluded since it throws on them.
  test('any UTC date-time it writes reads back as the same instant', () => {
    const instants = fc.date({
      min: new Date('1000-01-01T00:00:00Z'),
      max: new Date('9999-12-31T23:59:59Z'),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(instants, (d) => {
        expect(parseDateTime(d.toISOString())?.getTime()).toBe(d.getTime());
      }),
    );
  });
});
