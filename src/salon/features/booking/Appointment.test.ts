/*
 * Pins down how an appointment is stored and read back, the calendar link made from it, and the
 * countdown and date texts. Most cases start from one complete sample appointment and change only
 * the members under test. Dates are built from local parts, so the expected texts hold in whatever
 * zone the tests run; the clock-change cases set a zone of their own.
 */
import type { JsonObject } from '@quorvel/core/json';
import { inZone } from '@quorvel/testing/inZone';

import { Appointment, countdownText, when } from './Appointment';

/**
 * Months count from 0, so this is 1 March. The 250 ms show that the stored form keeps
 * milliseconds.
 */
const sent = new Date(2025, 2, 1, 9, 15, 30, 250);

/**
 * The overrides are spread last, so passing a member as undefined really removes the sample's
 * value instead of leaving it in place.
 */
function appointment(over: Partial<ConstructorParameters<typeof Appointment>[0]> = {}) {
  return new Appointment({
    id: '1740820530250000',
    services: ['Knotless braids', 'Wash'],
    stylist: 'Tola',
    at: new Date(2025, 2, 5, 14, 30),
    minutes: 210,
    estimate: 2500000,
    sent,
    ...over,
  });
}

describe('stored form', () => {
  test('writes exactly its members, in order, in local time without a zone', () => {
    expect(JSON.stringify(appointment())).toBe(
      '{"id":"1740820530250000","services":["Knotless braids","Wash"],"stylist":"Tola",' +
        '"at":"2025-03-05T14:30:00.000","minutes":210,"estimate":2500000,' +
        '"sent":"2025-03-01T09:15:30.250"}',
    );
    // Absent optional members are written as null, not dropped, so the stored form has the same
    // keys either way.
    expect(
      appointment({ stylist: undefined, at: undefined, minutes: undefined }).toJson(),
    ).toMatchObject({ stylist: null, at: null, minutes: null });
  });

  test('reads back what it wrote', () => {
    const a = appointment();
    // The second argument only stands in for a missing or unreadable "sent"; this form has one, so
    // any date does.
    expect(Appointment.fromJson(a.toJson(), new Date())).toEqual(a);
  });

  // Differs from the sample's "sent", so a fallback to now cannot be mistaken for the stored
  // value.
  const now = new Date(2025, 5, 1, 12, 0);
  // The stored form with members replaced; undefined leaves a member out.
  const changed = (change: object): JsonObject => {
    const json: Record<string, unknown> = { ...appointment().toJson(), ...change };
    // The spread leaves a key holding undefined, which JSON cannot express; deleting it makes the
    // member truly missing.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete json[k];
    return json as JsonObject;
  };
  test.each([
    ['a numeric id as text', { id: 17 }, { id: '17' }],
    [
      'services that are not texts as their JSON',
      { services: ['Wash', 3, null] },
      { services: ['Wash', '3', 'null'] },
    ],
    ['an unreadable "at" as none', { at: 'soon' }, { at: undefined }],
    [
      'an "at" with a zone',
      { at: '2025-03-05T13:30:00Z' },
      { at: new Date(Date.UTC(2025, 2, 5, 13, 30)) },
    ],
    ['fractions cut', { minutes: 90.7, estimate: 1500.9 }, { minutes: 90, estimate: 1500 }],
    ['no "estimate" as 0', { estimate: undefined }, { estimate: 0 }],
    ['no "sent" as now', { sent: undefined }, { sent: now }],
    ['an unreadable "sent" as now', { sent: 'yesterday' }, { sent: now }],
  ])('reads %s', (_name, change, expected) => {
    const json = changed(change);
    expect(Appointment.fromJson(json, now)).toMatchObject(expected);
  });

  // The type decides here: a text "at" that cannot be parsed reads as none, but a number throws.
  // Likewise a numeric id becomes text, while a numeric stylist is refused.
  test.each([
    ['no "services"', { services: undefined }],
    ['a text for "minutes"', { minutes: '90' }],
    ['a number for "stylist"', { stylist: 4 }],
    ['a number for "at"', { at: 20250305 }],
  ])('refuses %s', (_name, change) => {
    const json = changed(change);
    expect(() => Appointment.fromJson(json, now)).toThrow();
  });
});

