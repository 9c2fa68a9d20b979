import type { ApiClient } from '@quorvel/api/ApiClient';
import type { ContentItem } from '@quorvel/api/ContentItem';
import { Notifier } from '@quorvel/core/Notifier';

/** What a paged list asks the management service for. */
export interface PageQuery {
  type?: string;
  search?: string;
  extra?: Record<string, string>;
}

/** A snapshot of the list; replaced, never changed, on each step. */
export interface PageState {
  readonly items: readonly ContentItem[];
  /** The number of the last page appended; 0 before the first. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly error: unknown;
}

const START: PageState = { items: [], page: 0, hasMore: true, loading: false, error: undefined };

/** Two queries are the same list when their text forms are equal. */
export function queryKey(query: PageQuery): string {
  return JSON.stringify([
    query.type ?? null,
    query.search ?? null,
    Object.entries(query.extra ?? {}),
  ]);
}

/**
 * The page-after-page loading of one content list. One page request at a time; a reload
 * starts a new generation, and answers of an older generation are dropped.
 */
export class PageLoader extends Notifier {
  private current: PageState = START;
  private generation = 0;
  private query: PageQuery = {};
  private key: string | undefined;

  constructor(
    private readonly api: ApiClient,
    /** False once the view that shows the list is gone. */
    private readonly isShown: () => boolean = () => true,
  ) {
    super();
  }

  get state(): PageState {
    return this.current;
  }

  /**
   * Shows the list for `query`: the first call loads page 1, a query of another text form
   * reloads, the same one keeps the loaded pages.
   */
  show(query: PageQuery): Promise<void> {
    const key = queryKey(query);
    if (key === this.key) return Promise.resolve();
    const first = this.key === undefined;
    this.key = key;
    this.query = query;
    return first ? this.loadMore() : this.reload();
  }

  async loadMore(): Promise<void> {
    if (this.current.loading || !this.current.hasMore) return;
    const gen = this.generation;
    this.set({ loading: true, error: undefined });
    const { type, search, extra } = this.query;
    let outcome:
      | { ok: true; data: ContentItem[]; currentPage: number; lastPage: number }
      | { ok: false; error: unknown };
    try {
      const page = await this.api.content(this.current.page + 1, type, search, extra);
      outcome = {
        ok: true,
        data: page.data,
        currentPage: page.currentPage,
        lastPage: page.lastPage,
      };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (!this.isShown() || gen !== this.generation) return;
    if (outcome.ok) {
      const items = appendNew(this.current.items, outcome.data);
      // The envelope is the service's word: a page that adds nothing, or does not move past
      // the one before, ends the list, whatever number of pages it claims. Otherwise a list
      // shorter than the screen would go on asking by itself.
      const moved =
        items.length > this.current.items.length && outcome.currentPage > this.current.page;
      this.set({
        items,
        page: outcome.currentPage,
        hasMore: moved && outcome.currentPage < outcome.lastPage,
        loading: false,
      });
    } else {
      this.set({ error: outcome.error, loading: false });
    }
  }

  /** Empties the list and loads page 1 again; finishes when that page has arrived or failed. */
  reload(): Promise<void> {
    this.generation++;
    this.current = START;
    this.notify();
    return this.loadMore();
  }

  private set(change: Partial<PageState>): void {
    this.current = { ...this.current, ...change };
    this.notify();
  }
}

/**
 * `items` followed by those of `page` not listed yet. Pages shift when the salon adds an item
 * while the customer scrolls, and the list keys its rows by id.
 */
function appendNew(items: readonly ContentItem[], page: readonly ContentItem[]): ContentItem[] {
  const listed = new Set(items.map((item) => item.id));
  const all = [...items];
  for (const item of page) {
    if (listed.has(item.id)) continue;
    listed.add(item.id);
    all.push(item);
  }
  return all;
}
