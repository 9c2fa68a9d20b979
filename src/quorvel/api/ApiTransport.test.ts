/*
 * Exercises ApiTransport end to end, with HTTP replies scripted and the key-value store held in
 * memory. A test builds its own transport through setup or withHttp, scripts what the service
 * answers, then checks the resolved value or the error along with the requests sent, the raw cache
 * entries and the offline flag. Since the cache sits on the same store object the test holds,
 * entries can be read, planted or spoiled behind the transport's back. Order matters in the
 * fallback tests: a successful GET has to fill the cache before the network goes down. Two tests
 * swap in fake timers to check time limits to the millisecond.
 */
import type { HttpClient } from '@quorvel/platform/Http';
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';
import { type ScriptedReply, ScriptedHttp } from '@quorvel/testing/scriptedHttp';

import { ApiException } from './ApiException';
import { ApiTransport, type Query } from './ApiTransport';
import { PrefsStore } from './PrefsStore';
import { StoreCache } from './StoreCache';

/**
 * Shows up in two places the tests check: the X-App-Key header and the prefix of cache keys.
 */
const KEY = 'app_abcdefghij0123456789';
const ENQUIRY = { name: 'Ada', message: 'Hi' };

/**
 * The returned kv is the very store beneath PrefsStore and StoreCache, so a test sees the exact
 * keys and text the transport wrote. A new store per call keeps entries from leaking between
 * tests.
 */
function setup(baseUrl = 'https://cms.example', http: ScriptedHttp = new ScriptedHttp()) {
  const kv = new MemoryKeyValueStore();
  const transport = new ApiTransport(
    { baseUrl, appKey: KEY },
    new StoreCache(new PrefsStore(kv)),
    http.fetch,
  );
  return { kv, http, transport };
}

/**
 * For clients that ScriptedHttp is not used for here: ones that throw a chosen error object or
 * expose the abort signal. The function given is the whole HTTP layer of the transport.
 */
function withHttp(fetch: HttpClient) {
  const kv = new MemoryKeyValueStore();
  const transport = new ApiTransport(
    { baseUrl: 'https://cms.example', appKey: KEY },
    new StoreCache(new PrefsStore(kv)),
    fetch,
  );
  return { kv, transport };
}

/** The failure of `promise`, which must fail. */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Has to stay outside the try block: thrown inside it, this error would be caught and returned
  // as if the promise had failed.
  throw new Error('expected a failure');
}

/**
 * Checks the class before the cast, so callers can read statusCode and message directly. An error
 * that passed through unwrapped fails here.
 */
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
    const { http, transport } = setup(base);
    http.on('GET', 'api/v1/content/12', 200, {});
    await transport.get('content/12');
    expect(transport.baseUri.href.endsWith('/')).toBe(true);
    expect(http.requests.map((r) => r.url)).toEqual([expected]);
  });

  // Entries are appended in the order given, for maps and lists alike, and an empty query leaves
  // no trailing "?". The encoding is that of URLSearchParams: a blank becomes "+", so a literal
  // plus has to become "%2B" to stay distinct.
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
    const { http, transport } = setup();
    http.on('GET', 'api/v1/content', 200, {});
    await transport.get('content', query);
    expect(http.requests[0].url).toBe(`https://cms.example/api/v1/content${expected}`);
  });
});

