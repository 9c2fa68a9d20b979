import type { ContentItem } from '@quorvel/api/ContentItem';

/** Enough for every grid a customer scrolls through in one run, with room to spare. */
const KEPT = 1000;

/**
 * The records the service supplied during this run, by id, held in memory only. A page opened
 * by id shows the one it knows at once instead of a blank while it asks; a page opened from an
 * address the customer typed or followed knows none of them and asks the service.
 */
export class SeenItems {
  private readonly byId = new Map<number, ContentItem>();

  get(id: number): ContentItem | undefined {
    return this.byId.get(id);
  }

  /** Keeps the newest copy of each record; the oldest are let go past the limit. */
  add(items: Iterable<ContentItem>): void {
    for (const item of items) {
      this.byId.delete(item.id);
      this.byId.set(item.id, item);
    }
    for (const id of this.byId.keys()) {
      if (this.byId.size <= KEPT) break;
      this.byId.delete(id);
    }
  }
}
