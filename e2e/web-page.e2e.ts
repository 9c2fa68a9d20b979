/*
 * Checks how pages behave at their own web addresses: shared links opened in a fresh browser,
 * document titles, the centred desktop column, the Share button and services passed in the booking
 * address. Expected titles are fetched from the demo service, so the tests do not repeat its
 * content. Tests that are not about the tour mark it as seen before navigating, while those about
 * it start with empty storage. Several also collect console problems from the start and expect
 * none at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  API_PORT,
  PHONE,
  WEB_URL,
  consoleProblems,
  docShot,
  journeySetup,
  passTour,
} from './support';
import { E2E_WEB_ADDRESS } from './webAddress';
import { APP_NAME, DEFAULT_APP_KEY } from '../devserver/scenarios';

const setup = journeySetup();
const DESKTOP = { width: 1280, height: 800 };
const COLUMN = 720;

/**
 * A new context has empty storage, so the page counts as a first visit until passTour is called on
 * it.
 */
async function open(browser: Browser, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  return { context, page };
}

const at = (path: string) => new URL(path, WEB_URL).href;
/**
 * The title is handed over as an argument because the function runs in the page and cannot see
 * this scope. It polls, since the title may change only after the content has loaded.
 */
const titled = (page: Page, title: string) =>
  page.waitForFunction((expected) => document.title === expected, title, { timeout: 30_000 });

