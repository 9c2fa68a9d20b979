/*
 * Goes through the two ways to a booking, the catalogue on the Services tab and the search page,
 * and ends on the Book tab each time. Both tests run in light and dark: the dark pass stops after
 * the pictures, and the light pass goes on to book. `photosDrawn` is called before the pictures
 * are taken of pages with photos, so that these are not caught half loaded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { WEB_URL, docShot, journeySetup, openPhone, passTour } from './support';

const setup = journeySetup();

/**
 * The name is exact, and the Book tab's name changes with the selection, from "Book" to "Book, 1
 * in booking". Waiting for the new name therefore also checks the count.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');

/** Waits until `scope` shows a picture and the pictures in view have been decoded. */
async function photosDrawn(scope: Locator): Promise<void> {
  // Without this wait a list still empty would count as drawn, as there would be no picture to
  // wait for.
  await scope.locator('img').first().waitFor();
  await scope.evaluate((root) => {
    // Pictures below the fold load lazily, so only those in view are waited for.
    const inView = Array.from(root.querySelectorAll('img')).filter((img) => {
      const box = img.getBoundingClientRect();
      // Counts a picture as in view if any part of its height is, so one cut off by the fold is
      // waited for too.
      return box.bottom > 0 && box.top < window.innerHeight;
    });
    // Settled and not all: a picture that cannot be decoded ends the wait but does not fail the
    // test.
    return Promise.allSettled(inView.map((img) => img.decode()));
  });
}

test('the catalogue is grouped under the categories; a toggle leads on to the Book tab', async () => {
  for (const dark of [false, true]) {
    // The demo salon turns its categories on.
    const { context, page } = await openPhone(setup.browser());
    try {
      await passTour(page, { dark });
      await page.goto(WEB_URL);
      await tab(page, 'Services').click({ timeout: 30_000 });
      const list = page.getByTestId('services-list');
      await list.getByRole('heading', { name: 'Haircuts' }).waitFor();
      // Reads the headings at once, which is why the first category is waited for above.
      const headings = await list.getByRole('heading').allInnerTexts();
      assert.deepEqual(headings.slice(0, 2), ['Haircuts', 'Braids & Locs']);
      // The headings go into the message, so a failure shows what the list held.
      assert.ok(!headings.includes('More services'), headings.join(', '));
      await photosDrawn(list);
      await docShot(page, `services-${dark ? 'dark' : 'light'}`);
      // `continue` still runs the `finally`, so the dark pass closes its context too.
      if (dark) continue;

      await list.getByRole('button', { name: 'Add to booking' }).first().click();
      await page.getByText('1 service selected').waitFor();
      await tab(page, 'Book, 1 in booking').waitFor();
      await docShot(page, 'services-selected-light');
      await page.getByRole('button', { name: 'Continue to booking' }).click();
      // The change of tab takes a moment and the assertion below reads only once, so the selected
      // tab is waited for first.
      await page.waitForFunction(() =>
        document
          .querySelector('[role="tab"][aria-selected="true"]')
          ?.textContent?.startsWith('Book'),
      );
      // A tab without a label becomes an empty string, which does not match and fails the
      // assertion plainly.
      assert.match((await selectedTab(page).getAttribute('aria-label')) ?? '', /^Book/);
    } finally {
      await context.close();
    }
  }
});

test('a burst of typing makes one search; a result booked from its page lands on the Book tab', async () => {
  for (const dark of [false, true]) {
    const { context, page } = await openPhone(setup.browser());
    try {
      await passTour(page, { dark });
      const searches: string[] = [];
      // Listening starts before the first navigation, so a search sent while the app loads would
      // be counted as well.
      page.on('request', (request) => {
        const url = new URL(request.url());
        // Only calls with `q` are searches; the same address without it is left out.
        if (url.pathname.endsWith('/api/v1/content') && url.searchParams.has('q')) {
          searches.push(url.searchParams.get('q')!);
        }
      });
      await page.goto(WEB_URL);
      await page.getByRole('button', { name: 'Search' }).click({ timeout: 30_000 });
      const field = page.getByLabel('Search services, stylists and tips');
      await page.getByText('Type at least two letters to search.').waitFor();
      // The field has the focus as the page opens: the keys go straight into it.
      await page.keyboard.type('br');
      // "br" is already long enough to search for, so this second burst shows that the app waits
      // for the typing to pause: a search for "br" would appear in the list below.
      await page.keyboard.type('a');
      assert.equal(await field.inputValue(), 'bra');
      const results = page.getByTestId('search-results');
      await results.getByRole('button', { name: 'Box braids (shoulder length)' }).waitFor();
      // Compared after the result is shown, when the search has certainly been sent.
      assert.deepEqual(searches, ['bra']);
      await photosDrawn(results);
      await docShot(page, `search-${dark ? 'dark' : 'light'}`);

      await results.getByRole('button', { name: 'Box braids (shoulder length)' }).click();
      await page.getByRole('heading', { name: 'Box braids (shoulder length)' }).waitFor();
      await page.waitForURL(/\/services\/\d+$/);
      // The page's main photo is found by the start of its label, whatever the number of photos.
      await photosDrawn(page.getByLabel(/^View photo 1 of/));
      await docShot(page, `service-${dark ? 'dark' : 'light'}`);
      if (dark) continue;

      await page.getByRole('button', { name: 'Request booking' }).click();
      await tab(page, 'Book, 1 in booking').waitFor();
      assert.equal(new URL(page.url()).pathname, '/book');
      // The search page must be gone from the document, not just covered by the Book tab.
      assert.equal(await page.getByLabel('Search services, stylists and tips').count(), 0);
      assert.match((await selectedTab(page).getAttribute('aria-label')) ?? '', /^Book/);
      // Checked again at the end, so that opening a result and booking it is known to start no
      // further search.
      assert.deepEqual(searches, ['bra']);
    } finally {
      await context.close();
    }
  }
});
