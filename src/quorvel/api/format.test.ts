/*
 * Pins the texts built for display (naira amounts, dates, service facts) and the encoding of
 * outside text for links. Dates are expected in local time, so the New Year case passes only where
 * the run's zone is an hour ahead of UTC, as Lagos is; `inZone` switches the zone for a single
 * check.
 */
import { inZone } from '@quorvel/testing/inZone';

import { ContentItem } from './ContentItem';
import {
  encodeComponent,
  formEncode,
  formatDate,
  formatNaira,
  serviceFacts,
  wellFormed,
} from './format';

describe('formatNaira', () => {
  // 123456789 kobo splits into 1234567 naira, grouped by threes, and 89 kobo. The kobo part has
  // two digits, so 5 gives .05, or is left out when zero.
  test.each([
    [0, '₦0'],
    [5, '₦0.05'],
    [99, '₦0.99'],
    [100, '₦1'],
    [1000, '₦10'],
    [1099, '₦10.99'],
    [100000, '₦1,000'],
    [250000, '₦2,500'],
    [250050, '₦2,500.50'],
    [123456789, '₦1,234,567.89'],
    [100000000, '₦1,000,000'],
  ])('%i kobo is %s', (kobo, text) => {
    expect(formatNaira(kobo)).toBe(text);
  });
});

describe('formatDate', () => {
  // Hours 0 and 12 both leave 0 in `h % 12` and print as 12; AM or PM tells them apart.
  test.each<[Date | undefined | null, boolean, string]>([
    [undefined, false, ''],
    [null, true, ''],
    [new Date(2025, 2, 5, 14, 30), false, '5 Mar 2025'],
    [new Date(2025, 2, 5, 14, 30), true, '5 Mar 2025, 2:30 PM'],
    [new Date(2025, 2, 5, 0, 5), true, '5 Mar 2025, 12:05 AM'],
    [new Date(2025, 2, 5, 12, 0), true, '5 Mar 2025, 12:00 PM'],
    [new Date(2025, 2, 5, 11, 59), true, '5 Mar 2025, 11:59 AM'],
    [new Date(2025, 10, 23, 23, 1), true, '23 Nov 2025, 11:01 PM'],
  ])('%s (time: %s) is %j', (value, time, text) => {
    expect(formatDate(value, time)).toBe(text);
  });

  test('every month has its abbreviation', () => {
    const months = Array.from(
      { length: 12 },
      (_, m) => formatDate(new Date(2025, m, 1)).split(' ')[1],
    );
    expect(months).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });

  test('shows the local time: 31 Dec 2024 23:59 UTC is New Year in Lagos', () => {
    // One hour ahead, 23:59 becomes 00:59 of the next day, which moves the month and the year as
    // well.
    const value = new Date(Date.UTC(2024, 11, 31, 23, 59));
    expect(formatDate(value)).toBe('1 Jan 2025');
    expect(formatDate(value, true)).toBe('1 Jan 2025, 12:59 AM');
    inZone('UTC', () => expect(formatDate(value, true)).toBe('31 Dec 2024, 11:59 PM'));
  });
});

describe('serviceFacts', () => {
  const service = (priceKobo?: number, duration?: unknown) =>
    ContentItem.fromJson({
      id: 1,
      title: 'Cut',
      price_kobo: priceKobo,
      data: duration === undefined ? {} : { duration },
    });

  // A price of 0 is still a price and shows as ₦0, because only undefined leaves it out. A blank
  // duration trims to "" and adds no separator.
  test.each<[string, number | undefined, unknown, string]>([
    ['price and duration', 250000, '45 mins', '₦2,500 · 45 mins'],
    ['duration only', undefined, '45 mins', '45 mins'],
    ['price only', 250050, undefined, '₦2,500.50'],
    ['a blank duration', 250000, '   ', '₦2,500'],
    ['a duration in minutes as a number', 0, 45, '₦0 · 45'],
    ['neither', undefined, undefined, ''],
  ])('%s', (_, price, duration, text) => {
    expect(serviceFacts(service(price, duration))).toBe(text);
  });
});

describe('link text', () => {
  const R = '\uFFFD';
  // Text is UTF-16, where an emoji is a first half from D800-DBFF followed by a second from
  // DC00-DFFF. In the last case the first D83D is followed by another first half, so it is
  // replaced, and the next one pairs with DC87.
  test.each([
    ['a pair stays whole', 'a\uD83D\uDC87b', 'a\uD83D\uDC87b'],
    ['a lone first half', 'a\uD83Db', `a${R}b`],
    ['a lone second half', 'a\uDC87b', `a${R}b`],
    ['halves the wrong way round', '\uDC87\uD83D', `${R}${R}`],
    ['a first half at the end', 'ab\uD83D', `ab${R}`],
    ['two first halves before a second', '\uD83D\uD83D\uDC87', `${R}\uD83D\uDC87`],
  ])('%s', (_, text, formed) => {
    expect(wellFormed(text)).toBe(formed);
    // The built-in `toWellFormed` serves as the reference result.
    expect(wellFormed(text)).toBe(text.toWellFormed());
  });

  test('encodes a lone half as U+FFFD where encodeURIComponent throws', () => {
    expect(() => encodeURIComponent('Ada \uD83D')).toThrow(URIError);
    // `%EF%BF%BD` is U+FFFD in UTF-8. `encodeURIComponent` leaves brackets and the apostrophe
    // alone, so `formEncode` escapes them itself.
    expect(encodeComponent("Ada \uD83D & (Tola)'s")).toBe("Ada%20%EF%BF%BD%20%26%20(Tola)'s");
    expect(formEncode("Ada \uD83D & (Tola)'s ~.-_")).toBe('Ada+%EF%BF%BD+%26+%28Tola%29%27s+~.-_');
  });
});
