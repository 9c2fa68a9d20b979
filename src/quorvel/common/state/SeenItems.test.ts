/*
 * Checks through `add` and `get` alone that a re-added record replaces the older copy and renews
 * its place in the eviction order.
 */
import { ContentItem } from '@quorvel/api/ContentItem';

import { SeenItems } from './SeenItems';

const item = (id: number, title = `Item ${id}`) => new ContentItem({ id, title });

describe('SeenItems', () => {
  test('keeps the newest copy of a record', () => {
    const seen = new SeenItems();
    seen.add([item(1, 'Listed')]);
    seen.add([item(1, 'Full')]);
    expect(seen.get(1)?.title).toBe('Full');
    expect(seen.get(2)).toBeUndefined();
  });

  test('past a thousand records the one seen longest ago goes first', () => {
    const seen = new SeenItems();
    seen.add(Array.from({ length: 1000 }, (_, i) => item(i + 1)));
    // Re-adding id 1 moves it behind id 1000, so the 1001st record pushes out id 2 instead.
    seen.add([item(1)]);
    seen.add([item(1001)]);
    expect(seen.get(1)).toBeDefined();
    expect(seen.get(2)).toBeUndefined();
    expect(seen.get(1001)).toBeDefined();
  });
});