describe('response cache', () => {
  // The key is built from the app key, the full path and the query, without the host. A base path
  // is part of it, and the "?" is written even when no query follows.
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
    const { http, transport, kv } = setup(base);
    // The odd spacing is deliberate: the entry must equal the received text, so a transport that
    // parsed and re-serialised the body before storing it would fail here.
    http.on('GET', 'app/bootstrap', 200, '{ "app" : 1 }');
    await transport.get('app/bootstrap', query);
    expect([...kv.values.keys()]).toEqual([key]);
    expect(kv.values.get(key)).toBe('{ "app" : 1 }');
  });

  test('cacheKey of an address', () => {
    const { transport } = setup();
    expect(transport.cacheKey(new URL('https://cms.example/api/v1/home'))).toBe(
      `api_${KEY}_/api/v1/home?`,
    );
    // The query goes into the key still encoded: "a+b" stays as it is and is not turned back into
    // "a b".
    expect(transport.cacheKey(new URL('https://cms.example/api/v1/content?q=a+b'))).toBe(
      `api_${KEY}_/api/v1/content?q=a+b`,
    );
  });

  test('the body is stored as UTF-8 text whatever charset the answer declares', async () => {
    const { http, transport, kv } = setup();
    // The currency sign takes three bytes in UTF-8. Decoding them by the declared iso-8859-1 would
    // yield three wrong characters, both in the result and in the cache.
    const bytes = new TextEncoder().encode('{"price":"₦2,500"}');
    http.on('GET', 'api/v1/home', 200, bytes, {
      'Content-Type': 'application/json; charset=iso-8859-1',
    });
    expect(await transport.get('home')).toEqual({ price: '₦2,500' });
    expect(kv.values.get(`api_${KEY}_/api/v1/home?`)).toBe('{"price":"₦2,500"}');
  });

  test('served only when no answer arrived, and the offline flag follows', async () => {
    const { http, transport } = setup();
    http.on('GET', 'api/v1/content', 200, { page: 'fresh' });
    http.on('GET', 'api/v1/home', 200, { home: true });
    // Stores the entry under the key with "?page=1"; the GET made while the network is down must
    // use the same query to find it.
    await transport.get('content', { page: '1' });
    expect(transport.offline.value).toBe(false);

    http.down = true;
    expect(await transport.get('content', { page: '1' })).toEqual({ page: 'fresh' });
    expect(transport.offline.value).toBe(true);

    http.down = false;
    // A different address is enough to clear the flag: it tells whether the service answers, not
    // whether one particular entry is stale.
    await transport.get('home');
    expect(transport.offline.value).toBe(false);
  });

  test('a later 200 replaces the entry', async () => {
    const { http, transport } = setup();
    http.on('GET', 'api/v1/home', 200, { v: 1 });
    await transport.get('home');
    http.on('GET', 'api/v1/home', 200, { v: 2 });
    await transport.get('home');
    http.down = true;
    expect(await transport.get('home')).toEqual({ v: 2 });
  });

  // The entry is the text "null", which parses to null. The lookup compares with undefined, so a
  // truthiness or null check on the parsed value would wrongly report a missing entry.
  test('a cached JSON null is an entry', async () => {
    const { http, transport } = setup();
    http.on('GET', 'api/v1/home', 200, null);
    expect(await transport.get('home')).toBeNull();
    http.down = true;
    expect(await transport.get('home')).toBeNull();
    // Both GETs give null, so it is the raised flag that proves the second one came from the
    // cache.
    expect(transport.offline.value).toBe(true);
  });

  test('the offline flag notifies only when it changes', async () => {
    const { http, transport } = setup();
    http.on('GET', 'api/v1/home', 200, {});
    await transport.get('home');
    let calls = 0;
    // Traced from here: the next GET writes false over false and notifies nobody, the two offline
    // GETs change the flag once, and the last GET changes it back, which makes two calls.
    transport.offline.subscribe(() => calls++);
    await transport.get('home'); // still online
    http.down = true;
    await transport.get('home');
    await transport.get('home');
    expect(calls).toBe(1);
    http.down = false;
    await transport.get('home');
    expect(calls).toBe(2);
  });

  test('a failing cache write never fails the GET', async () => {
    const { http, transport, kv } = setup();
    // The write comes after the answer has been decoded and the flag cleared, and its error is
    // swallowed, so the caller loses only the offline copy.
    kv.failWrites = true;
    http.on('GET', 'api/v1/home', 200, { ok: 1 });
    expect(await transport.get('home')).toEqual({ ok: 1 });
    expect(transport.offline.value).toBe(false);
  });

  // Either way the lookup ends as "no entry": a read error and a parse error are caught in the
  // same place. Parsing happens there, before the flag is raised, so unusable text can't mark the
  // transport offline.
  test.each([
    ['the store fails', (kv: MemoryKeyValueStore) => (kv.failReads = true)],
    [
      'the entry is not JSON',
      (kv: MemoryKeyValueStore) => kv.values.set(`api_${KEY}_/api/v1/home?`, '<html>'),
    ],
  ])('no entry when %s', async (_, spoil) => {
    const { http, transport, kv } = setup();
    http.on('GET', 'api/v1/home', 200, {});
    // Leaves a good entry in the store first, so that the failure below comes from the spoiling
    // and not from an empty cache.
    await transport.get('home');
    spoil(kv);
    http.down = true;
    const e = await apiFailure(transport.get('home'));
    expect(e.statusCode).toBe(0);
    expect(transport.offline.value).toBe(false);
    expect(await transport.cached(`api_${KEY}_/api/v1/home?`)).toBeUndefined();
  });
});

