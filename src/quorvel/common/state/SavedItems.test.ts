/*
 * Checks the saved list in memory and in the store together, since the two must end up with the
 * same items in the same order. Cases seed the store with items in their saved form, load, then
 * toggle or merge. Later groups hold or fail the reads, so that changes are made before the stored
 * entries are known and must be combined with them afterwards. The last group follows the account
 * number kept beside an item through a reload.
 */
import * as fc from 'fast-check';

import { ContentItem } from '@quorvel/api/ContentItem';
import { PrefsStore } from '@quorvel/api/PrefsStore';
import type { JsonObject } from '@quorvel/core/json';
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';
import { HeldKeyValueStore } from '@quorvel/testing/HeldKeyValueStore';

import { SavedItems } from './SavedItems';

/**
 * Both the seeding and the checks go through this key, so it has to match the one `SavedItems`
 * builds for this app id.
 */
const KEY = 'saved_salon-lekki';

/**
 * The `length` in `data` is there to show that extra content survives saving.
 */
const style = (id: number, title = `Style ${id}`) =>
  new ContentItem({
    id,
    type: 'gallery',
    title,
    imageUrl: `https://cdn.example.ng/${id}.png`,
    data: { length: 'long' },
  });

const ids = (saved: SavedItems) => saved.items.map((i) => i.id);
const storedIds = (kv: MemoryKeyValueStore) =>
  (JSON.parse(kv.values.get(KEY)!) as { id: number }[]).map((e) => e.id);
/**
 * Seeds are built with the item's own `toSavedJson`, so they follow the saved format if it
 * changes.
 */
const storedAs = (...items: ContentItem[]) => JSON.stringify(items.map((i) => i.toSavedJson()));

/**
 * The default store is created anew on each call, so tests do not see each other's writes.
 */
async function loaded(kv = new MemoryKeyValueStore()) {
  const saved = new SavedItems(new PrefsStore(kv), 'salon-lekki');
  await saved.load();
  return saved;
}

describe('SavedItems.toggle', () => {
  it('saves an item first, then removes it, telling onToggled each time', async () => {
    const kv = new MemoryKeyValueStore({ [KEY]: storedAs(style(7)) });
    const saved = await loaded(kv);
    const toggled: [number, boolean][] = [];
    saved.onToggled = (id, state) => toggled.push([id, state]);

    await saved.toggle(style(3));
    expect(ids(saved)).toEqual([3, 7]);
    expect(saved.contains(3)).toBe(true);
    expect(storedIds(kv)).toEqual([3, 7]);

    // A second, newly built item with id 3 removes the first, so items are matched by id and not
    // by object.
    await saved.toggle(style(3));
    expect(ids(saved)).toEqual([7]);
    expect(saved.contains(3)).toBe(false);
    expect(storedIds(kv)).toEqual([7]);
    expect(toggled).toEqual([
      [3, true],
      [3, false],
    ]);
  });

  it('keeps the saved form of the item', async () => {
    const saved = await loaded();
    await saved.toggle(style(3, 'Knotless braids'));
    expect(saved.items[0]).toMatchObject({
      id: 3,
      type: 'gallery',
      title: 'Knotless braids',
      imageUrl: 'https://cdn.example.ng/3.png',
    });
    expect(saved.items[0].extra('length')).toBe('long');
  });

  // The store is never held here; what counts is that the callback looks into it while `toggle` is
  // still running. Subscribing after the load keeps the load's own notification out of `order`.
  it('calls onToggled before notifying and writing', async () => {
    const kv = new HeldKeyValueStore();
    const saved = new SavedItems(new PrefsStore(kv), 'salon-lekki');
    await saved.load();
    const order: string[] = [];
    saved.subscribe(() => order.push('notified'));
    saved.onToggled = () => order.push(`toggled, stored: ${kv.inner.values.has(KEY)}`);
    await saved.toggle(style(1));
    expect(order).toEqual(['toggled, stored: false', 'notified']);
  });
});

