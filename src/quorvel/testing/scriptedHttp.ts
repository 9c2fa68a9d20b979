// A scripted HTTP peer for tests: an HttpClient that records every request and answers
// from routes set up by the test.
//
//   const http = new ScriptedHttp();
//   http.on('GET', 'api/v1/app/bootstrap', 200, { app: { id: 1, name: 'Salon' } });
//   http.on('GET', 'api/v1/content?page=2&type=services', 500);   // a route with its query
//   http.on('POST', 'api/v1/enquiries', (req) => ({ status: 202 }));  // computed answer
//   const api = new ApiClient(build, cache, http.fetch);
//   ...
//   http.down = true;   // every request throws TypeError('Network request failed')
//   http.hang = true;   // requests never answer until their signal aborts
//   http.requests       // [{ method, url, headers, body }, ...] in the order sent
//
// A route path without "?" matches the end of the address's path, whatever the query; one
// with "?" must match path and query exactly. The route added last wins. A request that no
// route matches gets 404 {"message": "Not found"}. A string body is sent as it stands, a
// Uint8Array as bytes, anything else (null included) as its JSON text; no body, no body.

import type { HttpClient } from '@quorvel/platform/Http';

export interface RecordedRequest {
  method: string;
  url: string;
  /** As given by the caller: names keep their case and order. */
  headers: Record<string, string>;
  /** The body as text, when it was text or bytes. */
  body?: string;
  /** The body exactly as handed over (a FormData for uploads). */
  rawBody?: unknown;
}

export interface ScriptedReply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type ReplyFn = (
  request: RecordedRequest,
) => ScriptedReply | Response | Promise<ScriptedReply | Response>;

interface Route {
  method: string;
  path: string | RegExp;
  reply: ReplyFn;
}

export class ScriptedHttp {
  readonly requests: RecordedRequest[] = [];
  down = false;
  hang = false;
  private readonly routes: Route[] = [];

  /** Answers `method` + `path` with a fixed status and body, or with what `reply` returns. */
  on(method: string, path: string | RegExp, reply: ReplyFn): this;
  on(
    method: string,
    path: string | RegExp,
    status: number,
    body?: unknown,
    headers?: Record<string, string>,
  ): this;
  on(
    method: string,
    path: string | RegExp,
    statusOrReply: number | ReplyFn,
    body?: unknown,
    headers?: Record<string, string>,
  ): this {
    const reply: ReplyFn =
      typeof statusOrReply === 'function'
        ? statusOrReply
        : () => ({ status: statusOrReply, body, headers });
    this.routes.push({ method: method.toUpperCase(), path, reply });
    return this;
  }

  /** The requests whose address contains `part`. */
  sent(part: string): RecordedRequest[] {
    return this.requests.filter((r) => r.url.includes(part));
  }

  readonly fetch: HttpClient = async (url, init) => {
    const request: RecordedRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      url,
      headers: plainHeaders(init.headers),
      body: bodyText(init.body),
      rawBody: init.body ?? undefined,
    };
    this.requests.push(request);
    const signal = init.signal ?? undefined;
    if (signal?.aborted) throw abortError();
    if (this.down) throw new TypeError('Network request failed');
    if (this.hang)
      return new Promise<Response>((_, reject) =>
        signal?.addEventListener('abort', () => reject(abortError())),
      );

    const route = [...this.routes]
      .reverse()
      .find((r) => r.method === request.method && matches(r.path, url));
    const answer = route
      ? await route.reply(request)
      : { status: 404, body: { message: 'Not found' } };
    return answer instanceof Response ? answer : toResponse(answer);
  };
}

function matches(path: string | RegExp, url: string): boolean {
  if (path instanceof RegExp) return path.test(url);
  const u = new URL(url);
  const wanted = path.replace(/^\//, '');
  const actual = wanted.includes('?') ? u.pathname + u.search : u.pathname;
  return actual === `/${wanted}` || actual.endsWith(`/${wanted}`);
}

function plainHeaders(headers: HeadersInit | undefined): Record<string, string> {
  if (headers === undefined) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...(headers as Record<string, string>) };
}

function bodyText(body: unknown): string | undefined {
  if (typeof body === 'string') return body;
  if (body instanceof Uint8Array || body instanceof ArrayBuffer)
    return new TextDecoder().decode(body);
  return undefined;
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

const NULL_BODY = new Set([204, 205, 304]);

function toResponse({ status, body, headers }: ScriptedReply): Response {
  let payload: unknown = null;
  if (body !== undefined && !NULL_BODY.has(status)) {
    payload = typeof body === 'string' || body instanceof Uint8Array ? body : JSON.stringify(body);
  }
  return new Response(payload as BodyInit | null, {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}
