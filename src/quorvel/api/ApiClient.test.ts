import type { HttpClient } from '@quorvel/platform/Http';
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';
import { ScriptedHttp } from '@quorvel/testing/scriptedHttp';

import { ApiClient, type Query } from './ApiClient';
import { ApiException } from './ApiException';
import { JsonTypeError } from '@quorvel/core/json';
import { PrefsStore } from './PrefsStore';
import { StoreCache } from './StoreCache';

const KEY = 'app_abcdefghij0123456789';

function setup(baseUrl = 'https://cms.example', http: ScriptedHttp = new ScriptedHttp()) {
  const kv = new MemoryKeyValueStore();
  const api = new ApiClient(
    { baseUrl, appKey: KEY },
    new StoreCache(new PrefsStore(kv)),
    http.fetch,
  );
  return { kv, http, api };
}

function withHttp(fetch: HttpClient) {
  const kv = new MemoryKeyValueStore();
  const api = new ApiClient(
    { baseUrl: 'https://cms.example', appKey: KEY },
    new StoreCache(new PrefsStore(kv)),
    fetch,
  );
  return { kv, api };
}

/** The failure of `promise`, which must fail. */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

async function apiFailure(promise: Promise<unknown>): Promise<ApiException> {
  const e = await failure(promise);
  expect(e).toBeInstanceOf(ApiException);
  return e as ApiException;
}

describe('ApiException', () => {
  test('carries status and message and prints both', () => {
    const e = new ApiException(404, 'Request failed (404)');
    expect(e).toBeInstanceOf(Error);
    expect(e).toBeInstanceOf(ApiException);
    expect(e.statusCode).toBe(404);
    expect(e.message).toBe('Request failed (404)');
    expect(String(e)).toBe('ApiException(404): Request failed (404)');
  });
});

describe('request addresses', () => {
  test.each([
    ['https://cms.example', 'https://cms.example/api/v1/content/12'],
    ['https://cms.example/', 'https://cms.example/api/v1/content/12'],
    ['https://cms.example/backend', 'https://cms.example/backend/api/v1/content/12'],
    ['https://cms.example/backend/', 'https://cms.example/backend/api/v1/content/12'],
  ])('base %s', async (base, expected) => {
    const { http, api } = setup(base);
    http.on('GET', 'api/v1/content/12', 200, {});
    await api.get('content/12');
    expect(api.baseUri.href.endsWith('/')).toBe(true);
    expect(http.requests.map((r) => r.url)).toEqual([expected]);
  });

  test.each<[string, Query | undefined, string]>([
    ['no query', undefined, ''],
    ['an empty map', {}, ''],
    ['an empty list', [], ''],
    ['map order', { page: '1', type: 'services' }, '?page=1&type=services'],
    [
      'list order',
      [
        ['type', 'services'],
        ['page', '1'],
      ],
      '?type=services&page=1',
    ],
    ['a blank as +', { q: 'hair cut' }, '?q=hair+cut'],
    ['reserved characters', [['extra[a]', 'x&y=z/+']], '?extra%5Ba%5D=x%26y%3Dz%2F%2B'],
    ['UTF-8', { q: 'tresses é' }, '?q=tresses+%C3%A9'],
  ])('query: %s', async (_, query, expected) => {
    const { http, api } = setup();
    http.on('GET', 'api/v1/content', 200, {});
    await api.get('content', query);
    expect(http.requests[0].url).toBe(`https://cms.example/api/v1/content${expected}`);
  });
});

