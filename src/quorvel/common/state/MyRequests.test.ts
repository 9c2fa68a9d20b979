import * as fc from 'fast-check';

import { PrefsStore } from '@quorvel/api/PrefsStore';
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';

import { MyRequests } from './MyRequests';

const KEY = 'requests_salon-lekki';

async function requestsFrom(text: string) {
  const requests = new MyRequests(
    new PrefsStore(new MemoryKeyValueStore({ [KEY]: text })),
    'salon-lekki',
  );
  await requests.load();
  return requests.items;
}

const EPOCH = new Date(0);

describe('MyRequests.items', () => {
  it('reads the entries in stored order', async () => {
    const items = await requestsFrom(
      JSON.stringify([
        {
          token: 'tk_9f2',
          kind: 'booking',
          title: 'Silk press',
          sent_at: '2025-03-05T14:30:00+01:00',
        },
        { token: 'tk_a11', kind: 'order', title: 'Hair oil', sent_at: '2025-03-01T09:00:00Z' },
      ]),
    );
    expect(items).toEqual([
      {
        token: 'tk_9f2',
        kind: 'booking',
        title: 'Silk press',
        sentAt: new Date('2025-03-05T13:30:00Z'),
      },
      {
        token: 'tk_a11',
        kind: 'order',
        title: 'Hair oil',
        sentAt: new Date('2025-03-01T09:00:00Z'),
      },
    ]);
  });

  test.each([
    ['a numeric token', { token: 4411, kind: 'order', title: 'x', sent_at: '' }, { token: '4411' }],
    ['no token or kind', { title: 'x' }, { token: 'null', kind: 'null' }],
    ['an object kind', { kind: { a: 1 } }, { kind: '{"a":1}' }],
    ['no title', { token: 't' }, { title: '' }],
    ['a null title', { title: null }, { title: '' }],
    ['a numeric title', { title: 12 }, { title: '12' }],
    ['a sent_at that is not a date-time', { sent_at: 'yesterday' }, { sentAt: EPOCH }],
    ['a numeric sent_at', { sent_at: 1741180000 }, { sentAt: EPOCH }],
    ['no sent_at', {}, { sentAt: EPOCH }],
    [
      'a sent_at without a zone, read as local time',
      { sent_at: '2025-03-05T14:30:00' },
      { sentAt: new Date('2025-03-05T13:30:00Z') },
    ],
  ])('reads an entry with %s', async (_, entry, expected) => {
    const [item] = await requestsFrom(JSON.stringify([entry]));
    expect(item).toMatchObject(expected);
  });

  it('never fails on any stored JSON', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.jsonValue(),
          fc.array(
            fc.dictionary(fc.constantFrom('token', 'kind', 'title', 'sent_at'), fc.jsonValue()),
          ),
        ),
        async (value) => {
          const items = await requestsFrom(JSON.stringify(value));
          for (const item of items) {
            expect(typeof item.token).toBe('string');
            expect(item.sentAt).toBeInstanceOf(Date);
          }
        },
      ),
    );
  });
});
