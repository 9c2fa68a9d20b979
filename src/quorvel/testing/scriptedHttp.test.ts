/*
 * Checks the scripted HTTP peer through its public surface: routes go in with on, requests go
 * through fetch, and the tests read either the Response or the requests list. A new peer is built
 * in each test, since routes and recorded requests pile up in the instance. The order inside fetch
 * matters to the last tests: a request is recorded first, then an aborted signal, down and hang
 * are looked at, and routes come after those.
 */
import { ScriptedHttp } from './scriptedHttp';

const get = (http: ScriptedHttp, url: string, init: RequestInit = {}) =>
  http.fetch(url, { method: 'GET', ...init });

describe('ScriptedHttp', () => {
  // A text route matches at a slash boundary: "content" becomes "/content", which
  // "/api/v1/mycontent" does not end with. With a "?" in the route the search part is compared
  // too, so an extra "&type=tips" misses.
  test.each([
    ['api/v1/content', 'https://x.test/api/v1/content?page=2', true],
    ['api/v1/content', 'https://x.test/base/api/v1/content', true],
    ['/api/v1/content', 'https://x.test/api/v1/content', true],
    ['content', 'https://x.test/api/v1/mycontent', false],
    ['api/v1/content', 'https://x.test/api/v1/content/12', false],
    ['api/v1/content?page=2', 'https://x.test/api/v1/content?page=2', true],
    ['api/v1/content?page=2', 'https://x.test/api/v1/content?page=2&type=tips', false],
  ])('route %s matches %s: %s', async (path, url, hit) => {
    const http = new ScriptedHttp().on('GET', path, 200, { hit: true });
    expect((await get(http, url)).status).toBe(hit ? 200 : 404);
  });

  test('the route added last wins; the method must match', async () => {
    const http = new ScriptedHttp();
    // Routes are searched from the newest back, so a test can override an earlier answer by adding
    // the same route again.
    http.on('GET', 'home', 200, { v: 1 }).on('GET', 'home', 200, { v: 2 });
    expect(await (await get(http, 'https://x.test/home')).json()).toEqual({ v: 2 });
    expect((await http.fetch('https://x.test/home', { method: 'POST' })).status).toBe(404);
  });

  test('bodies: JSON for values, as they stand for texts and bytes, none when not given', async () => {
    // Null and a missing body differ: "d" sends the text "null", "e" sends nothing. For "f" the
    // body is dropped because a Response with status 204 may not be built with one.
    const http = new ScriptedHttp()
      .on('GET', 'a', 200, { a: 1 })
      .on('GET', 'b', 200, 'not json')
      .on('GET', 'c', 200, new Uint8Array([0x68, 0x69]))
      .on('GET', 'd', 200, null)
      .on('GET', 'e', 202)
      .on('GET', 'f', 204, { dropped: true });
    const texts = await Promise.all(
      ['a', 'b', 'c', 'd', 'e', 'f'].map(async (p) =>
        (await get(http, `https://x.test/${p}`)).text(),
      ),
    );
    expect(texts).toEqual(['{"a":1}', 'not json', 'hi', 'null', '', '']);
  });

  test('a reply function sees the recorded request and may answer with a Response', async () => {
    const http = new ScriptedHttp().on(
      'POST',
      'echo',
      (r) => new Response(r.body, { status: 201 }),
    );
    const answer = await http.fetch('https://x.test/echo', { method: 'POST', body: '{"x":1}' });
    expect([answer.status, await answer.text()]).toEqual([201, '{"x":1}']);
  });

  test('records method, address, headers as given and body', async () => {
    const http = new ScriptedHttp();
    await http.fetch('https://x.test/a', {
      method: 'post',
      headers: { 'X-B': '2', Accept: 'text/plain' },
      body: 'hello',
    });
    // A Headers object lowercases names itself, so "X-C" is recorded as "x-c"; pairs and plain
    // objects keep their case.
    await get(http, 'https://x.test/b', { headers: new Headers({ 'X-C': '3' }) });
    await get(http, 'https://x.test/c', { headers: [['X-D', '4']] });
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: 'https://x.test/a',
        headers: { 'X-B': '2', Accept: 'text/plain' },
        body: 'hello',
        rawBody: 'hello',
      },
      { method: 'GET', url: 'https://x.test/b', headers: { 'x-c': '3' } },
      { method: 'GET', url: 'https://x.test/c', headers: { 'X-D': '4' } },
    ]);
    // toEqual ignores key order, so the order of the names needs its own check.
    expect(Object.keys(http.requests[0].headers)).toEqual(['X-B', 'Accept']);
    expect(http.sent('/b')).toHaveLength(1);
  });

  test('down: every request throws the TypeError of a missing network, and is still recorded', async () => {
    const http = new ScriptedHttp().on('GET', 'a', 200, {});
    http.down = true;
    await expect(get(http, 'https://x.test/a')).rejects.toEqual(
      new TypeError('Network request failed'),
    );
    expect(http.requests).toHaveLength(1);
  });

  test('hang: no answer until the signal aborts', async () => {
    const http = new ScriptedHttp().on('GET', 'a', 200, {});
    http.hang = true;
    const controller = new AbortController();
    let settled = false;
    const answer = get(http, 'https://x.test/a', { signal: controller.signal }).finally(
      () => (settled = true),
    );
    // The wait gives a wrongly answered request time to settle; checked at once, the flag would be
    // false in any case.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    controller.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
  });
});