describe('response cache', () => {
  test.each<[string, string, Query | undefined, string]>([
    ['bootstrap', 'https://cms.example', undefined, `api_${KEY}_/api/v1/app/bootstrap?`],
    [
      'with a query',
      'https://cms.example/',
      { page: '1', type: 'services' },
      `api_${KEY}_/api/v1/app/bootstrap?page=1&type=services`,
    ],
    [
      'with a base path',
      'https://cms.example/backend',
      undefined,
      `api_${KEY}_/backend/api/v1/app/bootstrap?`,
    ],
  ])('key %s', async (_, base, query, key) => {
    const { http, api, kv } = setup(base);
    http.on('GET', 'app/bootstrap', 200, '{ "app" : 1 }');
    await api.get('app/bootstrap', query);
    expect([...kv.values.keys()]).toEqual([key]);
    expect(kv.values.get(key)).toBe('{ "app" : 1 }');
  });

  test('cacheKey of an address', () => {
    const { api } = setup();
    expect(api.cacheKey(new URL('https://cms.example/api/v1/home'))).toBe(
      `api_${KEY}_/api/v1/home?`,
    );
    expect(api.cacheKey(new URL('https://cms.example/api/v1/content?q=a+b'))).toBe(
      `api_${KEY}_/api/v1/content?q=a+b`,
    );
  });

  test('the body is stored as UTF-8 text whatever charset the answer declares', async () => {
    const { http, api, kv } = setup();
    const bytes = new TextEncoder().encode('{"price":"₦2,500"}');
    http.on('GET', 'api/v1/home', 200, bytes, {
      'Content-Type': 'application/json; charset=iso-8859-1',
    });
    expect(await api.get('home')).toEqual({ price: '₦2,500' });
    expect(kv.values.get(`api_${KEY}_/api/v1/home?`)).toBe('{"price":"₦2,500"}');
  });

  test('served only when no answer arrived, and the offline flag follows', async () => {
    const { http, api } = setup();
    http.on('GET', 'api/v1/content', 200, { page: 'fresh' });
    http.on('GET', 'api/v1/home', 200, { home: true });
    await api.get('content', { page: '1' });
    expect(api.offline.value).toBe(false);

    http.down = true;
    expect(await api.get('content', { page: '1' })).toEqual({ page: 'fresh' });
    expect(api.offline.value).toBe(true);

    http.down = false;
    await api.get('home');
    expect(api.offline.value).toBe(false);
  });

  test('a later 200 replaces the entry', async () => {
    const { http, api } = setup();
    http.on('GET', 'api/v1/home', 200, { v: 1 });
    await api.get('home');
    http.on('GET', 'api/v1/home', 200, { v: 2 });
    await api.get('home');
    http.down = true;
    expect(await api.get('home')).toEqual({ v: 2 });
  });

  test('a cached JSON null is an entry', async () => {
    const { http, api } = setup();
    http.on('GET', 'api/v1/home', 200, null);
    expect(await api.get('home')).toBeNull();
    http.down = true;
    expect(await api.get('home')).toBeNull();
    expect(api.offline.value).toBe(true);
  });

  test('the offline flag notifies only when it changes', async () => {
    const { http, api } = setup();
    http.on('GET', 'api/v1/home', 200, {});
    await api.get('home');
    let calls = 0;
    api.offline.subscribe(() => calls++);
    await api.get('home'); // still online
    http.down = true;
    await api.get('home');
    await api.get('home');
    expect(calls).toBe(1);
    http.down = false;
    await api.get('home');
    expect(calls).toBe(2);
  });

  test('a failing cache write never fails the GET', async () => {
    const { http, api, kv } = setup();
    kv.failWrites = true;
    http.on('GET', 'api/v1/home', 200, { ok: 1 });
    expect(await api.get('home')).toEqual({ ok: 1 });
    expect(api.offline.value).toBe(false);
  });

  test.each([
    ['the store fails', (kv: MemoryKeyValueStore) => (kv.failReads = true)],
    [
      'the entry is not JSON',
      (kv: MemoryKeyValueStore) => kv.values.set(`api_${KEY}_/api/v1/home?`, '<html>'),
    ],
  ])('no entry when %s', async (_, spoil) => {
    const { http, api, kv } = setup();
    http.on('GET', 'api/v1/home', 200, {});
    await api.get('home');
    spoil(kv);
    http.down = true;
    const e = await apiFailure(api.get('home'));
    expect(e.statusCode).toBe(0);
    expect(api.offline.value).toBe(false);
    expect(await api.cached(`api_${KEY}_/api/v1/home?`)).toBeUndefined();
  });
});

