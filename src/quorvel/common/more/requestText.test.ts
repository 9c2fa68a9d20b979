/*
 * Checks the wording of a request row without rendering it: heading, icon, status line and facts
 * line. Each table pairs a stored request or a lookup state with the exact text expected, so a
 * changed separator or label fails here. Found lookups are built through RequestStatus.fromJson,
 * which means the cases also depend on how service fields are read.
 */
import { ApiException } from '@quorvel/api/ApiException';
import { RequestStatus } from '@quorvel/api/RequestStatus';
import type { SentRequest } from '@quorvel/common/state/MyRequests';

import {
  type RequestLookup,
  requestFacts,
  requestHeading,
  requestIcon,
  statusLine,
} from './requestText';

/**
 * Months count from zero, so 4 is May. The date is built in local time, which keeps the day at the
 * 28th when it is formatted in that same zone.
 */
const SENT = new Date(2025, 4, 28, 18, 0);
const request = (kind: string, title: string): SentRequest => ({
  token: 'rq1',
  kind,
  title,
  sentAt: SENT,
});
/**
 * Supplies the kind and status that a case does not care about; fields passed in are spread last
 * and override them.
 */
const found = (json: Record<string, unknown>): RequestLookup => ({
  state: 'found',
  result: RequestStatus.fromJson({ kind: 'order', status: 'new', ...json }),
});
const CHECKING: RequestLookup = { state: 'checking' };

// An empty title from the service hides the stored one and drops the colon, whereas null falls
// back to the stored title; with that empty too, only the kind is left.
describe('the heading', () => {
  test.each<[string, SentRequest, RequestLookup, string]>([
    ['the kind and the own title', request('order', 'Hair oil'), CHECKING, 'Order: Hair oil'],
    [
      'a title from the service wins',
      request('booking', 'Braids'),
      found({ title: 'Knotless braids' }),
      'Booking: Knotless braids',
    ],
    [
      'no title anywhere: no colon',
      request('registration', ''),
      found({ title: null }),
      'Registration',
    ],
    [
      'an empty title from the service counts',
      request('order', 'Hair oil'),
      found({ title: '' }),
      'Order',
    ],
    ['an unknown kind', request('gift_card', 'Gift card'), CHECKING, 'Request: Gift card'],
    [
      'a failure keeps the own title',
      request('order', 'Hair oil'),
      { state: 'failed', failure: new Error() },
      'Order: Hair oil',
    ],
  ])('%s', (_, sent, lookup, heading) => {
    expect(requestHeading(sent, lookup)).toBe(heading);
  });

  test.each([
    ['order', 'shopping-bag'],
    ['booking', 'event-available'],
    ['registration', 'how-to-reg'],
    ['gift_card', 'how-to-reg'],
  ])('a request of kind %s has the %s icon', (kind, icon) => {
    expect(requestIcon(kind)).toBe(icon);
  });
});

// Only an ApiException with status code 404 means the request is gone. A 500 and a network error
// share the retry line, and a status without wording of its own is shown as received.
describe('the status line', () => {
  test.each<[string, RequestLookup, string]>([
    ['before the first answer', CHECKING, 'Checking...'],
    ['new', found({ status: 'new' }), 'Waiting for confirmation'],
    ['confirmed', found({ status: 'confirmed' }), 'Confirmed'],
    ['completed', found({ status: 'completed' }), 'Completed'],
    ['declined', found({ status: 'declined' }), 'Declined'],
    ['a word of its own, unchanged', found({ status: 'dispatched' }), 'dispatched'],
    [
      'a 404',
      { state: 'failed', failure: new ApiException(404, 'Not found') },
      'No longer available',
    ],
    [
      'another refusal',
      { state: 'failed', failure: new ApiException(500, 'Oops') },
      'Could not check status. Tap to retry.',
    ],
    [
      'no network',
      { state: 'failed', failure: new TypeError('Network request failed') },
      'Could not check status. Tap to retry.',
    ],
  ])('%s', (_, lookup, line) => {
    expect(statusLine(lookup)).toBe(line);
  });
});

describe('words from the service that every object knows', () => {
  // A lookup in a plain object would find inherited members under most of these names and return
  // something that is not a label.
  const WORDS = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', 'length'];

  test.each(WORDS)('the status %j shows as it came', (word) => {
    expect(statusLine(found({ status: word }))).toBe(word);
  });

  test.each(WORDS)('the kind %j is a plain request with the person icon', (kind) => {
    expect(requestHeading(request(kind, 'Gift card'), CHECKING)).toBe('Request: Gift card');
    expect(requestIcon(kind)).toBe('how-to-reg');
  });
});

// Parts appear only when the answer has them, and the sending date comes last in each case. Kobo
// show only when they are not zero: 900000 gives ₦9,000, but 3500050 gives ₦35,000.50.
describe('the facts line', () => {
  const sent = request('order', 'Hair oil');
  test.each<[string, RequestLookup, string]>([
    ['only the sending date before an answer', CHECKING, 'Sent 28 May 2025'],
    [
      'total and places without a time',
      found({ total_kobo: 900000, quantity: 2 }),
      '₦9,000  •  2 place(s)  •  Sent 28 May 2025',
    ],
    [
      'every part, in order',
      found({ total_kobo: 3500050, scheduled_at: '2025-06-14T10:00:00+01:00', quantity: 1 }),
      '₦35,000.50  •  14 Jun 2025, 10:00 AM  •  1 place(s)  •  Sent 28 May 2025',
    ],
    [
      'a failure shows the sending date',
      { state: 'failed', failure: new Error() },
      'Sent 28 May 2025',
    ],
  ])('%s', (_, lookup, facts) => {
    expect(requestFacts(sent, lookup)).toBe(facts);
  });
});
