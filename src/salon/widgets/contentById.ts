import type { ApiClient } from '@quorvel/api/ApiClient';
import { requestFailed } from '@quorvel/api/ApiTransport';
import type { ContentItem } from '@quorvel/api/ContentItem';

/**
 * The record of a page's id param. An id its address could not be read into fails as the
 * service answers for a record it does not have, so the page says it is no longer available.
 */
export function contentById(api: ApiClient, id: number | undefined): Promise<ContentItem> {
  return id === undefined ? Promise.reject(requestFailed(404)) : api.contentById(id);
}
