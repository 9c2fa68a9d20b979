import { ContentItem } from '@quorvel/api/ContentItem';
import type { JsonObject } from '@quorvel/core/json';
import type { PrefsStore } from '@quorvel/api/PrefsStore';

import { StoredList } from './StoredList';

/** The customer's saved styles and items, newest first. */
export class SavedItems extends StoredList {
  /** Told of every toggle (item id, now saved); the member account mirrors it. */
  onToggled?: (id: number, saved: boolean) => void;

  constructor(store: PrefsStore, appId: string) {
    super(store, 'saved_' + appId);
  }

  get items(): ContentItem[] {
    return this.entries.map((entry) => ContentItem.fromJson(entry));
  }

  contains(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  toggle(item: ContentItem): Promise<void> {
    const saved = !this.contains(item.id);
    // Written as the state asked for, not as a flip, so that a toggle replayed over a
    // list that was still loading keeps what the customer saw.
    this.change((entries) => {
      const others = entries.filter((entry) => entry.id !== item.id);
      return saved ? [item.toSavedJson(), ...others] : others;
    });
    this.onToggled?.(item.id, saved);
    return this.save();
  }

  /** Puts the given items that are not saved yet in front, in their order. */
  mergeFrom(items: readonly ContentItem[]): Promise<void> {
    return this.update((entries) => {
      const merged = [...entries];
      for (const item of [...items].reverse()) {
        if (!merged.some((entry) => entry.id === item.id)) merged.unshift(item.toSavedJson());
      }
      return merged;
    });
  }

  // An entry that no longer reads as an item is dropped, so a damaged store cannot
  // break every screen that lists saved items.
  protected override decode(text: string): JsonObject[] {
    return super.decode(text).filter(readsAsItem);
  }
}

function readsAsItem(entry: JsonObject): boolean {
  try {
    ContentItem.fromJson(entry);
    return true;
  } catch {
    return false;
  }
}
