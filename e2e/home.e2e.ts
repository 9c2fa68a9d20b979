/*
 * Checks the home page against a fixed clock: its opening badge, "See all" links, offers and visit
 * card, with screenshots in light and dark. openHome prepares a page in the order the app needs,
 * with clock, captured window.open, passed tour and request counter all in place before the first
 * load. Tests then read captured links through opened and the number of home requests through the
 * returned function. Each closes its context in a finally block, so a failed assertion leaves no
 * page open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_URL, docShot, journeySetup, openPhone, passTour, shot } from './support';
import { SALON_HOURS } from '../devserver/scenarios';

const setup = journeySetup();

// Noon UTC, so that the day is the same in any zone the browser may run in.
const WEDNESDAY_NOON = new Date('2025-06-11T12:00:00Z');
/**
 * The Sunday of the same week's end, a day on which the badge must read closed even at noon.
 */
const SUNDAY_NOON = new Date('2025-06-15T12:00:00Z');

// Links the app hands to the browser are kept in the page instead of opening a window.
const CAPTURE_OPEN = `window.__opened = [];
window.open = (url) => { window.__opened.push(String(url)); return null; };`;
type OpenWindow = { __opened: string[] };

/**
 * Gives a copy of the list as it stands now. A test that expects a link waits for the list to fill
 * first; one that expects none compares it directly.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as OpenWindow).__opened);
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Everything here is set before goto, because the app may read the clock and its stored
 * preferences as it starts. The init script runs again on each document load, which also empties
 * the list of captured links.
 */
async function openHome(at: Date, prefs: { dark?: boolean } = {}) {
  const { context, page } = await openPhone(setup.browser());
  await page.clock.setFixedTime(at);
  await page.addInitScript(CAPTURE_OPEN);
  await passTour(page, prefs);
  // The home page's own request, counted from the start.
  let homeRequests = 0;
  // Matches method and exact path, so other calls to the service, or an OPTIONS request to the
  // same path, do not raise the count.
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/home')
      homeRequests += 1;
  });
  await page.goto(WEB_URL);
  await heading(page, 'Time for a fresh look?').waitFor({ timeout: 30_000 });
  // The first photo, so that screenshots show pictures rather than their boxes.
  await page.locator('img').first().waitFor();
  // The counter is returned as a function because the number itself would be copied now and miss
  // every later request.
  return { context, page, homeRequests: () => homeRequests };
}

