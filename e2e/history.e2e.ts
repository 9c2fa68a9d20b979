/*
 * Opens the app in a browser and checks that addresses, browser history and the screen agree:
 * which tab or page an address opens, what Back returns to, and what a reload keeps. Every test
 * takes a fresh phone page from the shared setup and closes its context as its last step. Nearly
 * all of them call passTour before the first goto, so the app starts past its tour; the console
 * test meets the tour and taps Skip. Waits come before plain reads, because titles, addresses and
 * counts are read once and not retried.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_URL, consoleProblems, docShot, journeySetup, openPhone, passTour } from './support';
import { APP_NAME, DEFAULT_APP_KEY } from '../devserver/scenarios';

const setup = journeySetup();

/**
 * The exact match compares the whole accessible name, so a longer name that merely contains "Book"
 * is not taken for the Book tab.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('pushed pages have addresses: Back returns, a reload opens the same page', async () => {
  const { context, page } = await openPhone(setup.browser());
  await passTour(page);
  await page.goto(WEB_URL);
  // The title is read only after the tab bar is drawn, since page.title() returns whatever stands
  // there at that moment.
  await tab(page, 'Home').waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), APP_NAME);

  await page.getByRole('button', { name: 'Search' }).click();
  await page.waitForURL(/\/search$/);
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await page.goBack();
  await tab(page, 'Home').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');

  // A full load straight at a deep address, with no step through Home first. The relative path
  // resolves against WEB_URL, so with a base path of "/" it gives "/services/3".
  await page.goto(new URL('services/3', WEB_URL).href);
  await page.getByRole('button', { name: 'Back' }).waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/services/3');
  // The pattern has no anchors, so other text may stand around "Service · " and the app name.
  assert.match(await page.title(), new RegExp(`Service · ${APP_NAME}`));
  await page.reload();
  await page.getByRole('button', { name: 'Back' }).waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/services/3');
  await context.close();
});

/**
 * Reads the text of the first selected tab once, without waiting, and gives undefined when none is
 * selected. Callers therefore first wait for the tab bar or the address. They compare for
 * equality, so a tab's text must be its label and nothing more.
 */
const selectedTab = (page: Page) =>
  page.evaluate(() => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent);

test('tabs have addresses: a reload keeps the tab, Back walks the tab changes', async () => {
  const { context, page } = await openPhone(setup.browser());
  await passTour(page);
  for (const [path, name] of [
    ['services', 'Services'],
    ['gallery', 'Gallery'],
    ['book', 'Book'],
    ['more', 'More'],
  ]) {
    // Each round is a new document load, so the selected tab can come only from the address and
    // not from a tap made earlier. The wait that follows shows just that the tab is in the bar;
    // the selection is asserted separately.
    await page.goto(new URL(path, WEB_URL).href);
    await tab(page, name).waitFor({ timeout: 30_000 });
    assert.equal(await selectedTab(page), name, `/${path} opens ${name}`);
    assert.match(await page.title(), new RegExp(`^${name} · ${APP_NAME}$`));
    await page.reload();
    await tab(page, name).waitFor({ timeout: 30_000 });
    assert.equal(await selectedTab(page), name, `a reload on /${path} stays on ${name}`);
    assert.equal(new URL(page.url()).pathname, `/${path}`);
  }

  // The gallery's views are part of its address.
  const segment = (name: string) => page.getByRole('button', { name, exact: true });
  await page.goto(new URL('gallery/saved', WEB_URL).href);
  await segment('Saved').waitFor({ timeout: 30_000 });
  // Nothing has been saved in this new context, so the empty text is the proof that the Saved view
  // is open. The segment button alone would not tell, as it can be tapped from other views.
  await page.getByText('Styles you love appear here.').waitFor();
  await segment('Before & after').click();
  await page.waitForURL(/\/gallery\/results$/);
  await page.reload();
  await page.getByTestId('results-grid').waitFor({ timeout: 30_000 });
  // Styles is the view without a suffix. The "$" in the pattern matters here, because
  // "/gallery/results" also contains "/gallery" and would match at once.
  await segment('Styles').click();
  await page.waitForURL(/\/gallery$/);

  await page.goto(WEB_URL);
  await tab(page, 'Home').waitFor({ timeout: 30_000 });
  await tab(page, 'Services').click();
  await page.waitForURL(/\/services$/);
  await tab(page, 'Gallery').click();
  await page.waitForURL(/\/gallery$/);
  await page.getByRole('button', { name: 'Book now' }).click();
  await page.waitForURL(/\/book$/);
  await page.goBack();
  await page.waitForURL(/\/gallery$/);
  assert.equal(await selectedTab(page), 'Gallery');
  // A push after Back drops the forward entry, here /book. The history is now /, /services,
  // /gallery, /services; the service page opened next adds a fifth entry. Four Backs then give
  // /services, /gallery, /services and /, which is the order asserted below.
  await tab(page, 'Services').click();
  await page.waitForURL(/\/services$/);
  // Picks the first button that shows a price, whichever service that is, so the address is
  // matched on any number.
  await page.getByRole('button').filter({ hasText: '₦' }).first().click();
  await page.waitForURL(/\/services\/\d+$/);
  await page.goBack();
  await page.waitForURL(/\/services$/);
  assert.equal(await selectedTab(page), 'Services');
  await page.goBack();
  await page.waitForURL(/\/gallery$/);
  assert.equal(await selectedTab(page), 'Gallery');
  await page.goBack();
  await page.waitForURL(/\/services$/);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  assert.equal(await selectedTab(page), 'Home');
  await context.close();
});

