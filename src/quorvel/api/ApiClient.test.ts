/*
 * Checks ApiClient against scripted HTTP: the addresses and bodies it sends, and what it makes of
 * the answers. Each test takes a fresh client from setup, scripts a reply, calls a query and then
 * looks at the result and at http.requests. Live queries must reject an answer of the wrong shape,
 * whereas cached reads and enquiry receipts turn one into undefined. The helpers failure and
 * apiFailure turn an expected rejection into a value that can be inspected.
 */
import { JsonTypeError } from '@quorvel/core/json';
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';
import { type ScriptedReply, ScriptedHttp } from '@quorvel/testing/scriptedHttp';

import { ApiClient } from './ApiClient';
import { ApiException } from './ApiException';
import { PrefsStore } from './PrefsStore';
import { StoreCache } from './StoreCache';

/**
 * The key-value store starts empty, so no cached answer leaks from one test into another.
 */
function setup(baseUrl = 'https://cms.example') {
  const http = new ScriptedHttp();
  const api = new ApiClient(
    { baseUrl, appKey: 'app_abcdefghij0123456789' },
    new StoreCache(new PrefsStore(new MemoryKeyValueStore())),
    http.fetch,
  );
  return { http, api };
}

/** The failure of `promise`, which must fail. */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stands outside the try on purpose: thrown inside it, this error would be caught and returned
  // as the failure that was expected.
  throw new Error('expected a failure');
}

/**
 * Also proves the type, so that callers can read statusCode without checking it again.
 */
async function apiFailure(promise: Promise<unknown>): Promise<ApiException> {
  const e = await failure(promise);
  expect(e).toBeInstanceOf(ApiException);
  return e as ApiException;
}

