import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { AxeResults } from 'axe-core';
import type { Locator, Page } from 'playwright-core';

import {
  A11Y_TAGS,
  WEB_URL,
  consoleProblems,
  journeySetup,
  openPhone,
  passTour,
  shot,
} from './support';

// Every sideways strip of pages is a named region that Tab reaches and the arrow keys page.

const setup = journeySetup();

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/** Tabs forward until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  assert.fail(`Tab never reached ${String(target)}`);
}

const scrollLeft = (strip: Locator) => strip.evaluate((el) => Math.round(el.scrollLeft));

/** The serious and critical axe findings within the strip alone, by rule. */
async function stripFindings(strip: Locator): Promise<string[]> {
  const page = strip.page();
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({
      content: readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'),
    });
  }
  const results = await strip.evaluate(
    (el, tags) =>
      (window as unknown as { axe: { run(c: Element, o: unknown): Promise<AxeResults> } }).axe.run(
        el,
        { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] },
      ),
    A11Y_TAGS,
  );
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => v.id);
}

/** Waits for the strip to come to rest at `x`: a count may turn before the glide ends. */
async function restsAt(strip: Locator, x: number): Promise<void> {
  const el = await strip.elementHandle();
  await strip
    .page()
    .waitForFunction(([e, at]) => e !== null && Math.abs(e.scrollLeft - at) < 1, [el, x] as const);
}

test('the tour: Tab reaches the slides, the arrows, End and Home turn them', async () => {
  const { context, page } = await openPhone(setup.browser());
  const problems = consoleProblems(page);
  try {
    await page.goto(WEB_URL);
    const slides = region(page, 'Slides');
    await slides.waitFor({ timeout: 30_000 });
    await tabTo(page, slides);
    await shot(page, 'paging-tour-focused');
    assert.deepEqual(await stripFindings(slides), []);

    await page.keyboard.press('ArrowRight');
    await page.getByLabel('Slide 2 of 4', { exact: true }).waitFor();
    assert.equal(await scrollLeft(slides), 412);
    await page.keyboard.press('End');
    await page.getByRole('button', { name: 'Get started' }).waitFor();
    assert.equal(await scrollLeft(slides), 3 * 412);
    await page.keyboard.press('Home');
    await page.getByLabel('Slide 1 of 4', { exact: true }).waitFor();
    assert.ok(await page.getByRole('button', { name: 'Skip' }).isVisible());
    assert.equal(await scrollLeft(slides), 0);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test('the offers: the arrow keys step one offer at a time, the page stays put', async () => {
  const { context, page } = await openPhone(setup.browser());
  const problems = consoleProblems(page);
  await passTour(page);
  try {
    await page.goto(WEB_URL);
    const offers = region(page, 'Offers');
    await offers.waitFor({ timeout: 30_000 });
    await tabTo(page, offers);
    await shot(page, 'paging-offers-focused');
    const pageTop = () => page.evaluate(() => Math.round(window.scrollY));
    const top = await pageTop();

    await page.keyboard.press('ArrowRight');
    // Each offer is 90 % of the strip's width.
    await page.waitForFunction(
      (el) => el !== null && Math.abs(el.scrollLeft - 0.9 * el.clientWidth) < 2,
      await offers.elementHandle(),
    );
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction((el) => el?.scrollLeft === 0, await offers.elementHandle());
    assert.equal(await pageTop(), top);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test('the viewers: the arrow keys turn the photos and the styles, and the title follows', async () => {
  const { context, page } = await openPhone(setup.browser());
  const problems = consoleProblems(page);
  await passTour(page);
  try {
    await page.goto(new URL('photos/403', WEB_URL).href);
    const photos = region(page, 'Photos');
    await page.getByText('1 of 3', { exact: true }).waitFor({ timeout: 30_000 });
    await tabTo(page, photos);
    await shot(page, 'paging-photos-focused');
    assert.deepEqual(await stripFindings(photos), []);
    await page.keyboard.press('ArrowRight');
    await page.getByText('2 of 3', { exact: true }).waitFor();
    await page.keyboard.press('End');
    await page.getByText('3 of 3', { exact: true }).waitFor();
    await restsAt(photos, 2 * 412);

    await page.goto(new URL('styles?ids=301,302,303,304&initial=1', WEB_URL).href);
    const styles = region(page, 'Styles');
    await page.getByText('2 of 4', { exact: true }).waitFor({ timeout: 30_000 });
    // Opened at the second style, the strip stands there.
    assert.equal(await scrollLeft(styles), 412);
    await tabTo(page, styles);
    await page.keyboard.press('ArrowRight');
    await page.getByText('3 of 4', { exact: true }).waitFor();
    await page.keyboard.press('Home');
    await page.getByText('1 of 4', { exact: true }).waitFor();
    await restsAt(styles, 0);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test("a service's photos: Tab reaches the strip, the arrows move the counter", async () => {
  const { context, page } = await openPhone(setup.browser());
  const problems = consoleProblems(page);
  await passTour(page);
  try {
    await page.goto(new URL('services/105', WEB_URL).href);
    const photos = region(page, 'Photos');
    await page.getByText('1 / 3', { exact: true }).waitFor({ timeout: 30_000 });
    await tabTo(page, photos);
    await page.keyboard.press('ArrowRight');
    await page.getByText('2 / 3', { exact: true }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await page.getByText('1 / 3', { exact: true }).waitFor();
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});
