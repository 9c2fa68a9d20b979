import { formEncode, formatDate } from '@quorvel/api/format';
import { parseDateTime } from '@quorvel/core/dates';
import {
  type Json,
  type JsonObject,
  member,
  optDateTime,
  optText,
  optTruncated,
  reqArray,
} from '@quorvel/core/json';
import type { CalendarEvent } from '@quorvel/platform/PhoneCalendar';

import { formatTime, weekdayName } from './bookingText';

export interface AppointmentFields {
  id: string;
  services: readonly string[];
  stylist?: string;
  at?: Date;
  minutes?: number;
  estimate: number;
  sent: Date;
}

/** A booking request sent on WhatsApp, as the customer's own record of it. */
export class Appointment {
  readonly id: string;
  readonly services: readonly string[];
  readonly stylist?: string;
  readonly at?: Date;
  readonly minutes?: number;
  readonly estimate: number;
  readonly sent: Date;

  constructor(f: AppointmentFields) {
    this.id = f.id;
    this.services = Object.freeze([...f.services]);
    this.stylist = f.stylist;
    this.at = f.at;
    this.minutes = f.minutes;
    this.estimate = f.estimate;
    this.sent = f.sent;
  }

  /** Throws on a member of the wrong type; `now` stands in for a missing send time. */
  static fromJson(o: JsonObject, now: Date): Appointment {
    return new Appointment({
      id: textForm(member(o, 'id')),
      services: reqArray(o, 'services').map(textForm),
      stylist: optText(o, 'stylist'),
      at: parseDateTime(optText(o, 'at') ?? ''),
      minutes: optTruncated(o, 'minutes'),
      estimate: optTruncated(o, 'estimate') ?? 0,
      sent: optDateTime(o, 'sent') ?? now,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      services: [...this.services],
      stylist: this.stylist ?? null,
      at: this.at ? localIso(this.at) : null,
      minutes: this.minutes ?? null,
      estimate: this.estimate,
      sent: localIso(this.sent),
    };
  }

  // What JSON.stringify writes, so that the stored list can be written as it is.
  toJSON(): JsonObject {
    return this.toJson();
  }

  /** When the appointment ends: `minutes` after `at`, or an hour when the length is unknown. */
  get end(): Date | undefined {
    // Real minutes: on the night the clocks change the wall clock gains or loses an hour.
    return this.at && new Date(this.at.getTime() + (this.minutes ?? 60) * 60_000);
  }

  /** A calendar event template for the requested time; none without `at`. */
  calendarLink(salonName: string, location?: string): string | undefined {
    const { at, end } = this;
    if (!at || !end) return undefined;
    const stylist = this.stylist ? ` with ${this.stylist}` : '';
    const params: [string, string][] = [
      ['action', 'TEMPLATE'],
      ['text', `${this.services.join(', ')} at ${salonName}`],
      ['dates', `${stamp(at)}/${stamp(end)}`],
      ['details', `Requested in the ${salonName} app${stylist}. Wait for the salon to confirm.`],
    ];
    if (location !== undefined) params.push(['location', location]);
    const query = params.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
    return `https://calendar.google.com/calendar/render?${query}`;
  }

  /**
   * The event for the customer's own calendar; none without `at`. The uid is the same every
   * time, so a calendar that is handed it twice can tell.
   */
  calendarEvent(
    salonName: string,
    appId: string,
    location?: string,
    alarmMinutesBefore?: number,
  ): CalendarEvent | undefined {
    const { at, end } = this;
    if (!at || !end) return undefined;
    const notes = [`Services: ${this.services.join(', ')}`];
    if (this.stylist) notes.push(`Preferred stylist: ${this.stylist}`);
    notes.push('Wait for the salon to confirm.');
    return {
      uid: `appointment-${this.id}@${appId}`,
      title: `${this.services.join(', ')} at ${salonName}`,
      start: at,
      end,
      location,
      notes: notes.join('\n'),
      alarmMinutesBefore,
    };
  }

  /**
   * The message asking the salon to change or cancel this appointment, laid out as the booking
   * message is: name and phone trimmed, each on its own line when given.
   */
  changeMessage(name: string, phone: string): string {
    const when = this.at ? ` on ${shortWhen(this.at)}` : '';
    const lines = [
      `Hello, I would like to change or cancel my appointment${when}: ${this.services.join(', ')}.`,
    ];
    if (name.trim() !== '') lines.push(`Name: ${name.trim()}`);
    if (phone.trim() !== '') lines.push(`Phone: ${phone.trim()}`);
    return lines.join('\n');
  }
}

/** Mon 2 Mar, 10:00 AM: the day as the salon reads it in a chat, without the year. */
function shortWhen(at: Date): string {
  const day = formatDate(at).replace(/ \d+$/, '');
  return `${weekdayName(at)} ${day}, ${formatTime({ hour: at.getHours(), minute: at.getMinutes() })}`;
}

/** 5 Mar 2025, 2:30 PM. */
export function when(at: Date): string {
  return `${formatDate(at)}, ${formatTime({ hour: at.getHours(), minute: at.getMinutes() })}`;
}

/** In 3 days 5 h, In 2 h 5 min, In 45 min, or Now once the time has come. */
export function countdownText(target: Date, now: Date): string {
  const remaining = target.getTime() - now.getTime();
  if (remaining < 0) return 'Now';
  const minutes = Math.floor(remaining / 60_000);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (days >= 1) return `In ${days} day${days === 1 ? '' : 's'} ${hours % 24} h`;
  if (hours < 1) return `In ${minutes} min`;
  return `In ${hours} h ${minutes % 60} min`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time without a zone: 2025-03-05T14:30:00.000 (a Date holds no microseconds). */
function localIso(d: Date): string {
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${date}T${time}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** 20250305T143000, local time, so that the calendar reads it in the customer's zone. */
function stamp(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}${two(d.getMonth() + 1)}${two(d.getDate())}T${two(d.getHours())}${two(d.getMinutes())}00`;
}

// A text as it is, anything else as its JSON text; an absent member reads as "null".
function textForm(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  return value === undefined ? 'null' : JSON.stringify(value);
}