describe('GET without an answer', () => {
  test('network down and nothing cached', async () => {
    const { http, api } = setup();
    http.down = true;
    const e = await apiFailure(api.bootstrap());
    expect(e.statusCode).toBe(0);
    expect(e.message).toBe('Network error: Network request failed');
  });

  test('the default limit is 20 seconds', async () => {
    jest.useFakeTimers();
    try {
      const { http, api } = setup();
      http.hang = true;
      let outcome: unknown;
      api.get('home').catch((e: unknown) => (outcome = e));
      await jest.advanceTimersByTimeAsync(19_999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(ApiException);
      expect((outcome as ApiException).statusCode).toBe(0);
      expect((outcome as ApiException).message).toMatch(/^Network error: /);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the limit aborts the request', async () => {
    let signal: AbortSignal | undefined;
    const { api } = withHttp((_, init) => {
      signal = init.signal ?? undefined;
      return new Promise(() => {});
    });
    api.timeoutMs = 30;
    const e = await apiFailure(api.get('home'));
    expect(e.statusCode).toBe(0);
    expect(signal?.aborted).toBe(true);
  });

  test('a body that stalls after the status runs into the limit and falls back to the cache', async () => {
    const { http, api } = setup();
    http.on('GET', 'api/v1/home', 200, { cached: true });
    await api.get('home');
    http.on(
      'GET',
      'api/v1/home',
      () => new Response(new ReadableStream({ start() {} }), { status: 200 }),
    );
    api.timeoutMs = 30;
    expect(await api.get('home')).toEqual({ cached: true });
    expect(api.offline.value).toBe(true);
  });

  test('an AbortError counts as no answer', async () => {
    const { api } = withHttp(async () => {
      throw Object.assign(new Error('aborted'), { name: 'AbortError' });
    });
    const e = await apiFailure(api.get('home'));
    expect(e.message).toBe('Network error: aborted');
  });

  test.each([
    ['a RangeError', new RangeError('bad argument')],
    ['a plain Error', new Error('bug')],
  ])('%s from the HTTP client passes unchanged and skips the cache', async (_, error) => {
    const { kv, api } = withHttp(async () => {
      throw error;
    });
    kv.values.set(`api_${KEY}_/api/v1/home?`, '{"cached":true}');
    expect(await failure(api.get('home'))).toBe(error);
    expect(api.offline.value).toBe(false);
  });
});

describe('GET answers', () => {
  test.each([201, 204, 301, 404, 500])(
    'status %i fails and the cache is not consulted',
    async (status) => {
      const { http, api } = setup();
      http.on('GET', 'api/v1/home', 200, { cached: true });
      await api.get('home');
      http.on('GET', 'api/v1/home', status, { data: [] });
      const e = await apiFailure(api.get('home'));
      expect(e.statusCode).toBe(status);
      expect(e.message).toBe(`Request failed (${status})`);
    },
  );

  test('a 200 body that is not JSON is cached, then fails with the parse error', async () => {
    const { http, api, kv } = setup();
    http.down = true;
    await failure(api.get('home'));
    http.down = false;
    http.on('GET', 'api/v1/home', 200, '<html>oops</html>');
    const e = await failure(api.get('home'));
    expect(e).toBeInstanceOf(SyntaxError);
    expect(kv.values.get(`api_${KEY}_/api/v1/home?`)).toBe('<html>oops</html>');
    expect(api.offline.value).toBe(false);
  });

  test('a 200 body that is not UTF-8 fails and is not cached', async () => {
    const { http, api, kv } = setup();
    http.on('GET', 'api/v1/home', 200, new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]));
    const e = await failure(api.get('home'));
    expect(e).not.toBeInstanceOf(ApiException);
    expect(kv.values.size).toBe(0);
  });
});

