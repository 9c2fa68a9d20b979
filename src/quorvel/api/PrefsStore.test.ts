/*
 * Runs the same checks on the store wrapper and on the response cache built over it, each with an
 * in-memory key-value store. Both must pass values through unchanged, hold no copy and let
 * failures out.
 */
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';

import { PrefsStore } from './PrefsStore';
import { StoreCache } from './StoreCache';

describe.each([
  ['PrefsStore', (kv: MemoryKeyValueStore) => new PrefsStore(kv)],
  ['StoreCache', (kv: MemoryKeyValueStore) => new StoreCache(new PrefsStore(kv))],
])('%s', (_, make) => {
  test('reads what was written, none for an unknown key, and keeps nothing itself', async () => {
    const kv = new MemoryKeyValueStore();
    const store = make(kv);
    expect(await store.read('k')).toBeUndefined();
    await store.write('k', 'one');
    await store.write('k', 'two');
    expect(await store.read('k')).toBe('two');
    // Changes the value without going through `write`, so a remembered copy would show up as the
    // old 'two'.
    kv.values.set('k', 'changed underneath');
    expect(await store.read('k')).toBe('changed underneath');
  });

  test('an empty text is a value', async () => {
    // Testing for a falsy value instead of null would turn this one into undefined.
    const store = make(new MemoryKeyValueStore({ k: '' }));
    expect(await store.read('k')).toBe('');
  });

  test('failures of the platform store reach the caller', async () => {
    const kv = new MemoryKeyValueStore();
    const store = make(kv);
    kv.failReads = true;
    kv.failWrites = true;
    await expect(store.read('k')).rejects.toThrow('store read failed');
    await expect(store.write('k', 'v')).rejects.toThrow('store write failed');
  });
});