/** A record's title as the demo service gives it. */
async function titleOf(id: number): Promise<string> {
  // Sent from the test process and not from the page, so it leaves no trace in the page's console
  // or requests.
  const answer = await fetch(`http://127.0.0.1:${API_PORT}/api/v1/content/${id}`, {
    headers: { 'x-app-key': DEFAULT_APP_KEY },
  });
  const json = (await answer.json()) as { data?: { title: string }; title?: string };
  // Accepts the record either wrapped in data or bare.
  return json.data?.title ?? json.title!;
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${name}: a shared service address opened in a fresh browser shows the service, no tour`, async () => {
    const { context, page } = await open(setup.browser(), viewport);
    const problems = consoleProblems(page);
    const title = await titleOf(101);
    await page.goto(at('services/101'));
    await page.getByRole('heading', { name: title }).waitFor({ timeout: 30_000 });
    await titled(page, `${title} · ${APP_NAME}`);
    // count() does not wait, so it means something only after the heading and title have shown
    // that the page is drawn.
    assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0);
    // Back leads to the shell, still without the tour.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0);
    assert.deepEqual(problems, []);
    await context.close();
  });
}

test('the plain start address of a first visit still shows the tour', async () => {
  const { context, page } = await open(setup.browser(), PHONE);
  await page.goto(WEB_URL);
  await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 30_000 });
  await context.close();
});

/** The left edge and width of what the page draws for `role` `name`. */
async function box(page: Page, role: 'tablist' | 'button', name?: string) {
  const found = await page
    .getByRole(role, name ? { name, exact: true } : {})
    .first()
    .boundingBox();
  assert.ok(found, `${role} ${name ?? ''} is drawn`);
  return found;
}

describe('a desktop window', () => {
  test('the pages stand in a centred column, each titled after what it shows', async () => {
    const { context, page } = await open(setup.browser(), DESKTOP);
    const problems = consoleProblems(page);
    await passTour(page);
    // (1280 - 720) / 2 gives 280, so the column runs from 280 to 1000. The check below allows one
    // pixel on either side for rounding.
    const left = (DESKTOP.width - COLUMN) / 2;
    const inColumn = async (role: 'tablist' | 'button', name?: string) => {
      const { x, width } = await box(page, role, name);
      assert.ok(
        x >= left - 1 && x + width <= left + COLUMN + 1,
        `${role} ${name} at ${x}+${width}`,
      );
    };

    await page.goto(WEB_URL);
    await page
      .getByRole('heading', { name: 'Time for a fresh look?' })
      .waitFor({ timeout: 30_000 });
    await titled(page, APP_NAME);
    await inColumn('tablist');
    await inColumn('button', 'Book now');
    // Lets the page's requests settle, so that the screenshot is not taken with images still
    // loading. docShot also audits accessibility, and in the default mode a serious finding ends
    // the test here.
    await page.waitForLoadState('networkidle');
    await docShot(page, 'desktop-home');

    await page.getByRole('tab', { name: 'Services' }).click();
    await titled(page, `Services · ${APP_NAME}`);
    await page
      .getByText(await titleOf(101), { exact: true })
      .first()
      .waitFor();
    await page.waitForLoadState('networkidle');
    await docShot(page, 'desktop-services');

    await page.getByRole('tab', { name: 'Book' }).click();
    await titled(page, `Book · ${APP_NAME}`);
    await page.getByText('Choose your services').waitFor();
    await inColumn('tablist');
    await docShot(page, 'desktop-book');

    const service = await titleOf(102);
    await page.goto(at('services/102'));
    await page.getByRole('heading', { name: service }).waitFor({ timeout: 30_000 });
    await titled(page, `${service} · ${APP_NAME}`);
    await inColumn('button', 'Request booking');
    await inColumn('button', 'Share');
    await page.waitForLoadState('networkidle');
    await docShot(page, 'desktop-service');

    // The viewer's case expects 302 for initial=1, so the position counts from zero in the list
    // 301,302.
    for (const [path, id] of [
      ['stylists/201', 201],
      ['tips/501', 501],
      // The style viewer is titled after the style it shows.
      ['styles?ids=301,302&initial=1', 302],
    ] as const) {
      await page.goto(at(path));
      await titled(page, `${await titleOf(id)} · ${APP_NAME}`);
    }
    assert.deepEqual(problems, []);
    await context.close();
  });
});

// The browser's share sheet, kept in the page instead of shown. A text: the test runner's
// compiler would add helpers to a function that the page does not have.
const KEEP_SHARED = `window.__shared = [];
Object.defineProperty(Navigator.prototype, 'share', {
  configurable: true,
  value: async (data) => { window.__shared.push(data); },
});`;

test('the Share button hands out the page’s own web address with its title', async () => {
  const { context, page } = await open(setup.browser(), PHONE);
  await passTour(page);
  // Registered before the navigation, so the replacement is in place when the app's scripts first
  // run.
  await page.addInitScript(KEEP_SHARED);
  const title = await titleOf(101);
  await page.goto(at('services/101'));
  await page.getByRole('button', { name: 'Share' }).click();
  await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length);
  const [shared] = await page.evaluate(
    () => (window as unknown as { __shared: ShareData[] }).__shared,
  );
  // The link is built on the hosting address given to the export, not on the local address this
  // page was loaded from.
  assert.equal(shared?.url, `${E2E_WEB_ADDRESS}services/101`);
  assert.equal(shared?.title, title);
  // The title is escaped before it goes into the pattern, so that 'Cut (short)' matches its
  // literal brackets. The text has to begin with the title, followed by an empty line.
  assert.match(
    shared?.text ?? '',
    new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\n\n`),
  );
  await context.close();
});

test('/book?services=101,102 opens the Book tab with those services in the draft', async () => {
  const { context, page } = await open(setup.browser(), PHONE);
  const problems = consoleProblems(page);
  await passTour(page);
  // Two of the four entries are no usable service: 'abc' is not a number and 999999 is not
  // expected in the draft. The tab's count of 2 shows that they are dropped without losing 101 and
  // 102.
  await page.goto(at('book?services=101,abc,102,999999'));
  await page.getByRole('tab', { name: 'Book, 2 in booking' }).waitFor({ timeout: 30_000 });
  // The address lets go of them once they are in the draft.
  await page.waitForURL(/\/book$/);
  for (const id of [101, 102]) {
    // The selected state is read from aria-pressed, which is what assistive technology is told
    // about the chip.
    const chip = page.getByRole('button', { name: new RegExp(`^${await titleOf(id)} · `) });
    assert.equal(await chip.getAttribute('aria-pressed'), 'true', String(id));
  }
  assert.deepEqual(problems, []);
  await context.close();
});