describe('POST', () => {
  test('headers in order; the bearer token only when set, and never on GET', async () => {
    const { http, api } = setup();
    http.on('POST', 'api/v1/enquiries', 202);
    http.on('GET', 'api/v1/home', 200, {});
    await api.postEnquiry('Ada', '', 'Hi');
    api.token = 'tok-1';
    await api.postEnquiry('Ada', '', 'Hi');
    await api.get('home');

    const [anonymous, signedIn, read] = http.requests;
    expect(anonymous.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-App-Key': KEY,
    });
    expect(Object.entries(signedIn.headers)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['X-App-Key', KEY],
      ['Authorization', 'Bearer tok-1'],
    ]);
    expect(read.method).toBe('GET');
    expect(read.headers).toEqual({ Accept: 'application/json', 'X-App-Key': KEY });
  });

  test.each<[string, [string, string, string, number?], string]>([
    [
      'every member',
      ['Ada', '0803', 'Hello', 12],
      '{"name":"Ada","phone":"0803","message":"Hello","content_id":12}',
    ],
    ['no phone, no content id', ['Ada', '', 'Hello'], '{"name":"Ada","message":"Hello"}'],
    [
      'content id without phone',
      ['Ada', '', 'Hello', 3],
      '{"name":"Ada","message":"Hello","content_id":3}',
    ],
  ])('enquiry body: %s', async (_, args, body) => {
    const { http, api } = setup('https://cms.example/backend/');
    http.on('POST', 'api/v1/enquiries', 202);
    await api.postEnquiry(...args);
    expect(http.requests[0].url).toBe('https://cms.example/backend/api/v1/enquiries');
    expect(http.requests[0].body).toBe(body);
  });

  test.each<[number, unknown, string]>([
    [200, { ok: true }, 'Could not send message.'],
    [201, { id: 1 }, 'Could not send message.'],
    [500, { message: 'Server down' }, 'Could not send message.'],
    [429, { message: 'Slow down' }, 'Too many attempts. Try again in a minute.'],
    [422, { message: 'Phone is not valid.' }, 'Phone is not valid.'],
    [422, { message: '  as sent ' }, '  as sent '],
    [422, { message: '' }, 'Could not send message.'],
    [422, { message: 5 }, 'Could not send message.'],
    [422, ['message'], 'Could not send message.'],
    [422, 'not json', 'Could not send message.'],
    [422, undefined, 'Could not send message.'],
  ])('answer %i %j fails with its message', async (status, body, message) => {
    const { http, api } = setup();
    http.on('POST', 'api/v1/enquiries', status, body);
    const e = await apiFailure(api.postEnquiry('Ada', '', 'Hi'));
    expect(e.statusCode).toBe(status);
    expect(e.message).toBe(message);
  });

  test('202 is success', async () => {
    const { http, api } = setup();
    http.on('POST', 'api/v1/enquiries', 202, { id: 9 });
    await expect(api.postEnquiry('Ada', '', 'Hi')).resolves.toBeUndefined();
  });

  test('without an answer: status 0, nothing cached, the offline flag untouched', async () => {
    const { http, api, kv } = setup();
    http.down = true;
    const e = await apiFailure(api.postEnquiry('Ada', '', 'Hi'));
    expect(e.statusCode).toBe(0);
    expect(e.message).toBe('Network error: Network request failed');
    expect(kv.writes).toBe(0);
    expect(api.offline.value).toBe(false);
  });

  test('times out', async () => {
    const { http, api } = setup();
    http.hang = true;
    api.timeoutMs = 30;
    const e = await apiFailure(api.postEnquiry('Ada', '', 'Hi'));
    expect(e.statusCode).toBe(0);
    expect(e.message).toMatch(/^Network error: /);
  });

  test('a body that cannot be written as JSON is a programming error, not a network one', async () => {
    const { http, api } = setup();
    expect(await failure(api.send({ n: BigInt(1) } as never))).toBeInstanceOf(TypeError);
    expect(http.requests).toHaveLength(0);
  });
});