test('a start and a walk through the tabs write nothing to the console', async () => {
  const { context, page } = await openPhone(setup.browser());
  // Listening starts before the first load so that messages from the start count too. The array
  // goes on filling while the test runs and is compared at the end.
  const problems = consoleProblems(page);
  await page.goto(WEB_URL);
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 30_000 });
  for (const name of ['Services', 'Gallery', 'Book', 'More', 'Home']) {
    await tab(page, name).click();
    // Waits for the selection to follow each tap before the next one, so no page is skipped over.
    // The label is passed as an argument because the function runs in the browser and cannot see
    // the loop's variable.
    await page.waitForFunction(
      (label) =>
        document.querySelector(`[role="tab"][aria-selected="true"]`)?.textContent?.includes(label),
      name,
    );
  }
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await tab(page, 'Home').waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('a returning customer sees neither the tour nor a fade from light to dark', async () => {
  const { context, page } = await openPhone(setup.browser());
  await passTour(page, { dark: true });
  // Notes, from the first frame on, whether the tour showed and the shell's first colour.
  await page.addInitScript(() => {
    const seen = window as unknown as { tourShown?: boolean; firstShellColour?: string };
    new MutationObserver(() => {
      if (document.body.innerText.includes('Skip')) seen.tourShown = true;
      const bar = document.querySelector('[role="tablist"]');
      // Only the first colour is kept; later mutations leave it alone. Likewise tourShown is only
      // ever set to true, so undefined at the end means the observer never saw the tour.
      if (bar && seen.firstShellColour === undefined) {
        seen.firstShellColour = getComputedStyle(bar.parentElement!).backgroundColor;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto(WEB_URL);
  await tab(page, 'Home').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => (window as { firstShellColour?: string }).firstShellColour);
  const seen = await page.evaluate(() => {
    const { tourShown, firstShellColour } = window as {
      tourShown?: boolean;
      firstShellColour?: string;
    };
    return { tourShown, firstShellColour };
  });
  // The same element's colour once the page is up. With the dark preference stored, a shell that
  // began light and turned dark would give two different strings.
  const settled = await page.evaluate(
    () =>
      getComputedStyle(document.querySelector('[role="tablist"]')!.parentElement!).backgroundColor,
  );
  assert.equal(seen.tourShown, undefined);
  assert.equal(seen.firstShellColour, settled);
  await context.close();
});

test('an address names records by id: what else it carries is not shown, sent or booked', async () => {
  const { context, page } = await openPhone(setup.browser());
  const problems = consoleProblems(page);
  const foreign: string[] = [];
  // Requests are noted as they are issued, so one that fails to connect still counts. The listener
  // stays on the page through every navigation below.
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === 'evil.example') foreign.push(request.url());
  });
  await passTour(page);

  // Styles handed over by value: none of them is shown, and nothing of them is fetched.
  const items = [
    { id: 1, type: 'gallery', title: 'FOREIGN TITLE', image_url: 'https://evil.example/x.png' },
  ];
  await page.goto(
    new URL(`styles?items=${encodeURIComponent(JSON.stringify(items))}`, WEB_URL).href,
  );
  await page.getByText('No longer available').waitFor({ timeout: 30_000 });
  // Counted after the "No longer available" text has shown. A count does not wait, so zero on a
  // page not yet drawn would prove nothing.
  assert.equal(await page.getByText('FOREIGN TITLE').count(), 0);
  await docShot(page, 'style-viewer-gone-light');
  assert.equal(await page.getByRole('button', { name: 'Book this look' }).count(), 0);

  // A booking message in the address: the request page does not offer to send it.
  await page.goto(new URL('booking/request?message=HELLO', WEB_URL).href);
  await tab(page, 'Book').waitFor({ timeout: 30_000 });
  // The request address does not stay: the page ends up on the Book tab at /book, without the
  // message.
  await page.waitForURL(/\/book$/);
  assert.equal(await selectedTab(page), 'Book');
  assert.equal(await page.getByText('HELLO', { exact: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Send request' }).count(), 0);

  // Real ids open the real styles, at the position asked for.
  await page.goto(new URL('styles?ids=301,302,303&initial=1', WEB_URL).href);
  // The initial position counts from zero while the label counts from one: initial=1 among three
  // ids reads "2 of 3", the style with id 302.
  await page.getByText('2 of 3').waitFor({ timeout: 30_000 });
  await page.getByText('Bantu knots', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Book this look' }).click();
  await page.waitForURL(/\/book$/);
  // The Book tab shows the look chosen; the other tabs' pages stay in the document, hidden.
  await page.getByText('Bantu knots', { exact: true }).filter({ visible: true }).waitFor();

  // The photo viewer with nothing to show says so.
  await page.goto(new URL('photos', WEB_URL).href);
  await page.getByText('No longer available').waitFor({ timeout: 30_000 });
  await docShot(page, 'photos-gone-light');
  assert.equal(await page.getByText(/ of 0$/).count(), 0);

  assert.deepEqual(foreign, []);
  assert.deepEqual(problems, []);
  await context.close();
});

test("a member's page opened without a session signs in first, then shows that page", async () => {
  // The account is made by a direct call from the test process, so the browser context holds no
  // session. The server's url is joined without a slash and must end with one.
  const joined = await fetch(`${setup.server().url}api/v1/account/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-key': DEFAULT_APP_KEY },
    body: JSON.stringify({ name: 'Tola Ade', email: 'tola@example.com', password: 'password1' }),
  });
  assert.equal(joined.status, 201);
  const { context, page } = await openPhone(setup.browser());
  await passTour(page);
  await page.goto(new URL('account/profile', WEB_URL).href);
  await page.getByText('Welcome back', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Email', { exact: true }).fill('tola@example.com');
  await page.getByLabel('Password', { exact: true }).fill('password1');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('button', { name: 'Save changes' }).waitFor();
  assert.equal(await page.getByLabel('Full name', { exact: true }).inputValue(), 'Tola Ade');
  // Signing in leads back to the address first asked for, not to Home or a general account page.
  assert.equal(new URL(page.url()).pathname, '/account/profile');
  await context.close();
});
