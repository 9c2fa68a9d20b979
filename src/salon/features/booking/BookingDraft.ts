import type { ContentItem } from '@quorvel/api/ContentItem';
import { formatNaira, serviceFacts } from '@quorvel/api/format';
import { Notifier } from '@quorvel/core/Notifier';

import { type TimeOfDay, formatDay, formatMinutes, formatTime, minutesOf } from './bookingText';

export type { TimeOfDay } from './bookingText';

/**
 * The booking request being put together across screens. Lives in memory only, one per
 * engine; emptied only by `clear`.
 */
export class BookingDraft extends Notifier {
  private chosen: ContentItem[] = [];
  private chosenStylist: ContentItem | undefined;
  private stylistAnswered = false;
  private chosenStyle: ContentItem | undefined;
  private chosenDay: Date | undefined;
  private chosenTime: Readonly<TimeOfDay> | undefined;

  has(id: number): boolean {
    return this.chosen.some((s) => s.id === id);
  }

  add(item: ContentItem): void {
    if (this.has(item.id)) return;
    this.chosen.push(item);
    this.notify();
  }

  toggle(item: ContentItem): void {
    if (this.has(item.id)) this.chosen = this.chosen.filter((s) => s.id !== item.id);
    else this.chosen.push(item);
    this.notify();
  }

  setStylist(item: ContentItem | null | undefined): void {
    this.chosenStylist = item ?? undefined;
    this.stylistAnswered = true;
    this.notify();
  }

  /**
   * Chooses `item` while the draft has no stylist and none was asked for: "No preference"
   * chosen stays chosen.
   */
  suggestStylist(item: ContentItem): void {
    if (this.stylistAnswered || this.chosenStylist) return;
    this.setStylist(item);
  }

  setStyle(item: ContentItem | null | undefined): void {
    this.chosenStyle = item ?? undefined;
    this.notify();
  }

  /** Keeps the calendar date only, at local midnight. */
  setDay(date: Date | null | undefined): void {
    this.chosenDay = date
      ? new Date(date.getFullYear(), date.getMonth(), date.getDate())
      : undefined;
    this.notify();
  }

  setTime(time: TimeOfDay | null | undefined): void {
    this.chosenTime = time ? Object.freeze({ hour: time.hour, minute: time.minute }) : undefined;
    this.notify();
  }

  clear(): void {
    this.chosen = [];
    this.chosenStylist = undefined;
    this.stylistAnswered = false;
    this.chosenStyle = undefined;
    this.chosenDay = undefined;
    this.chosenTime = undefined;
    this.notify();
  }

  get services(): readonly ContentItem[] {
    return [...this.chosen];
  }

  get stylist(): ContentItem | undefined {
    return this.chosenStylist;
  }

  get style(): ContentItem | undefined {
    return this.chosenStyle;
  }

  // A copy, so that a caller changing the Date cannot change the draft behind its listeners.
  get day(): Date | undefined {
    return this.chosenDay ? new Date(this.chosenDay.getTime()) : undefined;
  }

  get time(): Readonly<TimeOfDay> | undefined {
    return this.chosenTime;
  }

  /** Sum of the prices; an unpriced service counts 0. */
  get estimateKobo(): number {
    return this.chosen.reduce((sum, s) => sum + (s.priceKobo ?? 0), 0);
  }

  /** Total duration, or undefined when nothing is chosen or any duration is unreadable. */
  get minutes(): number | undefined {
    if (this.chosen.length === 0) return undefined;
    let total = 0;
    for (const s of this.chosen) {
      const m = minutesOf(s.extra('duration'));
      if (m === undefined) return undefined;
      total += m;
    }
    return total;
  }

  /** The chosen day at the chosen time, or undefined unless both are set. */
  get at(): Date | undefined {
    const day = this.chosenDay;
    const time = this.chosenTime;
    if (!day || !time) return undefined;
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
  }

  /** The plain-text request sent to the salon. */
  message(salonName: string, name: string, note: string, phone: string): string {
    const lines = [`Hello ${salonName}, I would like to request a booking.`, '', 'Services:'];
    for (const s of this.chosen) {
      const facts = serviceFacts(s);
      lines.push(facts === '' ? `- ${s.title}` : `- ${s.title} (${facts})`);
    }
    // A single service's own line already carries its price and duration.
    if (this.chosen.length > 1) {
      const estimate = this.estimateKobo;
      if (estimate > 0) lines.push(`Estimated total: ${formatNaira(estimate)}`);
      const minutes = this.minutes;
      if (minutes !== undefined) lines.push(`Estimated time: about ${formatMinutes(minutes)}`);
    }
    lines.push(
      '',
      `Preferred stylist: ${this.chosenStylist ? this.chosenStylist.title : 'No preference'}`,
      `Preferred day: ${this.chosenDay ? formatDay(this.chosenDay) : 'Flexible'}`,
      `Preferred time: ${this.chosenTime ? formatTime(this.chosenTime) : 'Flexible'}`,
    );
    if (this.chosenStyle) lines.push(`Style I like: ${this.chosenStyle.title}`);
    const optional: [string, string][] = [
      ['Note', note],
      ['Name', name],
      ['Phone', phone],
    ];
    for (const [label, value] of optional) {
      const trimmed = value.trim();
      if (trimmed !== '') lines.push(`${label}: ${trimmed}`);
    }
    lines.push('', 'Please let me know if this is available. Thank you.');
    return lines.join('\n');
  }
}