describe('SavedItems.mergeFrom', () => {
  it('puts the missing items first, in their order, before the old entries', async () => {
    const kv = new MemoryKeyValueStore({ [KEY]: storedAs(style(2), style(24)) });
    const saved = await loaded(kv);
    const onToggled = jest.fn();
    saved.onToggled = onToggled;
    // Of 1, 2 and 3 only 2 is already saved. It keeps its old place before 24, and the missing 1
    // and 3 go in front in the given order.
    await saved.mergeFrom([style(1), style(2), style(3)]);
    expect(ids(saved)).toEqual([1, 3, 2, 24]);
    expect(storedIds(kv)).toEqual([1, 3, 2, 24]);
    // `onToggled` reports the customer's own toggles; a merge must not be announced as if each
    // item had been tapped.
    expect(onToggled).not.toHaveBeenCalled();
  });
});

describe('SavedItems.load', () => {
  // Unreadable entries are dropped one by one without losing their neighbours: from five entries
  // only the first remains, as the others have a text id, no title, no id or are no object. JSON's
  // 2.0 parses to the number 2, so it passes as a whole id where 1.5 does not.
  test.each([
    ['an object', '{"id":1,"title":"Bob"}', []],
    [
      'entries that are not items',
      '[{"id":1,"title":"Bob"},{"id":"2","title":"x"},{"id":3},{"title":"x"},5]',
      [1],
    ],
    ['an entry with a fractional id', '[{"id":1.5,"title":"Bob"},{"id":2.0,"title":"Afro"}]', [2]],
  ])('reads %s, keeping what reads as an item', async (_, text, expected) => {
    const saved = await loaded(new MemoryKeyValueStore({ [KEY]: text }));
    expect(ids(saved)).toEqual(expected);
  });

  it('never fails on any stored JSON', async () => {
    // The record generator gives entries the right member names with unsuitable values, which
    // arbitrary JSON would rarely reach.
    const entry = fc.oneof(
      fc.jsonValue({ maxDepth: 2 }),
      fc.record({
        id: fc.jsonValue({ maxDepth: 0 }),
        title: fc.jsonValue({ maxDepth: 0 }),
        images: fc.jsonValue({ maxDepth: 1 }),
      }),
    );
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), fc.array(entry)), async (value) => {
        const saved = await loaded(new MemoryKeyValueStore({ [KEY]: JSON.stringify(value) }));
        // Each entry kept must give one item, so unreadable ones have to be filtered out when
        // loading and not when `items` is read.
        expect(saved.items).toHaveLength(saved.entries.length);
      }),
    );
  });
});

describe('saving while the stored items are still loading', () => {
  it('keeps every stored item and the new one, in memory and in the store', async () => {
    const kv = new HeldKeyValueStore(
      new MemoryKeyValueStore({ [KEY]: storedAs(style(1), style(2)) }),
    );
    // Reads must be held before `load` starts, or the list could be filled before the toggle.
    kv.hold({ reads: true });
    const saved = new SavedItems(new PrefsStore(kv), 'salon-lekki');
    const loading = saved.load();
    const saving = saved.toggle(style(9));
    kv.release();
    await Promise.all([loading, saving]);
    // The new item goes in front of the stored ones, as it would have if the load had finished
    // first.
    expect(ids(saved)).toEqual([9, 1, 2]);
    expect(storedIds(kv.inner)).toEqual([9, 1, 2]);
  });

  it('keeps an item the customer saved that was already stored, rather than removing it', async () => {
    const kv = new HeldKeyValueStore(
      new MemoryKeyValueStore({ [KEY]: storedAs(style(1), style(2)) }),
    );
    kv.hold({ reads: true });
    const saved = new SavedItems(new PrefsStore(kv), 'salon-lekki');
    const toggled: [number, boolean][] = [];
    saved.onToggled = (id, state) => toggled.push([id, state]);
    const loading = saved.load();
    // Memory is still empty, so this toggle means "save". Replaying it as a plain toggle over the
    // loaded [1, 2] would remove 2; it has to be replayed as a save, which moves 2 to the front.
    const saving = saved.toggle(style(2)); // shown as not saved yet
    kv.release();
    await Promise.all([loading, saving]);
    expect(ids(saved)).toEqual([2, 1]);
    expect(storedIds(kv.inner)).toEqual([2, 1]);
    // Told once, with the state the customer saw; combining with the stored items afterwards gives
    // no second call.
    expect(toggled).toEqual([[2, true]]);
  });

  it('merges the account items over the stored ones', async () => {
    const kv = new HeldKeyValueStore(
      new MemoryKeyValueStore({ [KEY]: storedAs(style(2), style(24)) }),
    );
    kv.hold({ reads: true });
    const saved = new SavedItems(new PrefsStore(kv), 'salon-lekki');
    const loading = saved.load();
    const merging = saved.mergeFrom([style(1), style(2), style(3)]);
    kv.release();
    await Promise.all([loading, merging]);
    // The merge has to be worked out against the stored [2, 24], not the empty list it was called
    // on. Putting all three account items in front would give [1, 2, 3, 24] instead.
    expect(ids(saved)).toEqual([1, 3, 2, 24]);
    expect(storedIds(kv.inner)).toEqual([1, 3, 2, 24]);
  });
});

