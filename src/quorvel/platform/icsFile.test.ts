/*
 * Checks the calendar file from two sides: read back by ical.js for the meaning of its fields, and
 * as raw text for line endings, folding and escaping, which a parser hides. The event is built
 * from local date parts, so the expected UTC times hold only while the tests run in the Lagos
 * zone.
 */
import ICAL from 'ical.js';

import { icsFileName, icsText } from './icsFile';
import type { CalendarEvent } from './PhoneCalendar';

/**
 * The texts hold what the format makes awkward: commas and a semicolon to escape, a line break,
 * emoji of four bytes each, combining marks, and values long enough to fold.
 */
const EVENT: CalendarEvent = {
  uid: 'appointment-1741181400000000@glow-studio',
  title: 'Beard sculpt, Hot towel shave at Glow; Studio',
  // 14:30 in Lagos (TZ of the tests) is 13:30 UTC.
  start: new Date(2025, 2, 5, 14, 30),
  end: new Date(2025, 2, 5, 16, 0),
  location: '12 Admiralty Way, Lekki Phase 1, Lagos — by the roundabout, opposite the mall',
  notes:
    'Services: Beard sculpt, Hot towel shave 💈💈💈💈💈💈💈💈💈💈💈💈💈💈💈💈\nPreferred stylist: Tọ́lá\nWait for the salon to confirm.',
};
/**
 * Built with Date.UTC, unlike the event's times, so it is 11:00 UTC in any zone; months count from
 * 0, so 2 is March.
 */
const STAMP = new Date(Date.UTC(2025, 2, 1, 11, 0, 0));

function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  return { calendar, events, event: events[0]! };
}

describe('the calendar file', () => {
  test('reads back through another iCalendar reader with every field as written', () => {
    const { calendar, events, event } = parsed(icsText(EVENT, STAMP));
    expect(calendar.name).toBe('vcalendar');
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBe('-//Salon app//Appointments//EN');
    expect(events).toHaveLength(1);
    const read = new ICAL.Event(event);
    expect(read.uid).toBe(EVENT.uid);
    expect(read.summary).toBe(EVENT.title);
    expect(read.location).toBe(EVENT.location);
    expect(read.description).toBe(EVENT.notes);
    expect(read.startDate.toJSDate()).toEqual(EVENT.start);
    expect(read.endDate.toJSDate()).toEqual(EVENT.end);
    expect(event.getFirstPropertyValue('dtstamp')?.toString()).toBe('2025-03-01T11:00:00Z');
    // EVENT sets no `alarmMinutesBefore`, and icsText adds an alarm only when it is defined.
    expect(event.getAllSubcomponents('valarm')).toHaveLength(0);
  });

  test('writes the times in UTC, escapes texts, folds at 75 octets and ends every line in CRLF', () => {
    const text = icsText(EVENT, STAMP);
    const lines = text.split('\r\n');
    // Splitting text that ends in CRLF leaves an empty last piece. Popping it proves the final
    // line is closed and keeps it out of the checks below.
    expect(lines.pop()).toBe('');
    expect(lines).toContain('DTSTART:20250305T133000Z');
    expect(lines).toContain('DTEND:20250305T150000Z');
    expect(lines).toContain('DTSTAMP:20250301T110000Z');
    expect(lines).toContain('SUMMARY:Beard sculpt\\, Hot towel shave at Glow\\; Studio');
    // Finds a line feed with no carriage return before it; the break inside the notes must
    // therefore be written as an escape, not as a raw newline.
    expect(text).not.toMatch(/[^\r]\n/);
    // The long location and notes were folded, and no line is longer than the limit.
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(1);
    // The limit counts UTF-8 bytes: one 💈 has a string length of 2 but takes 4 bytes, so checking
    // `line.length` would let overlong lines pass.
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // A fold never splits a surrogate pair: a lone half would not survive UTF-8.
    expect(Buffer.from(text, 'utf8').toString('utf8')).toBe(text);
  });

  test('the same event gives the same uid each time, and an alarm when one is asked for', () => {
    const first = parsed(icsText(EVENT, STAMP)).event;
    // The stamps of the two files differ, so equal uids show that the uid comes from the event
    // alone.
    const second = parsed(icsText({ ...EVENT, alarmMinutesBefore: 180 }, new Date())).event;
    expect(second.getFirstPropertyValue('uid')).toBe(first.getFirstPropertyValue('uid'));
    const [alarm] = second.getAllSubcomponents('valarm');
    expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
    // 180 minutes are passed on as 180 * 60 = 10800 seconds, which is three hours; the minus sign
    // puts the alarm before the start.
    expect(alarm?.getFirstPropertyValue('trigger')?.toString()).toBe('-PT3H');
  });

  test('without a location there is no LOCATION line; the name follows the local day', () => {
    const text = icsText({ ...EVENT, location: undefined }, STAMP);
    expect(text).not.toContain('LOCATION');
    expect(icsFileName(EVENT)).toBe('appointment-20250305.ics');
  });
});