describe('GET without an answer', () => {
  test('network down and nothing cached', async () => {
    const { http, transport } = setup();
    http.down = true;
    const e = await apiFailure(transport.get('app/bootstrap'));
    // Status 0 marks a request that got no answer; the rest of the message is the text of the
    // client's own error.
    expect(e.statusCode).toBe(0);
    expect(e.message).toBe('Network error: Network request failed');
  });

  test('the default limit is 20 seconds', async () => {
    jest.useFakeTimers();
    try {
      const { http, transport } = setup();
      http.hang = true;
      let outcome: unknown;
      // The handler is attached at once, so the rejection is never unhandled, and outcome stays
      // undefined for as long as the request is pending.
      transport.get('home').catch((e: unknown) => (outcome = e));
      // The async form also lets promise callbacks run between timers; a merely synchronous
      // advance could fire the time limit before the rejection had reached outcome.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(ApiException);
      expect((outcome as ApiException).statusCode).toBe(0);
      expect((outcome as ApiException).message).toMatch(/^Network error: /);
    } finally {
      // Restored in finally, because a failed assertion would otherwise leave the fake clock
      // running for later tests.
      jest.useRealTimers();
    }
  });

  test('the limit aborts the request', async () => {
    let signal: AbortSignal | undefined;
    const { transport } = withHttp((_, init) => {
      signal = init.signal ?? undefined;
      // Never settles and ignores the signal. The GET can still end, because the timer rejects the
      // promise itself and does not wait for the client to react to the abort.
      return new Promise(() => {});
    });
    // Setting it after construction works because the limit is read when a request starts.
    transport.timeoutMs = 30;
    const e = await apiFailure(transport.get('home'));
    expect(e.statusCode).toBe(0);
    expect(signal?.aborted).toBe(true);
  });

  test('a body that stalls after the status runs into the limit and falls back to the cache', async () => {
    const { http, transport } = setup();
    http.on('GET', 'api/v1/home', 200, { cached: true });
    await transport.get('home');
    // The stream neither delivers a chunk nor closes, so status 200 arrives but reading the body
    // never finishes. The limit spans that read as well, which turns the stall into "no answer"
    // and opens the way to the cache.
    http.on(
      'GET',
      'api/v1/home',
      () => new Response(new ReadableStream({ start() {} }), { status: 200 }),
    );
    transport.timeoutMs = 30;
    expect(await transport.get('home')).toEqual({ cached: true });
    expect(transport.offline.value).toBe(true);
  });

  test('an AbortError counts as no answer', async () => {
    const { transport } = withHttp(async () => {
      // The error is recognised by its name, not its class, so a plain Error renamed to AbortError
      // is enough. Its own message is what follows "Network error: ".
      throw Object.assign(new Error('aborted'), { name: 'AbortError' });
    });
    const e = await apiFailure(transport.get('home'));
    expect(e.message).toBe('Network error: aborted');
  });

  // Only a TypeError or one of three error names counts as a network failure. These two match
  // neither, so they surface as they are and are not hidden behind cached data.
  test.each([
    ['a RangeError', new RangeError('bad argument')],
    ['a plain Error', new Error('bug')],
  ])('%s from the HTTP client passes unchanged and skips the cache', async (_, error) => {
    const { kv, transport } = withHttp(async () => {
      throw error;
    });
    // Planted straight into the store: if the transport fell back to the cache by mistake, the GET
    // would resolve and the test would fail.
    kv.values.set(`api_${KEY}_/api/v1/home?`, '{"cached":true}');
    expect(await failure(transport.get('home'))).toBe(error);
    expect(transport.offline.value).toBe(false);
  });
});

