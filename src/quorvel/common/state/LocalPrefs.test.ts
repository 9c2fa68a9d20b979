/*
 * Exercises the display preferences against an in-memory key-value store, from reading typed
 * values to falling back on the brand's appearance. Most cases seed one JSON text under `KEY`,
 * load it through a real `PrefsStore`, then compare what memory gives with what the store holds.
 * The `set` cases also hold or fail reads and writes, to pin down how a change behaves before,
 * during and after a load. Order matters there: the hold or failure must be in place before the
 * call it is meant to affect.
 */
import * as fc from 'fast-check';

import { PrefsStore } from '@quorvel/api/PrefsStore';
import { Branding } from '@quorvel/config/Branding';
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';
import { HeldKeyValueStore } from '@quorvel/testing/HeldKeyValueStore';

import { LocalPrefs, type Preference, isDark } from './LocalPrefs';

/**
 * Must equal the 'prefs_' prefix plus the app id passed to `LocalPrefs`; otherwise the seeded text
 * would never be read and the cases would see fallbacks.
 */
const KEY = 'prefs_salon-lekki';

/**
 * Without `text` the key is absent from the store, which differs from a key holding a damaged
 * text. The load is awaited, so callers start from settled values.
 */
async function prefsFrom(text?: string) {
  const kv = new MemoryKeyValueStore(text === undefined ? {} : { [KEY]: text });
  const prefs = new LocalPrefs(new PrefsStore(kv), 'salon-lekki');
  await prefs.load();
  return { prefs, kv };
}

/**
 * Parses what was really written. An absent key makes `JSON.parse` throw, so a missing write fails
 * the test instead of passing quietly.
 */
const stored = (kv: MemoryKeyValueStore): unknown => JSON.parse(kv.values.get(KEY)!);

describe('LocalPrefs.get', () => {
  // Kinds are matched without conversion: the text '1.3' is not a finite number and reads as 1,
  // and the number 1 is not a boolean, so "tour_seen" reads as false. "dark" falls back to
  // undefined, which keeps "not set" apart from a stored false.
  test.each<[string, object, Preference, unknown]>([
    ['a stored "dark"', { dark: true }, 'dark', true],
    ['"dark" as a text', { dark: 'yes' }, 'dark', undefined],
    ['no "dark"', {}, 'dark', undefined],
    ['an integer scale', { text_scale: 1 }, 'textScale', 1],
    ['a real scale', { text_scale: 1.3 }, 'textScale', 1.3],
    ['a scale given as text', { text_scale: '1.3' }, 'textScale', 1],
    ['no scale', {}, 'textScale', 1],
    ['a stored "tour_seen"', { tour_seen: true }, 'tourSeen', true],
    ['a null "tour_seen"', { tour_seen: null }, 'tourSeen', false],
    ['"tour_seen" as a number', { tour_seen: 1 }, 'tourSeen', false],
    ['no "tour_seen"', {}, 'tourSeen', false],
  ])('with %s', async (_, values, name, expected) => {
    const { prefs } = await prefsFrom(JSON.stringify(values));
    expect(prefs.get(name)).toBe(expected);
  });

  it('reads what the app has always stored, and writes it back as it was', async () => {
    // `layout` is no known preference, yet it has to survive a write. The texts can be compared
    // exactly because replacing a key in a spread copy keeps its position: `text_scale` goes from
    // 1.15 to 1.3 and stays second.
    const text = '{"dark":true,"text_scale":1.15,"tour_seen":true,"layout":"grid"}';
    const { prefs, kv } = await prefsFrom(text);
    expect([prefs.get('dark'), prefs.get('textScale'), prefs.get('tourSeen')]).toEqual([
      true,
      1.15,
      true,
    ]);
    await prefs.set('textScale', 1.3);
    expect(kv.values.get(KEY)).toBe(
      '{"dark":true,"text_scale":1.3,"tour_seen":true,"layout":"grid"}',
    );
  });
});

describe('LocalPrefs.load', () => {
  // Two routes lead to the same result: the broken text makes `JSON.parse` throw, while the other
  // three parse and are then refused for not being objects.
  test.each([
    ['an array', '[{"dark":true}]'],
    ['a number', '3'],
    ['broken JSON', '{"dark":tru'],
    ['null', 'null'],
  ])('reads %s as no preferences', async (_, text) => {
    const { prefs } = await prefsFrom(text);
    expect(prefs.values).toEqual({});
  });

  it("never fails and gives values of each preference's kind, for any stored text or JSON", async () => {
    const text = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
    );
    // Arbitrary JSON would seldom contain these keys, so this generator aims wrong kinds straight
    // at them. With no required keys, each may also be missing.
    const withKnownKeys = fc
      .record(
        {
          dark: fc.jsonValue({ maxDepth: 1 }),
          text_scale: fc.jsonValue({ maxDepth: 1 }),
          tour_seen: fc.jsonValue({ maxDepth: 1 }),
        },
        { requiredKeys: [] },
      )
      .map((v) => JSON.stringify(v));
    await fc.assert(
      fc.asyncProperty(fc.oneof(text, withKnownKeys), async (stored) => {
        const { prefs } = await prefsFrom(stored);
        expect(['boolean', 'undefined']).toContain(typeof prefs.get('dark'));
        // `typeof` would accept NaN here; the scale must be a usable number whatever was stored.
        expect(Number.isFinite(prefs.get('textScale'))).toBe(true);
        expect(typeof prefs.get('tourSeen')).toBe('boolean');
      }),
    );
  });
});