describe('typed queries', () => {
  const item = (id: number) => ({ id, title: `Item ${id}` });

  test.each<[string, Parameters<ApiClient['content']>, string]>([
    ['page and type', [1, 'services'], 'page=1&type=services'],
    ['trimmed search', [2, 'services', '  hair cut  '], 'page=2&type=services&q=hair+cut'],
    ['blank search', [1, 'services', '   '], 'page=1&type=services'],
    ['no type', [3], 'page=3'],
    [
      'extra before q',
      [1, 'tips', 'oil', { featured: '1' }],
      'page=1&type=tips&extra%5Bfeatured%5D=1&q=oil',
    ],
  ])('content: %s', async (_, args, query) => {
    const { http, api } = setup();
    http.on('GET', 'api/v1/content', 200, {
      data: [item(1), item(2)],
      current_page: 1,
      last_page: 4,
    });
    const page = await api.content(...args);
    expect(http.requests[0].url).toBe(`https://cms.example/api/v1/content?${query}`);
    expect(page.data.map((i) => i.id)).toEqual([1, 2]);
    expect([page.currentPage, page.lastPage]).toEqual([1, 4]);
  });

  test('contentById, home and categories', async () => {
    const { http, api } = setup();
    http.on('GET', 'api/v1/content/12', 200, item(12));
    http.on('GET', 'api/v1/home', 200, { notice: 'Open late' });
    http.on('GET', 'api/v1/categories', 200, [
      { id: 2, name: 'Braids' },
      { id: 1, name: 'Cuts' },
    ]);
    expect((await api.contentById(12)).title).toBe('Item 12');
    expect((await api.home()).notice).toBe('Open late');
    expect((await api.categories()).map((c) => c.name)).toEqual(['Braids', 'Cuts']);
  });

  test.each<[string, (api: ApiClient) => Promise<unknown>, string, unknown]>([
    ['bootstrap as an array', (api) => api.bootstrap(), 'app/bootstrap', []],
    ['content without data', (api) => api.content(1), 'content', { current_page: 1, last_page: 1 }],
    [
      'content with a text element',
      (api) => api.content(1),
      'content',
      { data: ['x'], current_page: 1, last_page: 1 },
    ],
    [
      'content page 1.5',
      (api) => api.content(1),
      'content',
      { data: [], current_page: 1.5, last_page: 2 },
    ],
    ['categories as an object', (api) => api.categories(), 'categories', { id: 1, name: 'Cuts' }],
    ['categories with a null element', (api) => api.categories(), 'categories', [null]],
    ['home as a text', (api) => api.home(), 'home', '"home"'],
    [
      'request status without kind',
      (api) => api.requestStatus('t'),
      'requests/t',
      { status: 'new' },
    ],
  ])('wrong shape: %s fails with the reader error', async (_, call, path, body) => {
    const { http, api } = setup();
    http.on('GET', `api/v1/${path}`, 200, body);
    expect(await failure(call(api))).toBeInstanceOf(JsonTypeError);
  });

  test.each([
    ['abc123', '/api/v1/requests/abc123'],
    ['a/b', '/api/v1/requests/a%2Fb'],
    ['../home', '/api/v1/requests/..%2Fhome'],
    ['x?y#z', '/api/v1/requests/x%3Fy%23z'],
  ])('requestStatus keeps the token %j one path segment', async (token, path) => {
    const { http, api } = setup();
    http.on('GET', /requests/, 200, { kind: 'order', status: 'new' });
    expect((await api.requestStatus(token)).status).toBe('new');
    const url = new URL(http.requests[0].url);
    expect(url.pathname + url.search).toBe(path);
  });

  test.each(['', '.', '..'])(
    'requestStatus refuses the token %j without a request',
    async (token) => {
      const { http, api } = setup();
      expect(await failure(api.requestStatus(token))).toBeInstanceOf(RangeError);
      expect(http.requests).toHaveLength(0);
    },
  );

  test('requestStatus of a token the server no longer knows', async () => {
    const { http, api } = setup();
    http.on('GET', 'api/v1/requests/old', 404);
    expect((await apiFailure(api.requestStatus('old'))).statusCode).toBe(404);
  });
});