/** Scrolls the home page until `name` is at the top of what is visible. */
async function scrollToHeading(page: Page, name: string) {
  await heading(page, name).evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

test('a weekday morning reads "Open now"; light and dark screenshots of the page', async () => {
  for (const dark of [false, true]) {
    const { context, page } = await openHome(WEDNESDAY_NOON, { dark });
    try {
      // The welcome card's badge comes first, the visit card's last.
      await page.getByText('Open now').first().waitFor();
      const look = dark ? 'dark' : 'light';
      await docShot(page, `home-${look}`);
      await scrollToHeading(page, 'Popular services');
      // Scrolling may bring in photos not yet loaded, so the strip's own picture is waited for
      // before the screenshot.
      await page.getByRole('button', { name: 'Silk press' }).locator('img').first().waitFor();
      await docShot(page, `home-strips-${look}`);
      await scrollToHeading(page, 'Meet the team');
      await docShot(page, `home-lists-${look}`);
      await scrollToHeading(page, 'Visit us');
      await docShot(page, `home-visit-${look}`);
    } finally {
      await context.close();
    }
  }
});

test('on Sunday the badge reads "Closed now"', async () => {
  const { context, page } = await openHome(SUNDAY_NOON);
  try {
    await page.getByText('Closed now').first().waitFor();
    // The count follows a successful wait for "Closed now", so the page is known to have drawn its
    // badges by then.
    assert.equal(await page.getByText('Open now').count(), 0);
  } finally {
    await context.close();
  }
});

test('hours it cannot read show no badge, and leave no blank above the heading', async () => {
  const { context, page } = await openPhone(setup.browser());
  try {
    // The demo salon's hours all read; this one's say nothing a clock can use.
    await page.route('**/api/v1/app/bootstrap', async (route) => {
      // Fetches the real answer and replaces just the hours: status, headers and the other contact
      // fields pass through, so nothing else on the page should differ. The route is set before
      // goto, since this answer is asked for as the app starts.
      const response = await route.fetch();
      const doc = await response.json();
      await route.fulfill({
        response,
        json: { ...doc, contact: { ...doc.contact, hours: 'By appointment only' } },
      });
    });
    await page.clock.setFixedTime(WEDNESDAY_NOON);
    await passTour(page);
    await page.goto(WEB_URL);
    const greeting = heading(page, 'Time for a fresh look?');
    await greeting.waitFor({ timeout: 30_000 });
    await page.locator('img').first().waitFor();
    assert.equal(await page.getByText(/^(Open|Closed) now$/).count(), 0);
    // Measures how far the heading's top lies below the card's top. It equals the card's top
    // padding only if nothing takes up room above. With a padding of 20, for example, an empty
    // badge row with a gap of 8 would give 28 and fail.
    const { offset, padding } = await greeting.evaluate((el) => {
      const card = el.parentElement!;
      return {
        offset: el.getBoundingClientRect().top - card.getBoundingClientRect().top,
        padding: parseFloat(getComputedStyle(card).paddingTop),
      };
    });
    assert.equal(offset, padding);
    await shot(page, 'home-hours-unread-light');
  } finally {
    await context.close();
  }
});

test('every "See all" goes where it should; coming back loads nothing again', async () => {
  const { context, page, homeRequests } = await openHome(WEDNESDAY_NOON);
  try {
    for (const [section, tabName] of [
      ['Popular services', 'Services'],
      ['Fresh styles', 'Gallery'],
    ] as const) {
      await page.getByRole('button', { name: `See all: ${section}` }).click();
      // Waits until the target tab is really selected before Home is tapped. Otherwise a "See all"
      // that leads nowhere would pass unseen.
      await page.waitForFunction(
        (label) =>
          document
            .querySelector('[role="tab"][aria-selected="true"]')
            ?.textContent?.includes(label),
        tabName,
      );
      await tab(page, 'Home').click();
    }
    for (const [section, path] of [
      ['Meet the team', '/team'],
      ['Kind words', '/reviews'],
      ['Grooming tips', '/tips'],
    ] as const) {
      await page.getByRole('button', { name: `See all: ${section}` }).click();
      await page.waitForURL((url) => url.pathname === path);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/');
      await heading(page, 'Time for a fresh look?').waitFor();
    }
    // The one request is the first load's. Two tab changes and three pushed pages, each followed
    // by a return to Home, must add none.
    assert.equal(homeRequests(), 1);
  } finally {
    await context.close();
  }
});

test('an offer with a link opens it; one without does nothing', async () => {
  const { context, page } = await openHome(WEDNESDAY_NOON);
  try {
    const plain = page.getByText('Bring a friend, both save ₦2,000');
    await plain.scrollIntoViewIfNeeded();
    await plain.click();
    await page.getByText('Midweek braids: 15% off').click();
    // Both offers without a link have been tapped by now: nothing was captured and the address is
    // still Home's.
    assert.deepEqual(await opened(page), []);
    assert.equal(new URL(page.url()).pathname, '/');

    await page.getByRole('link', { name: /Bridal glam package/ }).click();
    await page.waitForFunction(() => (window as unknown as OpenWindow).__opened.length > 0);
    assert.deepEqual(await opened(page), ['https://oge-salon.example/bridal']);
    // The captured window.open leaves the page where it is, so the offer is still on show. The
    // locator is strict, so exactly one element may carry this text.
    await page.getByText('Claim offer').waitFor();
  } finally {
    await context.close();
  }
});

test('the visit card gives directions and leads to hours and contact', async () => {
  const { context, page } = await openHome(WEDNESDAY_NOON);
  try {
    await scrollToHeading(page, 'Visit us');
    await page.getByText(SALON_HOURS).waitFor();
    await page.getByRole('button', { name: 'Directions' }).click();
    await page.waitForFunction(() => (window as unknown as OpenWindow).__opened.length > 0);
    const [maps] = await opened(page);
    // The address must be percent-encoded, with the space as %20. Only its beginning is compared,
    // so the rest of the street address may vary.
    assert.match(maps!, /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=14%20Admiralty/);

    await page.getByRole('button', { name: 'Hours & contact' }).click();
    await page.waitForURL((url) => url.pathname === '/contact');
  } finally {
    await context.close();
  }
});
