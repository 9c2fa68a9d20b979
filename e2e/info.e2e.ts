/*
 * Drives the app in a browser through the salon's information pages: the visit card on the home
 * page, contact, the team and a stylist, tips and reviews. Except for the grid test, which builds
 * a wider window by hand, each test goes through openAt, then follows buttons and links and
 * compares addresses, captured links and console problems with exact values. Every pass has its
 * own browser context, closed in a finally block, so storage and captured links do not carry over
 * from one look to the next. The contact and team journeys run in full in light only; their dark
 * pass ends after the screenshots.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  WEB_URL,
  captureOpenedLinks,
  consoleProblems,
  docShot,
  journeySetup,
  openPhone,
  openedLinks,
  passTour,
  shot,
} from './support';
import { APP_NAME } from '../devserver/scenarios';

const setup = journeySetup();

// Noon UTC on a Wednesday, so that the day is the same in any zone the browser may run in.
const WEDNESDAY_NOON = new Date('2025-06-11T12:00:00Z');

// A stylist's badge is named by the name, then the specialty under it.
const badge = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}( |$)`) });
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so "Book" would also
 * find "Book with Adaeze Okafor".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Opens the app at `path`. `fixedClock` fixes the time for the open badge; it also stops
 * animations (they run by Date.now), so pages with a sheet or fades are opened without it.
 */
async function openAt(path: string, options: { dark?: boolean; fixedClock?: boolean } = {}) {
  const { dark, fixedClock = false } = options;
  // Everything between here and goto has to come before the navigation: the console listener, the
  // clock and the link capture must be in place when the app's first script runs.
  const { context, page } = await openPhone(setup.browser());
  const problems = consoleProblems(page);
  if (fixedClock) await page.clock.setFixedTime(WEDNESDAY_NOON);
  await captureOpenedLinks(page);
  await passTour(page, { dark });
  // A path with a leading slash is resolved from the origin, so any path part of WEB_URL is
  // dropped.
  await page.goto(new URL(path, WEB_URL).toString());
  return { context, page, problems };
}

/** Waits for every picture on the page to have loaded or failed. */
async function picturesSettled(page: Page) {
  // With no images in the document, every() is true at once. Callers therefore wait first for
  // content that shows the page has been drawn.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
}

/**
 * The const assertion keeps each pair a tuple, so that dark is typed as a boolean and not as
 * string or boolean, which openAt would not accept.
 */
const LOOKS = [
  ['light', false],
  ['dark', true],
] as const;