describe('typed queries', () => {
  const item = (id: number) => ({ id, title: `Item ${id}` });

  // The arguments are spread into content, and the query is compared as text, which fixes its
  // order: page, type, extra, q. The search is trimmed first, so "  hair cut  " becomes hair+cut,
  // and a blank one leaves q out.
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
    // The service's order is kept: id 2 stays ahead of id 1.
    expect((await api.categories()).map((c) => c.name)).toEqual(['Braids', 'Cuts']);
  });

  // Each row gives a path, the body to cache, the cached read and its result. An empty array is no
  // object and so gives undefined; promotions as a text makes HomeData.fromJson throw, which
  // cachedHome turns into undefined.
  test.each<[string, string, unknown, (api: ApiClient) => Promise<unknown>, unknown]>([
    [
      'bootstrap',
      'app/bootstrap',
      { app_id: 'a' },
      (api) => api.cachedBootstrap(),
      { app_id: 'a' },
    ],
    ['bootstrap as an array', 'app/bootstrap', [], (api) => api.cachedBootstrap(), undefined],
    [
      'home',
      'home',
      { notice: 'Open late' },
      async (api) => (await api.cachedHome())?.notice,
      'Open late',
    ],
    [
      'home of the wrong shape',
      'home',
      { promotions: 'many' },
      (api) => api.cachedHome(),
      undefined,
    ],
  ])('the cached %s, read without a request', async (_, path, body, read, expected) => {
    const { http, api } = setup();
    expect(await read(api)).toBeUndefined();
    http.on('GET', `api/v1/${path}`, 200, body);
    // An ordinary request through the transport is what fills the cache.
    await api.transport.get(path);
    expect(await read(api)).toEqual(expected);
    // The one request is the transport's own, so neither cached read went to the network.
    expect(http.requests).toHaveLength(1);
  });

  // The live counterparts of the cached reads: here a wrong shape has to reach the caller as an
  // error, not as undefined.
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

  // What a misconfigured or hostile service may send with status 200 to any query.
  const SPOILT: [string, string, string][] = [
    ['an HTML page', '<!doctype html><html><body>Maintenance</body></html>', 'text/html'],
    ['truncated JSON', '{"data": [{"id": 1, "title": "Silk pr', 'application/json'],
    ['null', 'null', 'application/json'],
    ['an array', '[{"id": 1, "title": "Silk press"}]', 'application/json'],
    [
      'members of the wrong type',
      '{"id": "1", "title": 7, "data": 3, "promotions": "many", "kind": 5, "status": 5}',
      'application/json',
    ],
  ];
  // One call for each live query that reads a typed answer, to be combined with the bodies above.
  const QUERIES: [string, (api: ApiClient) => Promise<unknown>][] = [
    ['content', (api) => api.content(1, 'services')],
    ['contentById', (api) => api.contentById(1)],
    ['home', (api) => api.home()],
    ['categories', (api) => api.categories()],
    ['requestStatus', (api) => api.requestStatus('t')],
  ];
  // Pairs the five queries with the five spoilt bodies, giving 25 cases.
  test.each(QUERIES.flatMap(([name, call]) => SPOILT.map((s) => [name, ...s, call] as const)))(
    '%s answered with %s fails with the reader or parse error, not an ApiException',
    async (_, __, body, type, call) => {
      const { http, api } = setup();
      // The pattern matches whichever path the query asks for, so one script serves them all.
      http.on('GET', /\/api\/v1\//, 200, body, { 'Content-Type': type });
      const e = await failure(call(api));
      // HTML and truncated JSON fail in parsing with a SyntaxError; bodies that parse but do not
      // fit fail in a reader with a JsonTypeError.
      expect(e instanceof JsonTypeError || e instanceof SyntaxError).toBe(true);
    },
  );

  test.each([
    ['abc123', '/api/v1/requests/abc123'],
    ['a/b', '/api/v1/requests/a%2Fb'],
    ['../home', '/api/v1/requests/..%2Fhome'],
    ['x?y#z', '/api/v1/requests/x%3Fy%23z'],
  ])('requestStatus keeps the token %j one path segment', async (token, path) => {
    const { http, api } = setup();
    http.on('GET', /requests/, 200, { kind: 'order', status: 'new' });
    expect((await api.requestStatus(token)).status).toBe('new');
    // Parsing the address resolves dot segments and splits off the query and fragment. The
    // comparison therefore shows that "../home" did not climb and that "x?y#z" stayed within the
    // path.
    const url = new URL(http.requests[0].url);
    expect(url.pathname + url.search).toBe(path);
  });

  test('requestStatus of a token the server no longer knows', async () => {
    const { http, api } = setup();
    http.on('GET', 'api/v1/requests/old', 404);
    const e = await apiFailure(api.requestStatus('old'));
    expect([e.statusCode, e.message]).toEqual([404, 'Request failed (404)']);
  });

  // The status and message equal those of the unknown token above, so callers can handle both
  // alike. An empty token would otherwise ask for the bare requests path.
  test.each(['', '.', '..'])(
    'requestStatus of the token %j fails as a 404 would, without a request',
    async (token) => {
      const { http, api } = setup();
      const e = await apiFailure(api.requestStatus(token));
      expect([e.statusCode, e.message]).toEqual([404, 'Request failed (404)']);
      expect(http.requests).toHaveLength(0);
    },
  );

  test('the same page asked for twice at once is one request and two pages', async () => {
    const { http, api } = setup();
    let release: (reply: ScriptedReply) => void = () => {};
    // The handler keeps the resolver when the request arrives. The request must therefore go out
    // before release is called, or the empty placeholder would run and both queries would wait for
    // ever.
    http.on('GET', 'api/v1/content', () => new Promise((resolve) => (release = resolve)));
    const first = api.content(1, 'services');
    const second = api.content(1, 'services');
    release({ status: 200, body: { data: [item(1)], current_page: 1, last_page: 1 } });
    const [a, b] = await Promise.all([first, second]);
    expect(http.requests).toHaveLength(1);
    expect(b.data.map((i) => i.title)).toEqual(['Item 1']);
    // The answer is shared but each call reads its own page from it, so changing one caller's
    // items cannot affect the other's.
    expect(b.data[0]).not.toBe(a.data[0]);
  });

  // Bodies are compared as text because the order of members counts: content_id comes last, and an
  // empty phone is left out altogether.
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
    // A base address with a path and a closing slash must keep the path and not double the slash.
    const { http, api } = setup('https://cms.example/backend/');
    http.on('POST', 'api/v1/enquiries', 202);
    await api.postEnquiry(...args);
    expect(http.requests[0].url).toBe('https://cms.example/backend/api/v1/enquiries');
    expect(http.requests[0].body).toBe(body);
  });

  // Only a text token that is not blank gives a receipt, and "kind" is dropped from it. A number
  // such as 81 is not converted.
  test.each<[string, unknown, unknown]>([
    ['a tracking token', { token: 'rq-81f2', kind: 'booking' }, { token: 'rq-81f2' }],
    ['a token without a kind', { message: 'Thanks', token: 'rq-81f2' }, { token: 'rq-81f2' }],
    ['no body', undefined, undefined],
    ['an empty object', {}, undefined],
    ['a body that is not JSON', '<html>ok</html>', undefined],
    ['a token that is a number', { token: 81, kind: 'booking' }, undefined],
    ['a blank token', { token: '  ', kind: 'booking' }, undefined],
    ['an array', [{ token: 'rq-81f2' }], undefined],
    ['null', null, undefined],
  ])('an accepted enquiry answered with %s', async (_, body, receipt) => {
    const { http, api } = setup();
    http.on('POST', 'api/v1/enquiries', 202, body);
    // The call resolves even for a body that is not JSON: the enquiry was accepted, so an error
    // here could lead someone to send it twice.
    await expect(api.postEnquiry('Ada', '0803', 'Hello', 12)).resolves.toEqual(receipt);
  });
});