describe('calendarLink', () => {
  // 14:30 plus 210 minutes ends at 18:00; the %2F between the two times is an encoded slash.
  test('is the event template with every parameter form-encoded, compared whole', () => {
    expect(
      appointment().calendarLink('Glow & Co Studio', '12 Admiralty Way, Lekki (Phase 1)'),
    ).toBe(
      'https://calendar.google.com/calendar/render?action=TEMPLATE' +
        '&text=Knotless+braids%2C+Wash+at+Glow+%26+Co+Studio' +
        '&dates=20250305T143000%2F20250305T180000' +
        '&details=Requested+in+the+Glow+%26+Co+Studio+app+with+Tola.+Wait+for+the+salon+to+confirm.' +
        '&location=12+Admiralty+Way%2C+Lekki+%28Phase+1%29',
    );
  });

  test.each([
    [
      'an hour without a duration',
      undefined,
      new Date(2025, 2, 14, 23, 0),
      '20250314T230000%2F20250315T000000',
    ],
    ['across midnight', 90, new Date(2025, 2, 14, 23, 0), '20250314T230000%2F20250315T003000'],
  ])('lasts %s', (_name, minutes, at, dates) => {
    const link = appointment({ minutes, at, stylist: undefined }).calendarLink('Glow')!;
    // The closing & ends the match right after the end time, so a zone suffix such as Z would
    // fail.
    expect(new URL(link).search).toContain(`&dates=${dates}&`);
    expect(link).toContain('&details=Requested+in+the+Glow+app.+Wait');
    expect(link).not.toContain('location');
  });

  // London: the clocks go forward at 1:00 on 30 March 2025 and back at 2:00 on 26 October.
  test.each([
    ['the night the clocks go forward', [2025, 2, 30, 0, 30], '20250330T003000%2F20250330T030000'],
    ['the night the clocks go back', [2025, 9, 26, 0, 30], '20251026T003000%2F20251026T010000'],
  ])('ends 90 real minutes later on %s', (_name, [y, m, d, h, min], dates) => {
    // The date is built inside the callback because its parts are read in the zone then in force.
    // In spring 0:30 plus 90 minutes skips an hour and shows 3:00; in autumn it repeats one and
    // shows 1:00.
    inZone('Europe/London', () => {
      const at = new Date(y!, m!, d!, h!, min!);
      const link = appointment({ at, minutes: 90 }).calendarLink('Glow')!;
      expect(new URL(link).search).toContain(`&dates=${dates}&`);
    });
  });

  test('a lone half of an emoji is written as U+FFFD, never thrown', () => {
    // One text ends in a high surrogate and the other starts with a low one. encodeURIComponent
    // throws on either, so they must be replaced before encoding; %EF%BF%BD is U+FFFD in UTF-8.
    const link = appointment({ services: ['Braids \uD83D'], stylist: '\uDE00Tola' }).calendarLink(
      'Glow',
      'Lekki \uD83D',
    )!;
    expect(link).toContain('text=Braids+%EF%BF%BD+at+Glow&');
    expect(link).toContain('+with+%EF%BF%BDTola.+');
    expect(link).toMatch(/&location=Lekki\+%EF%BF%BD$/);
  });

  test('keeps -._~ and escapes the rest', () => {
    const link = appointment({ services: ["a-b.c_d~e!*'"] }).calendarLink('S')!;
    // Neither standard encoder gives this alone: encodeURIComponent leaves ! * ' as they are, and
    // URLSearchParams escapes ~ but keeps *.
    expect(link).toContain('text=a-b.c_d~e%21%2A%27+at+S&');
  });

  test('there is none without a time', () => {
    expect(appointment({ at: undefined }).calendarLink('Glow')).toBeUndefined();
  });
});

describe('texts', () => {
  const at = new Date(2025, 2, 5, 14, 30);
  const before = (ms: number) => new Date(at.getTime() - ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  // Units are cut, not rounded: 45 min 59 s shows 45 min. From 24 hours on, days and hours replace
  // hours and minutes, so the 59 minutes of the last case vanish.
  test.each([
    [-1, 'Now'],
    [0, 'In 0 min'],
    [45 * MIN + 59_000, 'In 45 min'],
    [HOUR, 'In 1 h 0 min'],
    [2 * HOUR + 5 * MIN, 'In 2 h 5 min'],
    [24 * HOUR - MIN, 'In 23 h 59 min'],
    [24 * HOUR, 'In 1 day 0 h'],
    [3 * 24 * HOUR + 5 * HOUR + 59 * MIN, 'In 3 days 5 h'],
  ])('%i ms ahead counts down as %s', (ms, text) => {
    expect(countdownText(at, before(ms))).toBe(text);
  });

  test('when writes the date and the 12-hour time', () => {
    expect(when(at)).toBe('5 Mar 2025, 2:30 PM');
    // Hour 0 is written as 12 AM, and the minutes keep their leading zero.
    expect(when(new Date(2025, 0, 9, 0, 5))).toBe('9 Jan 2025, 12:05 AM');
  });
});
