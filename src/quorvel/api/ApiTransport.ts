import { type Json, isObject, member } from '@quorvel/core/json';
import { type HttpClient, platformHttp } from '@quorvel/platform/Http';

import { ApiException } from './ApiException';
import { OfflineFlag } from './OfflineFlag';
import type { StoreCache } from './StoreCache';

/** Query entries, written in the order given. */
export type Query = Record<string, string> | readonly (readonly [string, string])[];

/** What goes with a request besides its method and path. */
export interface Outgoing {
  /** Sent as JSON text, with "Content-Type": "application/json". */
  body?: Json;
  /** A multipart form instead of a JSON body; the HTTP layer writes its Content-Type. */
  form?: FormData;
  /** Carries the member's token, when one is held. */
  bearer?: boolean;
  /** Defaults to the transport's `timeoutMs`. */
  timeoutMs?: number;
}

/** The error of a request that got no answer; each interface words its own. */
export type NoAnswerError = (reason: string) => Error;

const SEND_FAILED = 'Could not send message.';

/** What a GET with status other than 200 fails with. */
export function requestFailed(status: number): ApiException {
  return new ApiException(status, `Request failed (${status})`);
}

function networkError(reason: string): ApiException {
  return new ApiException(0, `Network error: ${reason}`);
}

/**
 * The connection to the management service under "api/v1/": headers, time limits, the
 * response cache and the `offline` flag. Besides the content queries, another interface
 * under the same address (the member account) sends through `send` with its own limit and
 * its own error for a missing answer.
 */
export class ApiTransport {
  readonly baseUri: URL;
  readonly appKey: string;
  readonly offline = new OfflineFlag();
  /** The signed-in member's bearer token, sent only where a request asks for it. */
  token: string | undefined = undefined;
  /** How long a request may take, answer body included. */
  timeoutMs = 20_000;
  /** GETs under way, by address: a second caller joins the first request. */
  private readonly pending = new Map<string, Promise<string | ApiException>>();

  constructor(
    build: { baseUrl: string; appKey: string },
    readonly cache: StoreCache,
    readonly http: HttpClient = platformHttp,
  ) {
    this.baseUri = new URL(build.baseUrl.endsWith('/') ? build.baseUrl : `${build.baseUrl}/`);
    this.appKey = build.appKey;
  }

  /** The address of "api/v1/" + `path`, with `query` when it has entries. */
  url(path: string, query?: Query): URL {
    const url = new URL(`api/v1/${path}`, this.baseUri);
    const params = new URLSearchParams();
    for (const [k, v] of query === undefined ? [] : entries(query)) params.append(k, v);
    const search = params.toString();
    if (search !== '') url.search = search;
    return url;
  }

  /** The cache key of a request address: "api_" + app key + "_" + path + "?" + query. */
  cacheKey(url: URL): string {
    return `api_${this.appKey}_${url.pathname}?${url.search.replace(/^\?/, '')}`;
  }

  /**
   * GET of "api/v1/" + `path`; a 200 answer is cached, and served from there when no answer
   * comes. Concurrent GETs of one address share a request; each caller parses its own value.
   */
  async get(path: string, query?: Query): Promise<Json> {
    const url = this.url(path, query);
    let shared = this.pending.get(url.href);
    if (shared === undefined) {
      shared = this.fetchText(url).finally(() => this.pending.delete(url.href));
      this.pending.set(url.href, shared);
    }
    const outcome = await shared;
    // Each caller gets its own exception, as it gets its own parsed value.
    if (outcome instanceof ApiException) {
      throw new ApiException(outcome.statusCode, outcome.message);
    }
    return JSON.parse(outcome) as Json;
  }

  /**
   * The cached answer of the GET of "api/v1/" + `path`, without asking the service: what an
   * earlier run received, to show while the request runs. Undefined when there is none.
   */
  cachedAnswer(path: string, query?: Query): Promise<Json | undefined> {
    return this.cached(this.cacheKey(this.url(path, query)));
  }

