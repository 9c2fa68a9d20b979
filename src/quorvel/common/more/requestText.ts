import { ApiException } from '@quorvel/api/ApiException';
import { formatDate, formatNaira } from '@quorvel/api/format';
import type { RequestStatus } from '@quorvel/api/RequestStatus';
import type { IconName } from '@quorvel/common/display/Icon';
import type { SentRequest } from '@quorvel/common/state/MyRequests';

/** What the last status lookup of a request gave: a status, a failure, or nothing yet. */
export type RequestLookup =
  | { state: 'checking' }
  | { state: 'found'; result: RequestStatus }
  | { state: 'failed'; failure: unknown };

// Maps, not object literals: the words come from the service, and a word such as
// "constructor" or "__proto__" would find what every object inherits.
const KINDS: ReadonlyMap<string, [label: string, icon: IconName]> = new Map([
  ['order', ['Order', 'shopping-bag']],
  ['booking', ['Booking', 'event-available']],
  ['registration', ['Registration', 'how-to-reg']],
]);

const STATUSES: ReadonlyMap<string, string> = new Map([
  ['new', 'Waiting for confirmation'],
  ['confirmed', 'Confirmed'],
  ['completed', 'Completed'],
  ['declined', 'Declined'],
]);

export function kindLabel(kind: string): string {
  return KINDS.get(kind)?.[0] ?? 'Request';
}

export function requestIcon(kind: string): IconName {
  return KINDS.get(kind)?.[1] ?? 'how-to-reg';
}

/** The kind, then ": " and the title when there is one; the service's title wins, even "". */
export function requestHeading(request: SentRequest, lookup: RequestLookup): string {
  const serverTitle = lookup.state === 'found' ? lookup.result.title : undefined;
  const title = serverTitle ?? request.title;
  return title === '' ? kindLabel(request.kind) : `${kindLabel(request.kind)}: ${title}`;
}

export function statusLine(lookup: RequestLookup): string {
  switch (lookup.state) {
    case 'checking':
      return 'Checking...';
    case 'failed':
      return lookup.failure instanceof ApiException && lookup.failure.statusCode === 404
        ? 'No longer available'
        : 'Could not check status. Tap to retry.';
    case 'found':
      return STATUSES.get(lookup.result.status) ?? lookup.result.status;
  }
}

/** Total, time, places once a status has arrived; the sending date always. */
export function requestFacts(request: SentRequest, lookup: RequestLookup): string {
  const parts: string[] = [];
  if (lookup.state === 'found') {
    const { totalKobo, scheduledAt, quantity } = lookup.result;
    if (totalKobo !== undefined) parts.push(formatNaira(totalKobo));
    if (scheduledAt !== undefined) parts.push(formatDate(scheduledAt, true));
    if (quantity !== undefined) parts.push(`${quantity} place(s)`);
  }
  parts.push(`Sent ${formatDate(request.sentAt)}`);
  return parts.join('  \u2022  ');
}
