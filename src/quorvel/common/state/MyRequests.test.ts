/*
 * Checks how remembered requests are read from stored JSON and how a booking is written and read
 * back. Reading cases seed a text, load it and look at `items`, where odd members become fallback
 * values instead of errors. The booking cases add the `rebook` part, which is accepted whole or
 * dropped whole. Stored members are flat and use `sent_at`, while items nest `rebook` and use
 * `sentAt`, so both forms are compared.
 */
import * as fc from 'fast-check';

import { PrefsStore } from '@quorvel/api/PrefsStore';
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';

import { MyRequests } from './MyRequests';

/**
 * The 'requests_' prefix and the app id given below must form this same key.
 */
const KEY = 'requests_salon-lekki';

/**
 * Returns the items alone, so it suits cases that just read; a case that writes keeps its own
 * store to inspect.
 */
async function requestsFrom(text: string) {
  const requests = new MyRequests(
    new PrefsStore(new MemoryKeyValueStore({ [KEY]: text })),
    'salon-lekki',
  );
  await requests.load();
  return requests.items;
}

/**
 * What `sentAt` becomes when the stored text cannot be read as a date-time.
 */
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
    // The first time moves from 14:30 at +01:00 to 13:30 UTC. `toEqual` ignores members that are
    // undefined, so the absent `rebook` of these entries does not have to be listed.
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

  // Fallbacks differ by member: an absent token or kind reads as the text 'null', an absent or
  // null title as an empty one. A numeric `sent_at` is first turned into text and is then no
  // date-time, hence the epoch. The row without a zone expects 14:30 to be 13:30 UTC, so it needs
  // a local time one hour ahead of UTC on that date.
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
    // Compares just the members a row names, so rows need not spell out the other fallbacks.
    expect(item).toMatchObject(expected);
  });

  // Arbitrary JSON covers wrong outer shapes; the arrays of dictionaries get past those and put
  // wrong kinds under the known keys. Values that give no items pass simply by not throwing.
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

describe('a booking remembered with what it asked for', () => {
  const WASH = { id: 12, title: 'Wash' };
  const BRAIDS = { id: 14, title: 'Knotless braids' };
  const ADA = { id: 3, title: 'Ada' };

  // The seeded entry shows that adding puts the new request in front and keeps what was there.
  it('is put first, stored with its items, and read back whole', async () => {
    const kv = new MemoryKeyValueStore({
      [KEY]: JSON.stringify([{ token: 'old', kind: 'order' }]),
    });
    const requests = new MyRequests(new PrefsStore(kv), 'salon-lekki');
    await requests.load();
    const sent = {
      token: 'rq-81f2',
      kind: 'booking',
      title: 'Wash, Knotless braids',
      sentAt: new Date('2025-06-01T08:30:00Z'),
      rebook: { services: [WASH, BRAIDS], stylist: ADA },
    };
    await requests.add(sent);
    expect(requests.items.map((r) => r.token)).toEqual(['rq-81f2', 'old']);
    expect(requests.items[0]).toEqual(sent);
    // In the store `services` and `stylist` sit directly in the entry, not under `rebook`, and the
    // date is written in UTC with milliseconds.
    expect(JSON.parse((await kv.getItem(KEY))!)[0]).toEqual({
      token: 'rq-81f2',
      kind: 'booking',
      title: 'Wash, Knotless braids',
      sent_at: '2025-06-01T08:30:00.000Z',
      services: [WASH, BRAIDS],
      stylist: ADA,
    });
  });

  // One unreadable part drops the whole `rebook`: with a good first service and a second lacking
  // its title, the result is undefined, not a list of one. A null or absent stylist is different,
  // since it means none was chosen. Ids must be whole numbers, so 1.5 and '12' are both refused.
  test.each([
    ['services and no stylist', { services: [WASH], stylist: null }, { services: [WASH] }],
    ['no stylist member', { services: [WASH] }, { services: [WASH] }],
    ['a stylist', { services: [WASH], stylist: ADA }, { services: [WASH], stylist: ADA }],
    ['no services member, as older entries are', {}, undefined],
    ['services that are not a list', { services: { 0: WASH } }, undefined],
    ['a service without a title', { services: [WASH, { id: 14 }] }, undefined],
    ['a service whose id is text', { services: [{ id: '12', title: 'Wash' }] }, undefined],
    ['a fractional id', { services: [{ id: 1.5, title: 'Wash' }] }, undefined],
    ['a stylist that is text', { services: [WASH], stylist: 'Ada' }, undefined],
  ])('an entry with %s', async (_, members, rebook) => {
    const [item] = await requestsFrom(
      JSON.stringify([{ token: 't', kind: 'booking', ...members }]),
    );
    // The entry itself is still listed when its `rebook` is dropped, which is why `item` is
    // expected to exist.
    expect(item!.rebook).toEqual(rebook);
  });
});
