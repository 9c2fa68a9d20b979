/*
 * Drives a `StoredList` through a `PrefsStore` over in-memory stores and compares the entries held
 * in memory, the text that reached the store and the number of notifications.
 * `MemoryKeyValueStore` can be told to fail reads or writes; `HeldKeyValueStore` keeps them
 * waiting until `release()`, so a test can look at the state between a change and its write. The
 * cases go from plain loading and saving to changes made before a read has succeeded, and end with
 * generated texts.
 */
import * as fc from 'fast-check';

import { PrefsStore } from '@quorvel/api/PrefsStore';
import type { JsonObject } from '@quorvel/core/json';
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';
import { HeldKeyValueStore } from '@quorvel/testing/HeldKeyValueStore';

import { StoredList } from './StoredList';

const KEY = 'appointments_salon-lekki';

/**
 * Subscribes before any load, so the count starts at 0 and the first read makes it 1. The count
 * comes back as a function because a plain number would stay at its value on return.
 */
function listOver(kv: MemoryKeyValueStore | HeldKeyValueStore) {
  const list = new StoredList(new PrefsStore(kv), KEY);
  let notified = 0;
  list.subscribe(() => notified++);
  return { list, notified: () => notified };
}

const stored = (kv: MemoryKeyValueStore): unknown => JSON.parse(kv.values.get(KEY)!);
const prepend = (entry: JsonObject) => (entries: JsonObject[]) => [entry, ...entries];

describe('StoredList.load', () => {
  // A text that is not an array makes `decode` throw, and `read` turns that into an empty list; an
  // array only loses its elements that are not objects, nested arrays included.
  test.each([
    ['an array of objects', '[{"id":1},{"id":2}]', [{ id: 1 }, { id: 2 }]],
    [
      'an array with other elements',
      '[{"id":1},2,null,"x",[{"id":3}],{"id":4}]',
      [{ id: 1 }, { id: 4 }],
    ],
    ['an object', '{"id":1}', []],
    ['a text', '"[{\\"id\\":1}]"', []],
    ['broken JSON', '[{"id":1}', []],
    ['an empty text', '', []],
  ])('reads %s', async (_, text, entries) => {
    const { list, notified } = listOver(new MemoryKeyValueStore({ [KEY]: text }));
    await list.load();
    expect(list.entries).toEqual(entries);
    expect(notified()).toBe(1);
  });

  it('reads a failing store as empty and still notifies', async () => {
    const kv = new MemoryKeyValueStore({ [KEY]: '[{"id":1}]' });
    kv.failReads = true;
    const { list, notified } = listOver(kv);
    await list.load();
    expect(list.entries).toEqual([]);
    expect(notified()).toBe(1);
  });

  it('reads the store once however often it is called', async () => {
    const kv = new HeldKeyValueStore(new MemoryKeyValueStore({ [KEY]: '[{"id":1}]' }));
    const { list } = listOver(kv);
    await Promise.all([list.load(), list.load()]);
    kv.inner.failWrites = true;
    await list.update(prepend({ id: 2 }));
    await list.load();
    // A second read would have brought back the stored list and lost the unwritten change.
    expect(list.entries).toEqual([{ id: 2 }, { id: 1 }]);
    // The first two calls share one read, and its promise stays in place after success, so
    // `update` and the last `load` reuse it.
    expect(kv.reads).toBe(1);
  });
});

describe('StoredList.update and save', () => {
  it('notifies before writing', async () => {
    const kv = new HeldKeyValueStore();
    const { list, notified } = listOver(kv);
    await list.load();
    kv.hold({ writes: true });
    const saving = list.update(prepend({ id: 1 }));
    // One from the load, one from `save`, which notifies before its first `await`; the checks here
    // therefore run while the write is still held.
    expect(notified()).toBe(2);
    expect(list.entries).toEqual([{ id: 1 }]);
    expect(kv.inner.values.has(KEY)).toBe(false);
    kv.release();
    await saving;
    expect(stored(kv.inner)).toEqual([{ id: 1 }]);
  });

  it('keeps the change in memory when the write fails, and writes it with the next one', async () => {
    const kv = new MemoryKeyValueStore({ [KEY]: '[{"id":1}]' });
    const { list } = listOver(kv);
    await list.load();
    kv.failWrites = true;
    await expect(list.update(prepend({ id: 2 }))).resolves.toBeUndefined();
    expect(list.entries).toEqual([{ id: 2 }, { id: 1 }]);
    expect(stored(kv)).toEqual([{ id: 1 }]);
    kv.failWrites = false;
    await list.update(prepend({ id: 3 }));
    expect(stored(kv)).toEqual([{ id: 3 }, { id: 2 }, { id: 1 }]);
  });

  it('leaves the last write holding the last state', async () => {
    const kv = new MemoryKeyValueStore();
    const { list } = listOver(kv);
    await list.load();
    // Both changes reach memory before either `save` gets past its `await`, so both writes carry
    // ids 2 and 1, whichever lands last.
    await Promise.all([list.update(prepend({ id: 1 })), list.update(prepend({ id: 2 }))]);
    expect(stored(kv)).toEqual([{ id: 2 }, { id: 1 }]);
  });
});