describe('GET answers', () => {
  // Any status other than 200 is a refusal, 201 and 204 included. The service did answer, so old
  // data must not cover up what it said.
  test.each([201, 204, 301, 404, 500])(
    'status %i fails and the cache is not consulted',
    async (status) => {
      const { http, transport } = setup();
      http.on('GET', 'api/v1/home', 200, { cached: true });
      await transport.get('home');
      http.on('GET', 'api/v1/home', status, { data: [] });
      const e = await apiFailure(transport.get('home'));
      expect(e.statusCode).toBe(status);
      expect(e.message).toBe(`Request failed (${status})`);
    },
  );

  test('a 200 body that is not JSON is cached, then fails with the parse error', async () => {
    const { http, transport, kv } = setup();
    http.down = true;
    await failure(transport.get('home'));
    http.down = false;
    http.on('GET', 'api/v1/home', 200, '<html>oops</html>');
    const e = await failure(transport.get('home'));
    expect(e).toBeInstanceOf(SyntaxError);
    // The text is stored before anyone parses it, so the bad body does land in the cache. It does
    // no harm there: a later lookup fails to parse it and reports no entry.
    expect(kv.values.get(`api_${KEY}_/api/v1/home?`)).toBe('<html>oops</html>');
    expect(transport.offline.value).toBe(false);
  });

  test('a 200 body that is not UTF-8 fails and is not cached', async () => {
    const { http, transport, kv } = setup();
    // The byte 0xff never occurs in UTF-8, so strict decoding throws before the cache write. It
    // throws a TypeError, but after the exchange is over, which keeps it from being taken for a
    // network failure.
    http.on('GET', 'api/v1/home', 200, new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]));
    const e = await failure(transport.get('home'));
    expect(e).not.toBeInstanceOf(ApiException);
    expect(kv.values.size).toBe(0);
  });
});

describe('POST', () => {
  test('headers in order; the bearer token only when set, and never on GET', async () => {
    const { http, transport } = setup();
    http.on('POST', 'api/v1/enquiries', 202);
    http.on('GET', 'api/v1/home', 200, {});
    await transport.post('enquiries', ENQUIRY);
    // post asks for the token every time, yet the header appears only once a token is set. get
    // never asks, so the read below goes out without it.
    transport.token = 'tok-1';
    await transport.post('enquiries', ENQUIRY);
    await transport.get('home');

    const [anonymous, signedIn, read] = http.requests;
    expect(anonymous.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-App-Key': KEY,
    });
    // Compared as a list of entries because toEqual on plain objects ignores key order.
    expect(Object.entries(signedIn.headers)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['X-App-Key', KEY],
      ['Authorization', 'Bearer tok-1'],
    ]);
    expect(read.method).toBe('GET');
    expect(read.headers).toEqual({ Accept: 'application/json', 'X-App-Key': KEY });
  });

  // Only 202 counts as accepted, so 200 and 201 fail too. A 429 has fixed wording whatever its
  // body says. The service's own text is used for 422 alone, and only when it is a non-empty
  // string; it is passed on untrimmed, as "  as sent " shows.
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
    const { http, transport } = setup();
    http.on('POST', 'api/v1/enquiries', status, body);
    const e = await apiFailure(transport.post('enquiries', ENQUIRY));
    expect(e.statusCode).toBe(status);
    expect(e.message).toBe(message);
  });

  // Once 202 has arrived, an unreadable body is no failure: reporting one could lead the user to
  // send the same enquiry twice. JSON null stays null, distinct from the undefined that stands for
  // nothing readable.
  test.each<[string, unknown, unknown]>([
    ['a JSON object', { id: 9 }, { id: 9 }],
    ['JSON null', null, null],
    ['no body', undefined, undefined],
    ['a body that is not JSON', 'Accepted', undefined],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), undefined],
  ])('202 is success; with %s it hands back what it can read', async (_, body, answer) => {
    const { http, transport } = setup();
    http.on('POST', 'api/v1/enquiries', 202, body);
    await expect(transport.post('enquiries', ENQUIRY)).resolves.toEqual(answer);
  });

  test('without an answer: status 0, nothing cached, the offline flag untouched', async () => {
    const { http, transport, kv } = setup();
    http.down = true;
    const e = await apiFailure(transport.post('enquiries', ENQUIRY));
    expect(e.statusCode).toBe(0);
    expect(e.message).toBe('Network error: Network request failed');
    // Both the cache and the offline flag belong to the GET path; post goes through send, which
    // touches neither.
    expect(kv.writes).toBe(0);
    expect(transport.offline.value).toBe(false);
  });

  test('times out', async () => {
    const { http, transport } = setup();
    http.hang = true;
    // post sets no limit of its own, so the transport's timeoutMs applies to it as well.
    transport.timeoutMs = 30;
    const e = await apiFailure(transport.post('enquiries', ENQUIRY));
    expect(e.statusCode).toBe(0);
    expect(e.message).toMatch(/^Network error: /);
  });

  test('a body that cannot be written as JSON is a programming error, not a network one', async () => {
    const { http, transport } = setup();
    // JSON.stringify throws a TypeError for a BigInt. The body is written before the exchange
    // starts; inside it, the same TypeError would be read as a missing network and come out with
    // status 0.
    expect(await failure(transport.post('enquiries', { n: BigInt(1) } as never))).toBeInstanceOf(
      TypeError,
    );
    expect(http.requests).toHaveLength(0);
  });
});