  /** The parsed cache entry under `key`; undefined when there is none or it cannot be read. */
  async cached(key: string): Promise<Json | undefined> {
    const text = await this.cachedText(key);
    return text === undefined ? undefined : (JSON.parse(text) as Json);
  }

  /**
   * One request to "api/v1/" + `path`, its answer read to the end so that reading it later
   * cannot stall. When no answer comes (no network, time-out), throws what `noAnswer` makes.
   * Not cached, and the `offline` flag stays as it is.
   */
  async send(
    method: string,
    path: string,
    out: Outgoing = {},
    noAnswer: NoAnswerError = networkError,
  ): Promise<Response> {
    const url = this.url(path);
    const init: RequestInit = { method, headers: this.headers(out) };
    if (out.body !== undefined) init.body = JSON.stringify(out.body);
    else if (out.form !== undefined) init.body = out.form;
    try {
      return await this.exchange(url, init, buffered, out.timeoutMs);
    } catch (e) {
      if (e instanceof NoAnswer) throw noAnswer(e.text);
      throw e;
    }
  }

  /**
   * POSTs `body` as JSON with the member's token; only a 202 answer counts as accepted. Resolves
   * with the answer's JSON, or undefined when it has none that can be read: the service has
   * taken the request either way.
   */
  async post(path: string, body: Json): Promise<Json | undefined> {
    const response = await this.send('POST', path, { body, bearer: true });
    if (response.status !== 202) {
      throw new ApiException(response.status, await this.message(response, SEND_FAILED));
    }
    try {
      return JSON.parse(decodeBody(await readBody(response))) as Json;
    } catch {
      return undefined;
    }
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

  private headers(out: Outgoing): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (out.body !== undefined) headers['Content-Type'] = 'application/json';
    headers['X-App-Key'] = this.appKey;
    if (out.bearer === true && this.token !== undefined) {
      headers.Authorization = `Bearer ${this.token}`;
    }
    return headers;
  }

  /** One GET and its cache fallback: the body text, or the failure to raise. */
  private async fetchText(url: URL): Promise<string | ApiException> {
    const key = this.cacheKey(url);
    const headers = this.headers({});
    let answer: { status: number; body?: ArrayBuffer | string };
    try {
      answer = await this.exchange(url, { method: 'GET', headers }, async (response) =>
        response.status === 200
          ? { status: 200, body: await readBody(response) }
          : { status: response.status },
      );
    } catch (e) {
      if (!(e instanceof NoAnswer)) throw e;
      const hit = await this.cachedText(key);
      if (hit !== undefined) {
        this.offline.value = true;
        return hit;
      }
      return networkError(e.text);
    }

    if (answer.status !== 200 || answer.body === undefined) {
      return requestFailed(answer.status);
    }
    const text = decodeBody(answer.body);
    this.offline.value = false;
    try {
      await this.cache.write(key, text);
    } catch {
      // The answer stands without its cache copy.
    }
    return text;
  }

  /** The cache entry under `key` when it holds JSON; a failing store counts as no entry. */
  private async cachedText(key: string): Promise<string | undefined> {
    try {
      const text = await this.cache.read(key);
      if (text !== undefined) JSON.parse(text);
      return text;
    } catch {
      return undefined;
    }
  }

  /**
   * One request under the time limit, `read` included. Failures of the exchange itself
   * (no network, time-out) become NoAnswer; anything else passes unchanged.
   */
  private exchange<T>(
    url: URL,
    init: RequestInit,
    read: (response: Response) => Promise<T>,
    timeoutMs = this.timeoutMs,
  ): Promise<T> {
    const controller = new AbortController();
    return new Promise<T>((resolve, reject) => {
      // Not trusting the HTTP client to honour the signal: the limit holds either way.
      const timer = setTimeout(() => {
        reject(new NoAnswer(`no answer within ${timeoutMs / 1000} seconds`));
        controller.abort();
      }, timeoutMs);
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

/** The answer with its body read to the end. */
async function buffered(response: Response): Promise<Response> {
  const body = await readBody(response);
  return new Response(NULL_BODY.has(response.status) ? null : body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}
