import { photoSpecs, type PhotoSpec } from './photos';
import { RateLimiter } from './RateLimiter';
import type {
  CategoryRecord,
  ContentRecord,
  HomeLayout,
  ReceivedEnquiry,
  RequestRecord,
} from './records';
import { CATEGORIES, HOME_LAYOUT, SAMPLE_ITEMS, SAMPLE_REQUESTS } from './sampleSalon';

export interface ContentFilter {
  type?: string;
  q?: string;
  extra?: Record<string, string>;
}

// Everything the demo service knows, shared by all scenarios. Content is fixed; what the
// app sends (enquiries, and later accounts) is kept in memory until reset.
export class DemoStore {
  readonly items: readonly ContentRecord[] = SAMPLE_ITEMS;
  readonly categories: readonly CategoryRecord[] = CATEGORIES;
  readonly home: HomeLayout = HOME_LAYOUT;
  readonly requests: readonly RequestRecord[] = SAMPLE_REQUESTS;
  readonly photos: Map<string, PhotoSpec> = photoSpecs(SAMPLE_ITEMS);
  readonly enquiries: ReceivedEnquiry[] = [];
  readonly enquiryLimiter = new RateLimiter(5, 60_000);

  item(id: number): ContentRecord | undefined {
    return this.items.find((i) => i.id === id);
  }

  request(token: string): RequestRecord | undefined {
    return this.requests.find((r) => r.token === token);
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

  resetActivity(): void {
    this.enquiries.length = 0;
    this.enquiryLimiter.clear();
  }
}

function searchText(item: ContentRecord): string {
  // Bodies are HTML: match the words, not the tag names.
  const body = (item.body ?? '').replace(/<[^>]*>/g, ' ');
  return [item.title, item.excerpt ?? '', body].join('\n').toLowerCase();
}
