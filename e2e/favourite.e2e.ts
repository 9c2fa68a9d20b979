/*
 * Checks that a favourite stylist, chosen with a heart, is remembered across pages and reloads and
 * leads the choices on the Book tab. `openSalon` starts each visit in a fresh context with a set
 * clock, so no favourite is left from an earlier one. `stylistChips` reads the order from where
 * the chips are drawn, not from the document. The second test covers the reviews' ratings in both
 * looks and the team page in the dark.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_URL, consoleProblems, docShot, journeySetup, openPhone, passTour } from './support';

const setup = journeySetup();

// Noon UTC on a Wednesday: the day pills of the Book tab stand still.
const WEDNESDAY_NOON = new Date('2025-06-11T12:00:00Z');
/**
 * Must match the chips' names exactly. The order in this list has no effect on the result, as
 * `stylistChips` sorts by position.
 */
const STYLISTS = [
  'Adaeze Okafor',
  'Tunde Bakare',
  'Funmilayo Adeyemi',
  'Chiamaka Eze',
  'Ibrahim Musa',
  'Yetunde Lawal',
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Takes the last match, because a page underneath may hold a button of the same name. The value is
 * the text 'true' or 'false', not a boolean.
 */
const pressed = (page: Page, name: string) =>
  button(page, name).last().getAttribute('aria-pressed');

async function openSalon(path: string, dark = false) {
  const { context, page } = await openPhone(setup.browser());
  const problems = consoleProblems(page);
  await page.clock.install({ time: WEDNESDAY_NOON });
  await passTour(page, { dark });
  await page.goto(new URL(path, WEB_URL).href);
  return { context, page, problems };
}

/** The stylist chips of the Book tab, in the order they are drawn, and the chosen one. */
async function stylistChips(page: Page) {
  const chips = [];
  for (const name of STYLISTS) {
    const chip = button(page, name).last();
    // The box is null for a chip that is not visible, and the test then fails on reading its
    // position.
    const box = (await chip.boundingBox())!;
    chips.push({
      name,
      y: box.y,
      x: box.x,
      chosen: (await chip.getAttribute('aria-pressed')) === 'true',
    });
  }
  // Reading order: the higher row first, then left to right. Chips at (200, 10), (20, 10) and (20,
  // 60) come out as (20, 10), (200, 10), (20, 60).
  chips.sort((a, b) => a.y - b.y || a.x - b.x);
  return {
    order: chips.map((c) => c.name),
    chosen: chips.filter((c) => c.chosen).map((c) => c.name),
  };
}

test('the favourite stylist is chosen first on the Book tab, and still after a reload', async () => {
  const { context, page, problems } = await openSalon('stylists/203');
  try {
    const heart = 'Favourite stylist: Funmilayo Adeyemi';
    // The heart's name changes with its state, so after the click it has to be looked up as
    // "Remove favourite".
    await button(page, heart).click({ timeout: 30_000 });
    assert.equal(await pressed(page, 'Remove favourite: Funmilayo Adeyemi'), 'true');
    await docShot(page, 'stylist-favourite-light');

    // A full load of another page, so the favourite has to come from storage.
    await page.goto(new URL('team', WEB_URL).href);
    await button(page, 'Remove favourite: Funmilayo Adeyemi').waitFor({ timeout: 30_000 });
    assert.equal(await pressed(page, 'Favourite stylist: Adaeze Okafor'), 'false');
    await page.waitForTimeout(500);
    await docShot(page, 'team-favourite-light');

    // The same checks run twice, and `visit` is their message, so a failure tells which round it
    // was.
    for (const visit of ['first visit', 'after a reload']) {
      if (visit === 'first visit') await page.goto(new URL('book', WEB_URL).href);
      else await page.reload();
      await button(page, 'No preference').last().waitFor({ timeout: 30_000 });
      await button(page, 'Funmilayo Adeyemi').last().waitFor();
      const chips = await stylistChips(page);
      assert.equal(chips.order[0], 'Funmilayo Adeyemi', visit);
      // Comparing the whole list shows that no other stylist is chosen. "No preference" is not in
      // `STYLISTS`, so it is checked on its own.
      assert.deepEqual(chips.chosen, ['Funmilayo Adeyemi'], visit);
      assert.equal(await pressed(page, 'No preference'), 'false', visit);
    }
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test('the team with a favourite in the dark, and reviews with their ratings in both looks', async () => {
  for (const dark of [false, true]) {
    const look = dark ? 'dark' : 'light';
    const { context, page, problems } = await openSalon('reviews', dark);
    try {
      await page.getByText('My braids lasted seven weeks').waitFor({ timeout: 30_000 });
      const rating = page.getByRole('img', { name: 'Rated 5 out of 5', exact: true }).first();
      // `isVisible()` and `count()` answer at once without waiting, so they rely on the wait for
      // the review's text above.
      assert.ok(await rating.isVisible());
      assert.ok((await page.getByRole('img', { name: 'Rated 4 out of 5' }).count()) > 0);
      await page.waitForTimeout(500);
      await docShot(page, `reviews-rated-${look}`);

      if (dark) {
        await page.goto(new URL('team', WEB_URL).href);
        // The context is new in each round, so this heart starts out unpressed.
        await button(page, 'Favourite stylist: Tunde Bakare').click({ timeout: 30_000 });
        assert.equal(await pressed(page, 'Remove favourite: Tunde Bakare'), 'true');
        await page.waitForTimeout(500);
        await docShot(page, 'team-favourite-dark');
      }
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  }
});