/** An answer the test hands over when it chooses, so that callers can meet while it waits. */
function held() {
  // The no-op only satisfies the compiler. A promise executor runs synchronously, so release
  // already holds the real resolve when the object below is returned.
  let release: (reply: ScriptedReply) => void = () => {};
  const reply = new Promise<ScriptedReply>((resolve) => (release = resolve));
  return { reply: () => reply, release };
}

describe('concurrent GETs of one address', () => {
  test('share one request; each caller gets its own value; the next GET asks again', async () => {
    const { http, transport, kv } = setup();
    const answer = held();
    http.on('GET', 'api/v1/home', answer.reply);
    const first = transport.get('home');
    const second = transport.get('home');
    // Holds before anything is awaited: the first get registers its promise synchronously, so the
    // second one finds it and joins.
    expect(http.requests).toHaveLength(1);

    answer.release({ status: 200, body: { items: [{ id: 1 }] } });
    const [a, b] = (await Promise.all([first, second])) as { items: unknown[] }[];
    expect(a).toEqual({ items: [{ id: 1 }] });
    expect(b).toEqual(a);
    // The callers share the body text, not the parsed value, so one of them changing its items
    // can't affect the other.
    expect(b).not.toBe(a);
    expect(b.items).not.toBe(a.items);
    expect(kv.writes).toBe(1);

    http.on('GET', 'api/v1/home', 200, { items: [] });
    expect(await transport.get('home')).toEqual({ items: [] });
    // The pending entry is removed once the request settles, so sharing never turns into caching.
    expect(http.requests).toHaveLength(2);
  });

  test('another query is another address', async () => {
    const { http, transport } = setup();
    http.on('GET', 'api/v1/content', (r) => ({ status: 200, body: { url: r.url } }));
    const pages = await Promise.all([
      transport.get('content', { page: '1' }),
      transport.get('content', { page: '2' }),
      transport.get('content', { page: '1' }),
    ]);
    // Three calls make two requests: the third has the same address as the first and joins it,
    // while page 2 goes out separately.
    expect(http.requests.map((r) => new URL(r.url).search)).toEqual(['?page=1', '?page=2']);
    expect(pages.map((p) => new URL((p as { url: string }).url).search)).toEqual([
      '?page=1',
      '?page=2',
      '?page=1',
    ]);
  });

  // A refusal or a missing answer travels through the shared promise as a value, from which each
  // caller throws a fresh ApiException. A body that is not JSON fails in each caller's own parse.
  test.each<[string, (http: ScriptedHttp) => void, (e: unknown) => void]>([
    [
      'a refusal',
      (http) => http.on('GET', 'api/v1/home', 500),
      (e) => expect(e).toMatchObject({ statusCode: 500, message: 'Request failed (500)' }),
    ],
    [
      'no answer and nothing cached',
      (http) => (http.down = true),
      (e) => expect(e).toMatchObject({ statusCode: 0, message: /^Network error: / }),
    ],
    [
      'a body that is not JSON',
      (http) => http.on('GET', 'api/v1/home', 200, '<html>'),
      (e) => expect(e).toBeInstanceOf(SyntaxError),
    ],
  ])('%s reaches each caller as its own rejection', async (_, script, check) => {
    const { http, transport } = setup();
    script(http);
    const [a, b] = await Promise.all([
      failure(transport.get('home')),
      failure(transport.get('home')),
    ]);
    expect(http.requests).toHaveLength(1);
    check(a);
    check(b);
    expect(b).not.toBe(a);

    // Failed requests leave the pending map as well; otherwise this GET would get the old failure
    // again without asking the service.
    await failure(transport.get('home'));
    expect(http.requests).toHaveLength(2);
  });

  test('answered from the cache: one request, a value each, offline once', async () => {
    const { http, transport } = setup();
    http.on('GET', 'api/v1/home', 200, { items: [1] });
    await transport.get('home');
    let notified = 0;
    transport.offline.subscribe(() => notified++);

    http.down = true;
    const [a, b] = await Promise.all([transport.get('home'), transport.get('home')]);
    // One request filled the cache and one was shared by both callers. The fallback runs inside
    // that shared request, which is why the flag changes, and notifies, just once.
    expect(http.requests).toHaveLength(2);
    expect(a).toEqual({ items: [1] });
    expect(b).toEqual(a);
    expect(b).not.toBe(a);
    expect(transport.offline.value).toBe(true);
    expect(notified).toBe(1);
  });
});

