import type { CategoryRecord, ContentRecord, HomeLayout } from './records';

export interface ContentFilter {
  type?: string;
  q?: string;
  extra?: Record<string, string>;
}

// The content one scenario serves: items, categories and the home page. Fixed once built.
export class Catalogue {
  constructor(
    readonly items: readonly ContentRecord[],
    readonly categories: readonly CategoryRecord[],
    readonly home: HomeLayout,
  ) {}

  item(id: number): ContentRecord | undefined {
    return this.items.find((i) => i.id === id);
  }

  query(filter: ContentFilter): ContentRecord[] {
    const needle = filter.q?.trim().toLowerCase() ?? '';
    const extra = Object.entries(filter.extra ?? {});
    return this.items.filter(
      (item) =>
        (filter.type === undefined || item.type === filter.type) &&
        (needle === '' || searchText(item).includes(needle)) &&
        extra.every(([key, value]) => key in item.data && String(item.data[key]) === value),
    );
  }

  // Items of the same type, those of the same category first.
  related(item: ContentRecord, count = 3): ContentRecord[] {
    const others = this.items.filter((i) => i.type === item.type && i.id !== item.id);
    const close = others.filter((i) => i.categoryId !== null && i.categoryId === item.categoryId);
    const rest = others.filter((i) => !close.includes(i));
    return [...close, ...rest].slice(0, count);
  }
}

function searchText(item: ContentRecord): string {
  // Bodies are HTML: match the words, not the tag names.
  const body = (item.body ?? '').replace(/<[^>]*>/g, ' ');
  return [item.title, item.excerpt ?? '', body].join('\n').toLowerCase();
}
