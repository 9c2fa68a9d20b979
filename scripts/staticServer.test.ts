/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveStatic } from './staticServer';
import { send } from '../devserver/testHttp';

/**
 * Repetitive on purpose of the size check below: 19 characters 50 times make 950, which gzip
 * shrinks to well under a tenth.
 */
const SCRIPT = 'console.log("app");'.repeat(50);
/**
 * The 32 hex digits before the extension are what the server recognises as a content hash.
 */
const HASHED_SCRIPT = '/_expo/static/js/web/index-42889898a9a9a20b36312342e3199932.js';

let site: Awaited<ReturnType<typeof serveStatic>>;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, HASHED_SCRIPT), SCRIPT);
  writeFileSync(join(root, 'photo.png'), 'png bytes');
  writeFileSync(join(root, 'robots.txt'), 'User-agent: *');
  writeFileSync(join(root, 'manifest.webmanifest'), '{"name":"Salon"}');
  writeFileSync(join(root, 'sw.js'), 'self.skipWaiting();');
  // Port 0 takes whichever port is free, so the tests read the address from site.url. The policy
  // header is there for the last test, which looks for it on several kinds of answer.
  site = await serveStatic(root, 0, { 'Content-Security-Policy': "default-src 'self'" });
});

afterAll(() => site.close());

const gzip = { 'accept-encoding': 'gzip, deflate' };

test('hashed files may be kept for good; the page and other files are asked for again', async () => {
  expect((await send(site.url, HASHED_SCRIPT)).headers['cache-control']).toBe(
    'public, max-age=31536000, immutable',
  );
  // The root address is a directory, so this answer is index.html. Its name has no hash, and a
  // browser must ask again to notice a new export.
  expect((await send(site.url, '/')).headers['cache-control']).toBe('no-cache');
  expect((await send(site.url, '/photo.png')).headers['cache-control']).toBe('no-cache');
});

test('text is sent gzipped to a browser that accepts it, plain to one that does not', async () => {
  const zipped = await send(site.url, HASHED_SCRIPT, { headers: gzip });
  expect(zipped.headers['content-encoding']).toBe('gzip');
  // The body arrives still compressed: fewer than 95 bytes stand for the 950 of the script.
  expect(zipped.body.length).toBeLessThan(SCRIPT.length / 10);
  expect(gunzipSync(zipped.body).toString()).toBe(SCRIPT);

  const plain = await send(site.url, HASHED_SCRIPT);
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.body.toString()).toBe(SCRIPT);
});

test('pictures are sent as they are, and app routes get the page', async () => {
  // The request accepts gzip, so it is the file's type alone that keeps the picture uncompressed.
  const photo = await send(site.url, '/photo.png', { headers: gzip });
  expect(photo.headers['content-encoding']).toBeUndefined();
  expect(photo.body.toString()).toBe('png bytes');

  const route = await send(site.url, '/services/12', { headers: gzip });
  // No file matches this route. The answer is index.html, which is compressible, so it has to be
  // unzipped before comparing.
  expect(gunzipSync(route.body).toString()).toBe('<html>app</html>');
});

describe('files of the export win over the page, each with its own type', () => {
  // The last row has no file behind it: its type must come from the index.html sent instead, not
  // from the address, which has no extension.
  test.each([
    ['/robots.txt', 'text/plain; charset=utf-8', 'User-agent: *'],
    ['/manifest.webmanifest', 'application/manifest+json', '{"name":"Salon"}'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'self.skipWaiting();'],
    ['/photo.png', 'image/png', 'png bytes'],
    ['/services/12', 'text/html; charset=utf-8', '<html>app</html>'],
  ])('%s', async (path, type, body) => {
    const answer = await send(site.url, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.toString()).toBe(body);
  });
});

test('the headers it is given go with files and app routes alike, zipped or not', async () => {
  // These cover the ways an answer is made: a zipped file, a file streamed as it is, and the page
  // standing in for a route.
  for (const [path, headers] of [
    ['/sw.js', gzip],
    ['/robots.txt', {}],
    ['/services/12', gzip],
  ] as const) {
    const answer = await send(site.url, path, { headers });
    expect(answer.headers['content-security-policy']).toBe("default-src 'self'");
  }
});
