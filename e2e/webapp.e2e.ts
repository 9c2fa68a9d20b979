import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, Response } from 'playwright-core';
import { PNG } from 'pngjs';

import { API_PORT, consoleProblems, journeySetup, openPhone, passTour, shot } from './support';
import { APP_NAME } from '../devserver/scenarios';
import { serveStatic } from '../scripts/staticServer';
import { contentSecurityPolicy } from '../scripts/webExport';

const setup = journeySetup();
const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist-e2e';
const API_URL = `http://127.0.0.1:${API_PORT}/`;
const POLICY = contentSecurityPolicy({ apiUrl: API_URL });

// The export served here as README's "Host the web booking page" asks: under its
// content-security policy, sw.js and index.html asked for again on every visit.
let web: Awaited<ReturnType<typeof serveStatic>>;
before(async () => {
  web = await serveStatic(WEB_DIR, 0, { 'Content-Security-Policy': POLICY });
});
after(() => web?.close());

async function get(path: string): Promise<{ type: string; body: Buffer; cache: string }> {
  const answer = await fetch(new URL(path, web.url));
  assert.equal(answer.status, 200, path);
  return {
    type: answer.headers.get('content-type') ?? '',
    cache: answer.headers.get('cache-control') ?? '',
    body: Buffer.from(await answer.arrayBuffer()),
  };
}

const HOME = 'Time for a fresh look?';
const PHOTO = new RegExp(`^${API_URL}media/[^/]+\\.png$`);
const homeShown = (page: Page) =>
  page.getByRole('heading', { name: HOME, exact: true }).waitFor({ timeout: 30_000 });

describe('the page as a web citizen', () => {
  test('the page names the salon before its script runs', async () => {
    const html = (await get('/')).body.toString();
    assert.match(html, /<html lang="en">/);
    assert.match(html, new RegExp(`<title>${APP_NAME}</title>`));
    assert.match(html, new RegExp(`<meta name="description" content="${APP_NAME}: [^"]+">`));
    assert.match(html, /<meta name="theme-color" content="#7B2D5B">/);
    assert.match(
      html,
      /<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" \/>/,
    );
    assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest" \/>/);
    assert.doesNotMatch(html, /httpEquiv/);
  });

  test('the manifest installs the salon, with icons of 192 and 512 pixels', async () => {
    const { type, body } = await get('/manifest.webmanifest');
    assert.equal(type, 'application/manifest+json');
    const manifest = JSON.parse(body.toString());
    assert.equal(manifest.name, APP_NAME);
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.match(manifest.theme_color, /^#[0-9A-F]{6}$/i);
    assert.match(manifest.background_color, /^#[0-9A-F]{6}$/i);
    const sizes = new Set<string>();
    for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
      const file = await get(icon.src);
      assert.equal(file.type, 'image/png', icon.src);
      const png = PNG.sync.read(file.body);
      assert.equal(`${png.width}x${png.height}`, icon.sizes, icon.src);
      sizes.add(icon.sizes);
    }
    assert.deepEqual([...sizes].sort(), ['192x192', '512x512']);
  });

  test('robots.txt and the favicon are files of their own, not the app', async () => {
    const robots = await get('/robots.txt');
    assert.equal(robots.type, 'text/plain; charset=utf-8');
    assert.match(robots.body.toString(), /^User-agent: \*$/m);
    assert.equal((await get('/favicon.ico')).type, 'image/x-icon');
  });

  test('the service worker and the page are asked for again on every visit', async () => {
    for (const path of ['/sw.js', '/', '/manifest.webmanifest']) {
      assert.equal((await get(path)).cache, 'no-cache', path);
    }
  });
});

/** The answers of the management service to the page, kept as they came. */
function serviceAnswers(page: Page): Response[] {
  const answers: Response[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(`${API_URL}api/`)) answers.push(response);
  });
  return answers;
}

/** What the page's content-security policy refused, as the browser reports it. */
async function refusals(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);
}

test('under its content-security policy the app installs a service worker and opens offline from it', async () => {
  const { context, page } = await openPhone(setup.browser());
  const refusedBy = `window.__refused = [];
document.addEventListener('securitypolicyviolation', (e) =>
  window.__refused.push(e.violatedDirective + ' ' + e.blockedURI));`;
  await context.addInitScript(refusedBy);
  await passTour(page);
  const problems = consoleProblems(page);
  try {
    // First visit: the app starts, and the service worker installs once the page has loaded.
    await page.goto(web.url);
    await homeShown(page);
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    assert.equal(scope, web.url);

    // The reload is the service worker's; it keeps the answers and photos Home shows.
    const seen = new Set<string>();
    page.on('requestfinished', (request) => seen.add(request.url()));
    await page.reload();
    await homeShown(page);
    assert.equal(
      await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL),
      new URL('/sw.js', web.url).href,
    );
    // Every photo Home asked for has come (and so is kept) before the network goes.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await refusals(page), [], 'online');

    // Second visit with no network: the page, the service's answers and the photos come from
    // the service worker's caches. Chromium's offline switch does not reach a service
    // worker's own requests, so both servers stop as well.
    await page.close();
    await context.setOffline(true);
    await setup.api.stop();
    await web.close();
    const offline = await context.newPage();
    const offlineProblems = consoleProblems(offline);
    const answers = serviceAnswers(offline);
    const failed: string[] = [];
    offline.on('requestfailed', (request) => failed.push(request.url()));
    const visit = await offline.goto(web.url);
    assert.ok(visit?.fromServiceWorker(), 'the page comes from the service worker');
    await homeShown(offline);
    await offline.waitForFunction(() =>
      Array.from(document.images).some((img) => img.complete && img.naturalWidth > 0),
    );
    await shot(offline, 'webapp-offline-home');
    assert.ok(answers.length > 0, 'the app asked the service');
    for (const answer of answers) {
      assert.ok(answer.fromServiceWorker(), answer.url());
      assert.equal(answer.status(), 200, answer.url());
    }
    // Photos the page goes on to fetch later (further down, or for other pages) cannot be
    // there; everything the online visit had is.
    const missing = failed.filter((url) => seen.has(url) || !PHOTO.test(url));
    assert.deepEqual(missing, [], 'nothing that was seen online failed for want of a network');
    assert.deepEqual(await refusals(offline), [], 'offline');
    const unseenPhoto = /^error: Failed to load resource: net::ERR_FAILED$/;
    assert.deepEqual(
      offlineProblems.filter((problem) => !unseenPhoto.test(problem)),
      [],
    );
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await setup.api.start();
  }
});
