import type { ApiClient } from '@quorvel/api/ApiClient';
import type { ContentItem } from '@quorvel/api/ContentItem';

/**
 * The record of a page's id param. The id may come from an address, so it is outside input:
 * anything but a whole positive number fails the load as a missing record would.
 */
export function contentById(api: ApiClient, id: unknown): Promise<ContentItem> {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    return Promise.reject(new Error(`no content id: ${String(id)}`));
  }
  return api.contentById(id);
}
