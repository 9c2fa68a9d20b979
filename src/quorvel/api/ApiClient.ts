import { type HttpClient, platformHttp } from '@quorvel/platform/Http';

import { ApiException } from './ApiException';
import { Category } from './Category';
import { ContentItem } from './ContentItem';
import { ContentPage } from './ContentPage';
import { HomeData } from './HomeData';
import {
  type Json,
  type JsonObject,
  JsonTypeError,
  isObject,
  member,
  object,
  objects,
} from '@quorvel/core/json';
import { OfflineFlag } from './OfflineFlag';
import type { StoreCache } from './StoreCache';
import { RequestStatus } from './RequestStatus';

/** Query entries, written in the order given. */
export type Query = Record<string, string> | readonly (readonly [string, string])[];

const SEND_FAILED = 'Could not send message.';

/** The client of the management service's content interface, with its response cache. */
export class ApiClient {
  readonly baseUri: URL;
  readonly appKey: string;
  readonly offline = new OfflineFlag();
  /** The signed-in member's bearer token; only posted enquiries carry it. */
  token: string | undefined = undefined;
  /** How long a request may take, answer body included. */
  timeoutMs = 20_000;

  constructor(
    build: { baseUrl: string; appKey: string },
    readonly cache: StoreCache,
    readonly http: HttpClient = platformHttp,
  ) {
    this.baseUri = new URL(build.baseUrl.endsWith('/') ? build.baseUrl : `${build.baseUrl}/`);
    this.appKey = build.appKey;
  }

  /** The cache key of a request address: "api_" + app key + "_" + path + "?" + query. */
  cacheKey(url: URL): string {
    return `api_${this.appKey}_${url.pathname}?${url.search.replace(/^\?/, '')}`;
  }

  /** GET of "api/v1/" + `path`; a 200 answer is cached, and served from there when no answer comes. */
  async get(path: string, query?: Query): Promise<Json> {
    const url = new URL(`api/v1/${path}`, this.baseUri);
    const params = new URLSearchParams();
    for (const [k, v] of query === undefined ? [] : entries(query)) params.append(k, v);
    const search = params.toString();
    if (search !== '') url.search = search;
    const key = this.cacheKey(url);

    const headers = { Accept: 'application/json', 'X-App-Key': this.appKey };
    let answer: { status: number; body?: ArrayBuffer | string };
    try {
      answer = await this.exchange(url, { method: 'GET', headers }, async (response) =>
        response.status === 200
          ? { status: 200, body: await readBody(response) }
          : { status: response.status },
      );
    } catch (e) {
      if (!(e instanceof NoAnswer)) throw e;
      const hit = await this.cached(key);
      if (hit !== undefined) {
        this.offline.value = true;
        return hit;
      }
      throw new ApiException(0, `Network error: ${e.text}`);
    }

    if (answer.status !== 200 || answer.body === undefined) {
      throw new ApiException(answer.status, `Request failed (${answer.status})`);
    }
    const text = decodeBody(answer.body);
    this.offline.value = false;
    try {
      await this.cache.write(key, text);
    } catch {
      // The answer stands without its cache copy.
    }
    return JSON.parse(text) as Json;
  }

  /** The parsed cache entry under `key`; undefined when there is none or it cannot be read. */
  async cached(key: string): Promise<Json | undefined> {
    try {
      const text = await this.cache.read(key);
      return text === undefined ? undefined : (JSON.parse(text) as Json);
    } catch {
      return undefined;
    }
  }

