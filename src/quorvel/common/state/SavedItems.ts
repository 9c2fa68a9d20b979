import { ContentItem } from '@quorvel/api/ContentItem';
import type { PrefsStore } from '@quorvel/api/PrefsStore';
import type { JsonObject } from '@quorvel/core/json';

import { StoredList } from './StoredList';

// Beside the saved form of an item, the member account it belongs to: the account it came
// from, or the one it was saved in. Entries without it are the phone's own. Readers of the
// saved form pass over the extra member, so older versions of the app read these entries.
const ACCOUNT = 'account';

/** The customer's saved styles and items, newest first. */
export class SavedItems extends StoredList {
  /** Told of every toggle (item id, now saved); the member account mirrors it. */
  onToggled?: (id: number, saved: boolean) => void;
  /** The member account a toggle is made in, when one is; set by the account link. */
  accountNow?: () => number | undefined;

  constructor(
    store: PrefsStore,
    readonly appId: string,
  ) {
    super(store, 'saved_' + appId);
  }

  get items(): ContentItem[] {
    return this.entries.map((entry) => ContentItem.fromJson(entry));
  }

  contains(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /** The member account a saved item belongs to; undefined for the phone's own. */
  accountOf(id: number): number | undefined {
    const account = this.entries.find((entry) => entry.id === id)?.[ACCOUNT];
    return typeof account === 'number' && Number.isInteger(account) ? account : undefined;
  }

  toggle(item: ContentItem): Promise<void> {
    const saved = !this.contains(item.id);
    const entry = savedForm(item, this.accountNow?.());
    // Written as the state asked for, not as a flip, so that a toggle replayed over a
    // list that was still loading keeps what the customer saw.
    this.change((entries) => {
      const others = entries.filter((e) => e.id !== item.id);
      return saved ? [entry, ...others] : others;
    });
    this.onToggled?.(item.id, saved);
    return this.save();
  }

  /** Puts the given items that are not saved yet in front, in their order, as `account`'s. */
  mergeFrom(items: readonly ContentItem[], account?: number): Promise<void> {
    return this.update((entries) => {
      const merged = [...entries];
      for (const item of [...items].reverse()) {
        if (!merged.some((entry) => entry.id === item.id)) {
          merged.unshift(savedForm(item, account));
        }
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

function savedForm(item: ContentItem, account: number | undefined): JsonObject {
  const entry = item.toSavedJson();
  if (account !== undefined) entry[ACCOUNT] = account;
  return entry;
}

function readsAsItem(entry: JsonObject): boolean {
  try {
    ContentItem.fromJson(entry);
    return true;
  } catch {
    return false;
  }
}
