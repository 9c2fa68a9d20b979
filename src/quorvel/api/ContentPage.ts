/*
 * Reads one page of a list; each element of `data` must be a readable item and both page numbers
 * integers, or the whole page fails.
 */
import { object, reqInt, reqObjects } from '@quorvel/core/json';

import { ContentItem } from './ContentItem';

/** One page of a content list. */
export class ContentPage {
  constructor(
    readonly data: ContentItem[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  static fromJson(json: unknown): ContentPage {
    const o = object(json, 'content page');
    return new ContentPage(
      reqObjects(o, 'data', (item) => ContentItem.fromJson(item)),
      reqInt(o, 'current_page'),
      reqInt(o, 'last_page'),
    );
  }
}