describe('a request of another interface', () => {
  // Plays the part of another interface's error class; send calls the factory below with the
  // reason when no answer comes.
  class NoConnection extends Error {}
  const noConnection = (reason: string) => new NoConnection(reason);

  test('the token on request, no body and no Content-Type, the answer readable', async () => {
    const { http, transport } = setup('https://cms.example/backend');
    transport.token = 'tok-1';
    http.on('PUT', 'api/v1/account/saved/42', 200, { saved: true });
    const answer = await transport.send('PUT', 'account/saved/42', { bearer: true }, noConnection);
    // The body was read in full within the time limit and wrapped in a new Response, so it can
    // still be read here without any risk of stalling.
    expect(await answer.json()).toEqual({ saved: true });
    const [request] = http.requests;
    expect(request.url).toBe('https://cms.example/backend/api/v1/account/saved/42');
    expect(request.body).toBeUndefined();
    expect(Object.entries(request.headers)).toEqual([
      ['Accept', 'application/json'],
      ['X-App-Key', KEY],
      ['Authorization', 'Bearer tok-1'],
    ]);
  });

  test('its own time limit and its own error when no answer comes', async () => {
    jest.useFakeTimers();
    try {
      const { http, transport } = setup();
      http.hang = true;
      let outcome: unknown;
      // The request's own 25 seconds replace the default of 20: still pending at 24,999 ms, failed
      // one millisecond later. The reason is worded from the limit, 25000 / 1000 = 25.
      transport
        .send('GET', 'account/me', { timeoutMs: 25_000 }, noConnection)
        .catch((e: unknown) => (outcome = e));
      await jest.advanceTimersByTimeAsync(24_999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(NoConnection);
      expect((outcome as Error).message).toBe('no answer within 25 seconds');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failure that is not a lack of answer passes unchanged', async () => {
    const bug = new RangeError('bad argument');
    const { transport } = withHttp(async () => {
      throw bug;
    });
    // The factory is used only for a missing answer; this error must arrive as the same object,
    // not wrapped in NoConnection.
    expect(await failure(transport.send('GET', 'account/me', {}, noConnection))).toBe(bug);
  });
});