test("the visit card's Call, Directions and Hours & contact", async () => {
  const { context, page, problems } = await openAt('/', { fixedClock: true });
  try {
    await heading(page, 'Visit us').waitFor({ timeout: 30_000 });
    await heading(page, 'Visit us').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await button(page, 'Call').click();
    await button(page, 'Directions').click();
    // Links are compared in click order, Call before Directions. The street address is
    // percent-encoded in the query: %20 for a space, %2C for a comma.
    assert.deepEqual(await openedLinks(page, 2), [
      'tel:+2348090001234',
      'https://www.google.com/maps/search/?api=1&query=14%20Admiralty%20Way%2C%20Lekki%20Phase%201%2C%20Lagos',
    ]);
    await button(page, 'Hours & contact').click();
    await page.waitForURL((url) => url.pathname === '/contact');
    await heading(page, APP_NAME).waitFor();
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test('the contact page links every way to reach the salon; light and dark screenshots', async () => {
  for (const [look, dark] of LOOKS) {
    const { context, page, problems } = await openAt('/contact', { dark, fixedClock: true });
    try {
      await heading(page, APP_NAME).waitFor({ timeout: 30_000 });
      await page.getByText('Open now').waitFor();
      await docShot(page, `contact-${look}`);
      // Leaving with continue still runs the finally block, so the dark context is closed too.
      if (dark) continue;

      // These names match as substrings, so a link may carry more text than is given here; the
      // three below must match in full.
      for (const name of ['+234 (0) 809 000 1234', 'Chat on WhatsApp', 'hello@oge-salon.example']) {
        await page.getByRole('link', { name }).click();
      }
      for (const name of ['Website', 'Facebook', 'Instagram']) {
        await page.getByRole('link', { name, exact: true }).click();
      }
      // Six clicks give six links in the same order. The number shown as +234 (0) 809 000 1234 is
      // dialled without its (0) and spaces, and the chat link also drops the plus sign.
      assert.deepEqual(await openedLinks(page, 6), [
        'tel:+2348090001234',
        `https://wa.me/2348090001234?text=${encodeURIComponent(`Hello ${APP_NAME}`)}`,
        'mailto:hello@oge-salon.example',
        'https://oge-salon.example/',
        'https://www.facebook.com/ogehairlounge.demo',
        'https://www.instagram.com/ogehairlounge.demo',
      ]);
      await button(page, 'Send us a message').click();
      await page.waitForURL((url) => url.pathname === '/enquiry');
      // The address can change before the form is drawn, so the field is waited for as well.
      await page.getByLabel('Message', { exact: true }).waitFor();
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  }
});

test('the team, a stylist page and "Book with", which chooses that stylist', async () => {
  for (const [look, dark] of LOOKS) {
    const { context, page, problems } = await openAt('/team', { dark });
    try {
      await badge(page, 'Adaeze Okafor').waitFor({ timeout: 30_000 });
      await picturesSettled(page);
      await docShot(page, `team-${look}`);

      await badge(page, 'Adaeze Okafor').click();
      await page.waitForURL((url) => url.pathname === '/stylists/201');
      await heading(page, 'Adaeze Okafor').waitFor();
      await page.getByText('light on the scalp').waitFor();
      // The photo must be in the document before picturesSettled runs, or that check could pass
      // without having seen it.
      await page.getByRole('button', { name: 'Photos of Adaeze Okafor' }).locator('img').waitFor();
      await picturesSettled(page);
      await docShot(page, `stylist-${look}`);
      if (dark) continue;

      await button(page, 'Book with Adaeze Okafor').click();
      // Back in the shell, on the Book tab's own address.
      await page.waitForURL((url) => url.pathname === '/book');
      await page.getByRole('tab', { name: 'Book', selected: true }).waitFor();
      // The chosen chip is a pressed toggle, and its check mark shows it.
      const chosen = page.getByRole('button', { name: 'Adaeze Okafor', pressed: true });
      await chosen.waitFor();
      // The pressed chip's text is more than the bare name, because the check mark is part of its
      // text. The locator above still finds it, as its name matches by substring.
      assert.notEqual(await chosen.textContent(), 'Adaeze Okafor');
      await page.getByRole('button', { name: 'No preference', pressed: false }).waitFor();
      // The counterpart: a chip that is not pressed holds its label and nothing else, which shows
      // that the extra text belongs to the pressed state.
      assert.equal(
        await page.getByRole('button', { name: 'No preference' }).textContent(),
        'No preference',
      );
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  }
});

test('440 wide, the team grid has two columns: (440 − 24) / 208, rounded up', async () => {
  const context = await setup.browser().newContext({
    viewport: { width: 440, height: 915 },
    deviceScaleFactor: 1,
  });
  try {
    const page = await context.newPage();
    await passTour(page);
    await page.goto(new URL('/team', WEB_URL).toString());
    await badge(page, 'Adaeze Okafor').waitFor({ timeout: 30_000 });
    // boundingBox gives null for an element that is not visible; the assertion below stops there
    // and narrows the type for grid.width.
    const grid = await page.getByTestId('paged-content').boundingBox();
    assert.ok(grid);
    // Promise.all keeps the order of the names. A badge without a box yields undefined, and then
    // the "greater than" check below is false and the test fails.
    const tops = await Promise.all(
      ['Adaeze Okafor', 'Tunde Bakare', 'Funmilayo Adeyemi'].map(
        async (name) => (await badge(page, name).boundingBox())?.y,
      ),
    );
    // For a grid 440 wide this is 416 / 208, exactly 2, the widest that still has two columns: at
    // 441 the quotient passes 2 and rounds up to 3. Math.max keeps one column for a grid of 24 or
    // less.
    const columns = Math.max(1, Math.ceil((grid.width - 24) / 208));
    assert.equal(columns, 2);
    // Two badges side by side, the third under them.
    assert.equal(tops[0], tops[1]);
    assert.ok(tops[2]! > tops[0]!, JSON.stringify(tops));
    await picturesSettled(page);
    await shot(page, 'team-440-light');
  } finally {
    await context.close();
  }
});

test('tips, a tip with its reading preferences and more tips; reviews', async () => {
  for (const [look, dark] of LOOKS) {
    const { context, page, problems } = await openAt('/tips', { dark });
    try {
      // A tile is named by what it shows, the title first.
      const first = page.getByRole('button', {
        name: /^How to keep your braids fresh for six weeks /,
      });
      await first.waitFor({ timeout: 30_000 });
      await picturesSettled(page);
      await docShot(page, `tips-${look}`);

      await first.click();
      await page.waitForURL((url) => url.pathname === '/tips/501');
      await page.getByText('aftercare guide').waitFor();
      await page.getByLabel('View photo 1 of 2').locator('img').waitFor();
      await picturesSettled(page);
      await docShot(page, `tip-${look}`);

      await button(page, 'Reading preferences').click();
      await page.getByRole('switch', { name: 'Dark mode' }).waitFor();
      await page.getByRole('slider', { name: 'Text size' }).waitFor();
      // The sheet fades in.
      await page.waitForFunction(() => {
        // A sheet not yet in the document counts as not ready. Computed opacity is a string, so
        // the wait ends only when the fade has reached exactly "1".
        const sheet = document.querySelector('[data-testid="reading-sheet-surface"]');
        return sheet !== null && getComputedStyle(sheet).opacity === '1';
      });
      await docShot(page, `tip-reading-${look}`);
      await button(page, 'Close reading preferences').click();
      // Waits until the sheet has left the document, so that it cannot lie over the tips clicked
      // next.
      await page.getByRole('switch', { name: 'Dark mode' }).waitFor({ state: 'detached' });

      await heading(page, 'More tips').scrollIntoViewIfNeeded();
      const more = page.getByRole('button', {
        name: 'Night-time routine: satin, silk and the pineapple',
      });
      await more.click();
      await page.waitForURL((url) => url.pathname === '/tips/502');
      await page.getByText('Cotton pulls moisture out of hair.').waitFor();

      // A full load in the same page, so the problems list still holds whatever the tip pages
      // logged when it is compared at the end.
      await page.goto(new URL('/reviews', WEB_URL).toString());
      await page.getByText('My braids lasted seven weeks').waitFor();
      // Each card brings its review text from the full record.
      await page
        .getByText('Booking on WhatsApp took a minute.', { exact: false })
        .first()
        .waitFor();
      await picturesSettled(page);
      await docShot(page, `reviews-${look}`);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  }
});
