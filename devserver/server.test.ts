/** @jest-environment node */
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { APP_KEYS } from './scenarios';
import { send } from './testHttp';
import { runScript } from './testScript';
import { setUpDemoServer } from './testServer';

/**
 * The call registers beforeAll, afterAll and beforeEach hooks, so it belongs at the top level of
 * the file. Its reset before each test is what keeps switches left on by one test, such as
 * failNext at 5, out of the next.
 */
const demo = setUpDemoServer();
/**
 * Only the function is taken out here. `url` and `control` are getters that throw until the server
 * has started, so destructuring them at load time would fail; tests read them through `demo`.
 */
const { get } = demo;

/**
 * For requests made with `demo.send`, which adds no app key of its own as `get` does.
 */
const key = { 'x-app-key': APP_KEYS.whatsapp };

describe('startDevServer', () => {
  test('listens on loopback at the given port and gives the base URL with a trailing slash', () => {
    expect(demo.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // The server is started with port 0, so a 0 here would mean the URL was built from the port
    // asked for and not from the one the socket got.
    expect(new URL(demo.url).port).not.toBe('0');
  });
});

describe('failure switches', () => {
  test('"drop" closes the connection without an answer, for the next request only', async () => {
    demo.control.failNext = 1;
    demo.control.failMode = 'drop';
    // A dropped connection raises an error on the request, which `send` turns into a rejection; an
    // error status would have resolved instead.
    await expect(get('/api/v1/home')).rejects.toThrow();
    expect(demo.control.failNext).toBe(0);
    expect((await get('/api/v1/home')).status).toBe(200);
  });

  test('a status mode answers that status to the next N matching requests', async () => {
    demo.control.set({ failNext: 2, failMode: 503, failPaths: ['content'] });
    // A request outside failPaths passes and uses up nothing: the count stays 2 here, then falls
    // to 1 and 0 with the two content requests, so the third content request gets 200.
    expect((await get('/api/v1/home')).status).toBe(200);
    const first = await get('/api/v1/content/101');
    expect(first.status).toBe(503);
    expect(first.json()).toEqual({ message: expect.any(String) });
    expect((await get('/api/v1/content?page=1')).status).toBe(503);
    expect((await get('/api/v1/content?page=1')).status).toBe(200);
  });

  test('failures apply to API requests only, not to preflights or the switches', async () => {
    demo.control.set({ failNext: 5, failMode: 'drop' });
    // With "drop" armed, this call would reject if the switches were subject to failures, so
    // getting a status at all is part of the proof.
    expect((await demo.send('/__control')).status).toBe(200);
    const preflight = await demo.send('/api/v1/content', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(demo.control.failNext).toBe(5);
  });

  test('latency delays every API answer', async () => {
    demo.control.latencyMs = 300;
    const started = Date.now();
    expect((await get('/api/v1/categories')).status).toBe(200);
    // Ten milliseconds below the latency set, as slack for rounding in the timer and the clock.
    // The quick request below is held to the same limit from the other side.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    demo.control.latencyMs = 0;
    const quick = Date.now();
    await get('/api/v1/categories');
    expect(Date.now() - quick).toBeLessThan(290);
  });
});

describe('control over HTTP', () => {
  // Without a body, `send` sends neither payload nor content type, as the reset call does.
  const post = (path: string, body?: unknown) => demo.send(path, { method: 'POST', body });

  test('POST /__control changes the switches and GET shows them; reset restores the start', async () => {
    const res = await post('/__control', {
      latencyMs: 20,
      confirmAfterMs: 0,
      failNext: 1,
      failMode: 500,
      failPaths: ['/home'],
    });
    expect(res.status).toBe(200);
    // Same values as sent, except that "/home" is kept as "home". failNext still reads 1 on both
    // checks, because requests to the switches don't count; the request to /home then uses it up.
    const state = {
      latencyMs: 20,
      confirmAfterMs: 0,
      failNext: 1,
      failMode: 500,
      failPaths: ['home'],
    };
    expect(res.json()).toEqual(state);
    expect((await demo.send('/__control')).json()).toEqual(state);
    expect((await get('/api/v1/home')).status).toBe(500);

    const reset = await post('/__control/reset');
    // The test server is started without a latency or a confirmation time, so these are the
    // defaults, not values from the POST above.
    expect(reset.json()).toEqual({
      latencyMs: 0,
      confirmAfterMs: 60_000,
      failNext: 0,
      failMode: 500,
      failPaths: null,
    });
  });

  // Each row is the argument list of one run, so the last row sends the array [1, 2] as the body.
  // The row with `colour` also holds a valid failNext of 1: it must stay 0, which shows that a
  // body is taken whole or not at all.
  test.each([
    [{ failMode: 'explode' }],
    [{ failMode: 99 }],
    [{ failNext: -1 }],
    [{ latencyMs: 1.5 }],
    [{ confirmAfterMs: -1 }],
    [{ failPaths: 'content' }],
    [{ failNext: 1, colour: 'red' }],
    [[1, 2]],
  ])('refuses %j with 400 and changes nothing', async (body) => {
    const res = await post('/__control', body);
    expect(res.status).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
    expect(demo.control.state()).toEqual({
      latencyMs: 0,
      confirmAfterMs: 60_000,
      failNext: 0,
      failMode: 500,
      failPaths: null,
    });
  });

  test('enquiries received are listed without the Authorization value', async () => {
    await demo.send('/api/v1/enquiries', {
      method: 'POST',
      headers: { ...key, authorization: 'Bearer secret-token' },
      body: { name: 'Ada', message: 'Hello' },
    });
    const listed = await demo.send('/__control/enquiries');
    expect(listed.json()).toEqual([
      expect.objectContaining({ name: 'Ada', hasAuthorization: true }),
    ]);
    // objectContaining ignores extra fields, so the raw text is searched as well: a header value
    // listed under another name would pass the check above.
    expect(listed.body.toString()).not.toContain('secret-token');
  });
});

describe('CORS', () => {
  test.each([
    '/api/v1/app/bootstrap',
    '/api/v1/enquiries',
    '/api/v1/account/me',
    '/media/style-301.png',
  ])('answers the preflight of %s with the allowed headers and methods', async (path) => {
    // A preflight names the x-app-key header but carries no key, so it has to be answered before
    // the key is checked.
    const res = await demo.send(path, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-app-key,content-type,authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Header names are compared in lower case because they are case-insensitive; the server lists
    // them as "X-App-Key" and the like.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['accept', 'content-type', 'x-app-key', 'authorization']),
    );
    const methods = String(res.headers['access-control-allow-methods']).split(/,\s*/);
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE']));
    // Kept for a day, so that each address costs the browser one round trip.
    expect(res.headers['access-control-max-age']).toBe('86400');
  });

  test('answers and refusals carry the allow-origin header', async () => {
    const origin = { origin: 'http://localhost:8081' };
    const ok = await demo.send('/api/v1/home', { headers: { ...key, ...origin } });
    expect(ok.headers['access-control-allow-origin']).toBe('*');
    const unknown = await demo.send('/api/v1/home', {
      headers: { 'x-app-key': APP_KEYS.unknown, ...origin },
    });
    expect(unknown.status).toBe(404);
    // Without this header a browser would hide the 404 from the page, which would then see only a
    // network error.
    expect(unknown.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('photos', () => {
  test('are PNGs of the stated size, served without an app key', async () => {
    const res = await demo.send('/media/promo-701.png');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // Decoding the body checks the picture itself, not just its content type.
    const png = PNG.sync.read(res.body);
    expect([png.width, png.height]).toEqual([800, 450]);
  });

  // The slash is encoded because `new URL` would shorten "/media/../server.ts" to "/server.ts"
  // before sending, and the photo route would not be tried.
  test.each(['/media/nothing.png', '/media/promo-701.jpg', '/media/..%2Fserver.ts'])(
    '%s answers 404',
    async (path) => {
      expect((await demo.send(path)).status).toBe(404);
    },
  );
});

describe('main', () => {
  const run = (env: Record<string, string>) => runScript(join(__dirname, 'main.ts'), env);

  test('prints its address once ready and reads the port and latency from the environment', async () => {
    const proc = run({ DEVSERVER_PORT: '0', DEVSERVER_LATENCY_MS: '25' });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        // Shorter than the test's own 30 seconds, so a script that fails to start is reported with
        // its error output and not as a bare timeout.
        const timer = setTimeout(() => reject(new Error(`no address line: ${proc.err()}`)), 20000);
        proc.child.stdout.on('data', () => {
          // Output arrives in chunks that may split the line, so the whole text so far is searched
          // each time.
          const match = /^Demo management service on (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(
            proc.out(),
          );
          if (match?.[1]) {
            clearTimeout(timer);
            resolve(match[1]);
          }
        });
      });
      expect((await send(line, '/__control')).json()).toMatchObject({ latencyMs: 25 });
      expect((await send(line, '/api/v1/app/bootstrap', { headers: key })).status).toBe(200);
    } finally {
      // Runs after a failed check too, and waits for the exit so that no server process outlives
      // the test.
      proc.child.kill('SIGTERM');
      await proc.exited;
    }
  }, 30000);

  test('stops with one line naming a setting that is not a port', async () => {
    const proc = run({ DEVSERVER_PORT: 'eighty' });
    expect(await proc.exited).toBe(1);
    // The whole error output is compared, so a stack trace around the message would fail the test.
    expect(proc.err()).toBe(
      'DEVSERVER_PORT must be a whole number from 0 to 65535, not "eighty".\n',
    );
  }, 30000);
});
