/*
 * Checks the reading of a request's status: `kind` and `status` are required texts, and the other
 * members are optional but must have the right kind. `kind` and `token` are checked and then
 * dropped, so no field holds them.
 */
import { JsonTypeError } from '@quorvel/core/json';

import { RequestStatus } from './RequestStatus';

describe('RequestStatus', () => {
  test('reads every member', () => {
    const s = RequestStatus.fromJson({
      kind: 'booking',
      status: 'confirmed',
      title: 'Braids',
      total_kobo: 1500.7,
      scheduled_at: '2025-03-05T14:30:00',
      quantity: 2.0,
      token: 'abc',
    });
    // 1500.7 is cut to 1500. The date-time names no zone and is read as local time, hence the
    // local `Date` constructor, where month 2 is March.
    expect(s).toEqual(
      new RequestStatus('confirmed', 'Braids', 1500, new Date(2025, 2, 5, 14, 30), 2),
    );
  });

  test('optional members may be absent or null; a text that is no date-time gives none', () => {
    const s = RequestStatus.fromJson({
      kind: 'order',
      status: 'new',
      title: null,
      token: null,
      scheduled_at: 'tomorrow',
    });
    expect(s).toEqual(new RequestStatus('new'));
  });

  test.each<[string, unknown]>([
    ['no kind', { status: 'new' }],
    ['kind as a number', { kind: 1, status: 'new' }],
    ['no status', { kind: 'order' }],
    ['title as a number', { kind: 'order', status: 'new', title: 3 }],
    ['total_kobo as a text', { kind: 'order', status: 'new', total_kobo: '100' }],
    ['scheduled_at as a number', { kind: 'order', status: 'new', scheduled_at: 5 }],
    ['quantity as yes/no', { kind: 'order', status: 'new', quantity: true }],
    ['token as a number', { kind: 'order', status: 'new', token: 5 }],
  ])('fails for %s', (_, json) => {
    expect(() => RequestStatus.fromJson(json)).toThrow(JsonTypeError);
  });
});