describe('LocalPrefs.set', () => {
  it('notifies at once, before the write has finished', async () => {
    const kv = new HeldKeyValueStore();
    const prefs = new LocalPrefs(new PrefsStore(kv), 'salon-lekki');
    await prefs.load();
    // Held after the load, so that just the write of the coming `set` is stopped.
    kv.hold({ writes: true });
    const seen: boolean[] = [];
    // The listener reads through `get`, so `seen` shows that the new value was already in place
    // when the notification came.
    prefs.subscribe(() => seen.push(prefs.get('tourSeen')));
    const setting = prefs.set('tourSeen', true);
    // Checked before `release` and before awaiting `setting`; after either, the test could no
    // longer tell an immediate notification from one that waits for the write.
    expect(seen).toEqual([true]);
    expect(kv.inner.values.has(KEY)).toBe(false);
    kv.release();
    await setting;
    expect(stored(kv.inner)).toEqual({ tour_seen: true });
  });

  it('keeps a value whose write failed and writes it with the next change', async () => {
    const { prefs, kv } = await prefsFrom('{"text_scale":1.15}');
    kv.failWrites = true;
    // The promise resolves although the write fails, so callers need no error handling, and the
    // value stays in memory.
    await prefs.set('dark', true);
    expect(prefs.get('dark')).toBe(true);
    kv.failWrites = false;
    // The whole object is written on each save, so this change to the scale carries the earlier
    // `dark` along with it.
    await prefs.set('textScale', 1.3);
    expect(stored(kv)).toEqual({ text_scale: 1.3, dark: true });
  });

  // A damaged text was read successfully, so it may be overwritten. That differs from a failed
  // read, after which the stored text must be left alone.
  it('replaces a damaged stored value', async () => {
    const { prefs, kv } = await prefsFrom('[1,2]');
    await prefs.set('dark', false);
    expect(stored(kv)).toEqual({ dark: false });
  });

  it('keeps the stored preferences when set while they are still loading', async () => {
    const kv = new HeldKeyValueStore(
      new MemoryKeyValueStore({ [KEY]: '{"text_scale":1.3,"dark":true}' }),
    );
    kv.hold({ reads: true });
    const prefs = new LocalPrefs(new PrefsStore(kv), 'salon-lekki');
    // Not awaited: the load has to be pending when `set` runs, so the change is made before the
    // stored entries are known.
    const loading = prefs.load();
    const setting = prefs.set('tourSeen', true); // the tour skipped in the first instant
    expect(prefs.get('tourSeen')).toBe(true);
    kv.release();
    await Promise.all([loading, setting]);
    // The change is laid over the loaded object instead of being replaced by it, or replacing it.
    // Memory and store must agree on all three entries.
    expect(prefs.values).toEqual({ text_scale: 1.3, dark: true, tour_seen: true });
    expect(stored(kv.inner)).toEqual({ text_scale: 1.3, dark: true, tour_seen: true });
  });

  // Here both sides hold the same key, so the merge has to pick one: the later choice, false,
  // beats the stored true.
  it('lets a change made while loading win over the stored entry', async () => {
    const kv = new HeldKeyValueStore(new MemoryKeyValueStore({ [KEY]: '{"dark":true}' }));
    kv.hold({ reads: true });
    const prefs = new LocalPrefs(new PrefsStore(kv), 'salon-lekki');
    const loading = prefs.load();
    const setting = prefs.set('dark', false);
    kv.release();
    await Promise.all([loading, setting]);
    expect(prefs.get('dark')).toBe(false);
    expect(stored(kv.inner)).toEqual({ dark: false });
  });

  it('after a failed read, writes nothing until the store has been read', async () => {
    const kv = new MemoryKeyValueStore({ [KEY]: '{"text_scale":1.3,"dark":true}' });
    kv.failReads = true;
    const prefs = new LocalPrefs(new PrefsStore(kv), 'salon-lekki');
    const listener = jest.fn();
    prefs.subscribe(listener);
    await prefs.load();
    expect(prefs.values).toEqual({});
    // Listeners hear of the load even though it failed and left the values empty.
    expect(listener).toHaveBeenCalledTimes(1);

    await prefs.set('tourSeen', true); // the store still fails to read
    expect(prefs.get('tourSeen')).toBe(true);
    // Writing now would replace two stored entries the app has not seen with just `tour_seen`.
    expect(stored(kv)).toEqual({ text_scale: 1.3, dark: true });

    kv.failReads = false;
    // This `set` reads the store first, then applies both waiting changes: the stored scale 1.3
    // stays, `tour_seen` is added and `dark` turns from true to false.
    await prefs.set('dark', false);
    expect(prefs.values).toEqual({ text_scale: 1.3, dark: false, tour_seen: true });
    expect(stored(kv)).toEqual({ text_scale: 1.3, dark: false, tour_seen: true });
  });
});

describe('isDark', () => {
  const light = new Branding();
  const dark = new Branding(undefined, undefined, true);

  // A stored false must win over a dark brand, so the brand may be consulted for undefined but not
  // for any falsy value. The text "false" is of the wrong kind, counts as not set, and leaves the
  // dark brand in charge.
  test.each([
    ['no stored "dark", light brand', undefined, light, false],
    ['no stored "dark", dark brand', undefined, dark, true],
    ['"dark" false over a dark brand', '{"dark":false}', dark, false],
    ['"dark" true over a light brand', '{"dark":true}', light, true],
    ['"dark" as a text, dark brand', '{"dark":"false"}', dark, true],
  ])('%s', async (_, text, branding, expected) => {
    const { prefs } = await prefsFrom(text);
    expect(isDark(prefs, branding)).toBe(expected);
  });
});
