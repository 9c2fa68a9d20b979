import type { ContentItem } from './ContentItem';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Whole kobo as naira: ₦2,500 or ₦2,500.50. */
export function formatNaira(kobo: number): string {
  const sign = kobo < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(kobo));
  const naira = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const rest = abs % 100;
  return `${sign}\u20A6${naira}${rest === 0 ? '' : '.' + String(rest).padStart(2, '0')}`;
}

/** 5 Mar 2025, or with `time` 5 Mar 2025, 2:30 PM, in local time; "" for no value. */
export function formatDate(value: Date | undefined | null, time = false): string {
  if (!value) return '';
  const date = `${value.getDate()} ${MONTHS[value.getMonth()]} ${value.getFullYear()}`;
  if (!time) return date;
  const h = value.getHours();
  const minutes = String(value.getMinutes()).padStart(2, '0');
  return `${date}, ${h % 12 === 0 ? 12 : h % 12}:${minutes} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The one-line facts of a service: price and duration joined by a middle dot. */
export function serviceFacts(service: ContentItem): string {
  const parts: string[] = [];
  if (service.priceKobo !== undefined) parts.push(formatNaira(service.priceKobo));
  const duration = service.extra('duration');
  if (duration !== '') parts.push(duration);
  return parts.join(' \u00B7 ');
}

// A code unit in D800-DFFF not paired with its other half. No "u" flag: the expression walks
// code units, so a pair matches as two and a lone half as one, on every engine.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with every lone half of a surrogate pair turned into U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (units) => (units.length === 2 ? units : '\uFFFD'));
}

/**
 * Outside text (titles, names, notes, addresses) as one URI component, UTF-8 percent-encoded.
 * encodeURIComponent throws on a lone surrogate, which a cut emoji leaves behind; this never does.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** Form encoding: letters, digits and "-._~" stay, a blank is "+", everything else is escaped. */
export function formEncode(text: string): string {
  return encodeComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
