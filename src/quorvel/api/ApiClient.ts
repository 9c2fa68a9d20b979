import {
  type Json,
  type JsonObject,
  JsonTypeError,
  isObject,
  member,
  object,
  objects,
} from '@quorvel/core/json';
import type { HttpClient } from '@quorvel/platform/Http';

import { ApiTransport, requestFailed } from './ApiTransport';
import { Category } from './Category';
import { ContentItem } from './ContentItem';
import { ContentPage } from './ContentPage';
import { HomeData } from './HomeData';
import type { OfflineFlag } from './OfflineFlag';
import { RequestStatus } from './RequestStatus';
import type { StoreCache } from './StoreCache';

/** The typed queries of the management service's content interface. */
export class ApiClient {
  /** Shared with the account service: same address, app key, token and HTTP client. */
  readonly transport: ApiTransport;

  constructor(build: { baseUrl: string; appKey: string }, cache: StoreCache, http?: HttpClient) {
    this.transport = new ApiTransport(build, cache, http);
  }

  /** Up while reads are being answered from the response cache. */
  get offline(): OfflineFlag {
    return this.transport.offline;
  }

  async bootstrap(): Promise<JsonObject> {
    return object(await this.transport.get('app/bootstrap'), 'bootstrap');
  }

  /** The bootstrap answer an earlier run cached; none when there is none or it is no object. */
  async cachedBootstrap(): Promise<JsonObject | undefined> {
    const json = await this.transport.cachedAnswer('app/bootstrap');
    return isObject(json) ? json : undefined;
  }

  async content(
    page: number,
    type?: string,
    search?: string,
    extra: Record<string, string> = {},
  ): Promise<ContentPage> {
    const query: [string, string][] = [['page', String(page)]];
    if (type !== undefined) query.push(['type', type]);
    for (const [k, v] of Object.entries(extra)) query.push([`extra[${k}]`, v]);
    const q = search?.trim() ?? '';
    if (q !== '') query.push(['q', q]);
    return ContentPage.fromJson(await this.transport.get('content', query));
  }

  async contentById(id: number): Promise<ContentItem> {
    return ContentItem.fromJson(await this.transport.get(`content/${id}`));
  }

  async home(): Promise<HomeData> {
    return HomeData.fromJson(await this.transport.get('home'));
  }

  /** The home page as an earlier run cached it; none when there is none or it cannot be read. */
  async cachedHome(): Promise<HomeData | undefined> {
    const json = await this.transport.cachedAnswer('home');
    if (json === undefined) return undefined;
    try {
      return HomeData.fromJson(json);
    } catch {
      return undefined;
    }
  }

  async categories(): Promise<Category[]> {
    const json = await this.transport.get('categories');
    if (!Array.isArray(json)) throw new JsonTypeError('categories', 'an array', json);
    return objects(json, 'categories', (c) => Category.fromJson(c));
  }

  async requestStatus(token: string): Promise<RequestStatus> {
    // A stored token is outside input: it must stay one path segment, and "." or ".." (even
    // percent-encoded) would be read as a step up the path. No such request can exist, so it
    // fails as the service would answer it.
    if (token === '' || token === '.' || token === '..') throw requestFailed(404);
    return RequestStatus.fromJson(
      await this.transport.get(`requests/${encodeURIComponent(token)}`),
    );
  }

  /**
   * Sends the enquiry; members in this order, "phone" and "content_id" only when given.
   * Resolves with the tracking token the service issued for it, when its answer carries one.
   */
  async postEnquiry(
    name: string,
    phone: string,
    message: string,
    contentId?: number,
  ): Promise<EnquiryReceipt | undefined> {
    const body: JsonObject = { name };
    if (phone !== '') body.phone = phone;
    body.message = message;
    if (contentId !== undefined) body.content_id = contentId;
    return receiptOf(await this.transport.post('enquiries', body));
  }
}

/** What an accepted enquiry's answer may say: the token to follow its status by. */
export interface EnquiryReceipt {
  token: string;
}

// The enquiry has been taken whatever its answer says: an answer without a usable token only
// means that it cannot be followed, not that the send failed.
function receiptOf(answer: Json | undefined): EnquiryReceipt | undefined {
  const token = isObject(answer) ? member(answer, 'token') : undefined;
  return typeof token === 'string' && token.trim() !== '' ? { token } : undefined;
}