describe('a change while the list is still loading', () => {
  it('is applied over the stored entries, in memory and in the store', async () => {
    const kv = new HeldKeyValueStore(new MemoryKeyValueStore({ [KEY]: '[{"id":1},{"id":2}]' }));
    kv.hold({ reads: true });
    const { list } = listOver(kv);
    const loading = list.load();
    // The change is applied to the empty list at once, giving [3], and queued. When the read
    // returns [1, 2] the queue is replayed over it, giving [3, 1, 2], and only then does `save`
    // write.
    const saving = list.update(prepend({ id: 3 }));
    expect(list.entries).toEqual([{ id: 3 }]);
    expect(stored(kv.inner)).toEqual([{ id: 1 }, { id: 2 }]); // nothing written yet
    kv.release();
    await Promise.all([loading, saving]);
    expect(list.entries).toEqual([{ id: 3 }, { id: 1 }, { id: 2 }]);
    expect(stored(kv.inner)).toEqual([{ id: 3 }, { id: 1 }, { id: 2 }]);
  });

  it('reads the store first when no load was started', async () => {
    const kv = new MemoryKeyValueStore({ [KEY]: '[{"id":1}]' });
    const { list } = listOver(kv);
    await list.update(prepend({ id: 2 }));
    expect(stored(kv)).toEqual([{ id: 2 }, { id: 1 }]);
  });

  it('stands alone when nothing was stored', async () => {
    const kv = new HeldKeyValueStore();
    kv.hold({ reads: true });
    const { list } = listOver(kv);
    const loading = list.load();
    const saving = list.update(prepend({ id: 1 }));
    kv.release();
    await Promise.all([loading, saving]);
    expect(list.entries).toEqual([{ id: 1 }]);
    expect(stored(kv.inner)).toEqual([{ id: 1 }]);
  });
});

describe('a store that fails to read', () => {
  it('gets no write until a read has succeeded; the next change reads again', async () => {
    const kv = new MemoryKeyValueStore({ [KEY]: '[{"id":1},{"id":2}]' });
    kv.failReads = true;
    const { list } = listOver(kv);
    await list.load();
    // A failed read clears the shared promise, so this `save` reads again, fails again and returns
    // before the write.
    await list.update(prepend({ id: 3 }));
    expect(list.entries).toEqual([{ id: 3 }]);
    expect(kv.writes).toBe(0);

    kv.failReads = false;
    // The queue now holds the changes for 3 and 4. Replayed in order over [1, 2] they give [3, 1,
    // 2], then [4, 3, 1, 2].
    await list.update(prepend({ id: 4 }));
    expect(list.entries).toEqual([{ id: 4 }, { id: 3 }, { id: 1 }, { id: 2 }]);
    expect(stored(kv)).toEqual([{ id: 4 }, { id: 3 }, { id: 1 }, { id: 2 }]);
  });

  it('holds back a change made while the failing read was under way', async () => {
    const kv = new HeldKeyValueStore(new MemoryKeyValueStore({ [KEY]: '[{"id":1}]' }));
    kv.inner.failReads = true;
    kv.hold({ reads: true });
    const { list, notified } = listOver(kv);
    const loading = list.load();
    const saving = list.update(prepend({ id: 2 }));
    kv.release();
    await Promise.all([loading, saving]);
    expect(list.entries).toEqual([{ id: 2 }]);
    // One from `save` and one from the failed read.
    expect(notified()).toBe(2);
    expect(kv.inner.writes).toBe(0);
  });

  it('is read again by the next load', async () => {
    const kv = new HeldKeyValueStore(new MemoryKeyValueStore({ [KEY]: '[{"id":1}]' }));
    kv.inner.failReads = true;
    const { list } = listOver(kv);
    await list.load();
    kv.inner.failReads = false;
    await list.load();
    await list.load();
    expect(list.entries).toEqual([{ id: 1 }]);
    // The failed read and the retry; the third `load` shares the retry's success.
    expect(kv.reads).toBe(2);
  });
});

describe('StoredList on damaged stored values', () => {
  const loadFrom = async (text: string) => {
    // A new list for each text, since one that has loaded never reads again.
    const { list } = listOver(new MemoryKeyValueStore({ [KEY]: text }));
    await list.load();
    return list.entries;
  };

  it('never throws and keeps only objects, for any text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string(), async (text) => {
        const entries = await loadFrom(text);
        expect(entries.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e))).toBe(
          true,
        );
      }),
    );
  });

  it('reads any JSON that is not an array as empty', async () => {
    // Random strings mostly fail in `JSON.parse`; these texts always parse, so they reach the
    // check for an array behind it.
    const notArray = fc.jsonValue().filter((v) => !Array.isArray(v));
    await fc.assert(
      fc.asyncProperty(notArray, async (value) => {
        expect(await loadFrom(JSON.stringify(value))).toEqual([]);
      }),
    );
  });
});
