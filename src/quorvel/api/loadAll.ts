import type { ApiClient } from './ApiClient';
import type { ContentItem } from './ContentItem';

/** Every item of one content type, reading pages in order, at most `maxPages`; all or nothing. */
export async function loadAll(
  client: ApiClient,
  type: string,
  maxPages = 10,
): Promise<ContentItem[]> {
  const items: ContentItem[] = [];
  for (let page = 1; page <= maxPages; page++) {
    const answer = await client.content(page, type);
    items.push(...answer.data);
    if (answer.currentPage >= answer.lastPage) break;
  }
  return items;
}