  /** POSTs `body` as JSON to "api/v1/enquiries". The answer's body has been read already. */
  async send(body: Json): Promise<Response> {
    const url = new URL('api/v1/enquiries', this.baseUri);
    const text = JSON.stringify(body);
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-App-Key': this.appKey,
    };
    if (this.token !== undefined) headers.Authorization = `Bearer ${this.token}`;
    try {
      return await this.exchange(url, { method: 'POST', headers, body: text }, buffered);
    } catch (e) {
      if (e instanceof NoAnswer) throw new ApiException(0, `Network error: ${e.text}`);
      throw e;
    }
  }

  /** `send`; only a 202 answer counts as accepted. */
  async post(body: Json): Promise<void> {
    const response = await this.send(body);
    if (response.status === 202) return;
    throw new ApiException(response.status, await this.message(response, SEND_FAILED));
  }

  /** The text to show for a refused POST. */
  async message(response: Response, fallback: string): Promise<string> {
    if (response.status === 429) return 'Too many attempts. Try again in a minute.';
    if (response.status !== 422) return fallback;
    try {
      const json: unknown = JSON.parse(decodeBody(await readBody(response)));
      const text = isObject(json) ? member(json, 'message') : undefined;
      return typeof text === 'string' && text !== '' ? text : fallback;
    } catch {
      return fallback;
    }
  }

  async bootstrap(): Promise<JsonObject> {
    return object(await this.get('app/bootstrap'), 'bootstrap');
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
    return ContentPage.fromJson(await this.get('content', query));
  }

  async contentById(id: number): Promise<ContentItem> {
    return ContentItem.fromJson(await this.get(`content/${id}`));
  }

  async home(): Promise<HomeData> {
    return HomeData.fromJson(await this.get('home'));
  }

  async categories(): Promise<Category[]> {
    const json = await this.get('categories');
    if (!Array.isArray(json)) throw new JsonTypeError('categories', 'an array', json);
    return objects(json, 'categories', (c) => Category.fromJson(c));
  }

  async requestStatus(token: string): Promise<RequestStatus> {
    // A stored token is outside input: it must stay one path segment, and "." or ".." (even
    // percent-encoded) would be read as a step up the path.
    if (token === '' || token === '.' || token === '..') {
      throw new RangeError('Not a usable request token');
    }
    return RequestStatus.fromJson(await this.get(`requests/${encodeURIComponent(token)}`));
  }

  /** Sends the enquiry; members in this order, "phone" and "content_id" only when given. */
  async postEnquiry(
    name: string,
    phone: string,
    message: string,
    contentId?: number,
  ): Promise<void> {
    const body: JsonObject = { name };
    if (phone !== '') body.phone = phone;
    body.message = message;
    if (contentId !== undefined) body.content_id = contentId;
    await this.post(body);
  }

  /**
   * One request under the time limit, `read` included. Failures of the exchange itself
   * (no network, time-out) become NoAnswer; anything else passes unchanged.
   */
  private exchange<T>(
    url: URL,
    init: RequestInit,
    read: (response: Response) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    return new Promise<T>((resolve, reject) => {
      // Not trusting the HTTP client to honour the signal: the limit holds either way.
      const timer = setTimeout(() => {
        reject(new NoAnswer(`no answer within ${this.timeoutMs / 1000} seconds`));
        controller.abort();
      }, this.timeoutMs);
      const attempt = (async () =>
        read(await this.http(url.href, { ...init, signal: controller.signal })))();
      attempt.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(isNetworkFailure(e) ? new NoAnswer(failureText(e)) : e);
        },
      );
    });
  }
}

/** Marks a request that got no answer; never leaves this module. */
class NoAnswer {
  constructor(readonly text: string) {}
}

function entries(query: Query): Iterable<readonly [string, string]> {
  return Array.isArray(query)
    ? (query as readonly (readonly [string, string])[])
    : Object.entries(query);
}

// fetch rejects with a TypeError when there is no network and with an AbortError when
// aborted (here only by the time limit).
function isNetworkFailure(e: unknown): boolean {
  if (e instanceof TypeError) return true;
  const name = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
  return name === 'AbortError' || name === 'TimeoutError' || name === 'NetworkError';
}

function failureText(e: unknown): string {
  const message =
    typeof e === 'object' && e !== null ? (e as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : String(e);
}

// Bytes where they can be decoded strictly as UTF-8; otherwise the platform's own text.
function readBody(response: Response): Promise<ArrayBuffer | string> {
  return typeof TextDecoder === 'function' ? response.arrayBuffer() : response.text();
}

/** UTF-8, whatever charset the answer declares; bytes that are not UTF-8 throw. */
function decodeBody(body: ArrayBuffer | string): string {
  return typeof body === 'string' ? body : new TextDecoder('utf-8', { fatal: true }).decode(body);
}

const NULL_BODY = new Set([101, 103, 204, 205, 304]);

/** The answer with its body read to the end, so that reading it later cannot stall. */
async function buffered(response: Response): Promise<Response> {
  const body = await readBody(response);
  return new Response(NULL_BODY.has(response.status) ? null : body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}
