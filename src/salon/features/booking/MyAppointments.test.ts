/*
 * Tests the stored list of appointments over an in-memory key-value store: its order and limit,
 * removal, the choice of the next appointment, and what happens when the stored text is damaged,
 * slow to arrive or unreadable. The assertions compare the list in memory with the text in the
 * store, since the two may differ while a read is pending or has failed. Time is fixed at `NOW`,
 * so the results do not depend on the day of the run.
 */
import { PrefsStore } from '@quorvel/api/PrefsStore';
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';
import { HeldKeyValueStore } from '@quorvel/testing/HeldKeyValueStore';

import { Appointment } from './Appointment';
import { MyAppointments } from './MyAppointments';

/**
 * Must equal 'appointments_' plus the app id given in `listOver`, or the seeded entries would not
 * be found.
 */
const KEY = 'appointments_salon-lekki';
/**
 * Months count from zero, so this is noon on 1 March 2025.
 */
const NOW = new Date(2025, 2, 1, 12, 0);

function appointment(id: string, at?: Date, sent = NOW) {
  return new Appointment({ id, services: ['Wash'], at, estimate: 0, sent });
}

function listOver(kv: MemoryKeyValueStore | HeldKeyValueStore) {
  return new MyAppointments(new PrefsStore(kv), 'salon-lekki', () => NOW);
}

/**
 * Parses the raw stored text rather than asking the list, so it shows what was really written. It
 * throws when nothing has been stored under the key.
 */
const storedIds = (kv: MemoryKeyValueStore): unknown =>
  (JSON.parse(kv.values.get(KEY)!) as { id: string }[]).map((a) => a.id);

test('adding puts the newest first and keeps 30: the 31st drops the oldest', async () => {
  const kv = new MemoryKeyValueStore();
  const list = listOver(kv);
  // Each add puts its entry in front and cuts the list to 30, so after the 31st the ids run from
  // 31 down to 2 and '1' is gone.
  for (let i = 1; i <= 31; i++) await list.add(appointment(String(i)));
  expect(list.items).toHaveLength(30);
  expect(list.items[0]!.id).toBe('31');
  expect(list.items.at(-1)!.id).toBe('2');
  expect(storedIds(kv)).toEqual(list.items.map((a) => a.id));
});

test('remove takes out every entry with that id', async () => {
  const kv = new MemoryKeyValueStore();
  const list = listOver(kv);
  // `add` does not look for duplicates, so the list holds 1, 2, 1 before the removal.
  for (const id of ['1', '2', '1']) await list.add(appointment(id));
  await list.remove(appointment('1'));
  expect(storedIds(kv)).toEqual(['2']);
});

test('next is the earliest strictly ahead of now, never one without a time', async () => {
  const list = listOver(new MemoryKeyValueStore());
  const hour = (h: number) => new Date(2025, 2, 1, h, 0);
  for (const [id, at] of [
    ['now', hour(12)],
    ['late', hour(18)],
    ['soon', hour(14)],
    ['open', undefined],
    ['past', hour(9)],
  ] as const)
    await list.add(appointment(id, at));
  // Of the five, 'now' fails the strict comparison, 'past' is behind, 'open' has no time, and
  // 14:00 beats 18:00. At 19:00 none of them is ahead any more.
  expect(list.next(NOW)?.id).toBe('soon');
  expect(list.next(hour(19))).toBeUndefined();
});

describe('reading the store', () => {
  const good = (id: string) => JSON.stringify(appointment(id, new Date(2025, 2, 5, 14, 30)));

  test('drops a damaged entry and keeps the others', async () => {
    // Of the four entries, 'b' is turned down by `Appointment.fromJson` and the bare 7 is not an
    // object. Each is skipped alone, so 'c' after them is still read.
    const kv = new MemoryKeyValueStore({
      [KEY]: `[${good('a')},{"id":"b","services":["Wash"],"minutes":"90"},7,${good('c')}]`,
    });
    const list = listOver(kv);
    await list.load();
    expect(list.items.map((a) => a.id)).toEqual(['a', 'c']);
  });

  // The first text fails in `JSON.parse`, the second parses but is not an array. Both make
  // `decode` throw, and the list stays usable and empty.
  test.each([
    ['broken JSON', '[{"id"'],
    ['an object', '{"id":"a"}'],
  ])('reads %s as empty', async (_name, text) => {
    const list = listOver(new MemoryKeyValueStore({ [KEY]: text }));
    await list.load();
    expect(list.items).toEqual([]);
  });

  test('an add before the read has ended keeps the stored entries and the new one', async () => {
    const kv = new HeldKeyValueStore(new MemoryKeyValueStore({ [KEY]: `[${good('old')}]` }));
    kv.hold({ reads: true });
    const list = listOver(kv);
    void list.load();
    const adding = list.add(appointment('new'));
    // The new entry shows at once, before the read has ended. The save completes only after the
    // release, when the addition has been applied on top of the stored entries.
    expect(list.items.map((a) => a.id)).toEqual(['new']);
    kv.release();
    await adding;
    expect(list.items.map((a) => a.id)).toEqual(['new', 'old']);
    expect(storedIds(kv.inner)).toEqual(['new', 'old']);
  });

  test('after a failed read nothing is written until a read succeeds', async () => {
    const kv = new MemoryKeyValueStore({ [KEY]: `[${good('old')}]` });
    kv.failReads = true;
    const list = listOver(kv);
    await list.load();
    await list.add(appointment('new'));
    // The list could not learn what is stored, so writing now would have wiped out 'old'. The
    // unsaved 'new' is not lost: the next add, with reads working, stores all three.
    expect(storedIds(kv)).toEqual(['old']);
    kv.failReads = false;
    await list.add(appointment('newer'));
    expect(storedIds(kv)).toEqual(['newer', 'new', 'old']);
  });
});