describe('a store that failed to read', () => {
  // A function, so each test gets a fresh store that it may write to and set failing.
  const threeStyles = () =>
    new MemoryKeyValueStore({ [KEY]: storedAs(style(1), style(2), style(3)) });

  it('keeps three saved styles when a heart follows one failed read', async () => {
    const kv = threeStyles();
    kv.failReads = true;
    const saved = await loaded(kv);
    expect(ids(saved)).toEqual([]);
    kv.failReads = false;
    // The toggle reads the store again before writing. Without that, the empty list left by the
    // failed read would be saved with 9 alone and the three styles lost.
    await saved.toggle(style(9));
    expect(ids(saved)).toEqual([9, 1, 2, 3]);
    expect(storedIds(kv)).toEqual([9, 1, 2, 3]);
  });

  it('writes nothing while the store keeps failing, and keeps the heart for later', async () => {
    const kv = threeStyles();
    kv.failReads = true;
    const saved = await loaded(kv);
    await saved.toggle(style(9));
    expect(ids(saved)).toEqual([9]);
    // The stored list must stay untouched, as its content is still unknown to `saved`.
    expect(storedIds(kv)).toEqual([1, 2, 3]);
    kv.failReads = false;
    await saved.toggle(style(8));
    // Both waiting changes are applied in the order they were made: 9 goes before the stored
    // three, then 8 before 9.
    expect(ids(saved)).toEqual([8, 9, 1, 2, 3]);
    expect(storedIds(kv)).toEqual([8, 9, 1, 2, 3]);
  });
});

describe('the account a saved item belongs to', () => {
  const entries = (kv: MemoryKeyValueStore) => JSON.parse(kv.values.get(KEY)!) as JsonObject[];

  it('is kept beside the saved form, and older stored entries are the phone’s own', async () => {
    const kv = new MemoryKeyValueStore({ [KEY]: storedAs(style(1)) });
    const saved = await loaded(kv);
    let member: number | undefined = 7;
    // A function and not a value, because the account can change between toggles; reassigning
    // `member` below changes what the next one records.
    saved.accountNow = () => member;
    await saved.toggle(style(2));
    // Item 3 takes the account passed here, 9, and not the current 7. Item 1 is already stored, so
    // it stays without an account.
    await saved.mergeFrom([style(3), style(1)], 9);
    member = undefined;
    await saved.toggle(style(4));

    expect([4, 3, 2, 1].map((id) => saved.accountOf(id))).toEqual([undefined, 9, 7, undefined]);
    // A second instance on the same store shows that the accounts were written and not just
    // remembered.
    const again = await loaded(kv);
    expect([4, 3, 2, 1].map((id) => again.accountOf(id))).toEqual([undefined, 9, 7, undefined]);
    // The saved form stands as it was, one member more, so older readers still read it.
    const [, fromAccount] = entries(kv);
    // The list is now [4, 3, 2, 1], so the second entry is item 3.
    expect(fromAccount).toEqual({ ...style(3).toSavedJson(), account: 9 });
    // Reading the entry as a plain item ignores `account`, and saving it again gives the form
    // without it.
    expect(ContentItem.fromJson(fromAccount).toSavedJson()).toEqual(style(3).toSavedJson());
  });
});
