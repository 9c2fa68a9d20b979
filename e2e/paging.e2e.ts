/*
 * Pages through the app's sideways strips by keyboard, and through a full-size photo by touch, and
 * checks where they stop. The keyboard tests find a strip by its region name, move the focus to it
 * with `tabTo`, press keys and then compare the counter, the scroll offset or both. Offsets are
 * multiples of 412, the width of one page in these tests, except for the offers, which are
 * narrower. The tour test starts without `passTour`; the others call it before the first `goto`,
 * so that the tour does not stand in the way.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { AxeResults } from 'axe-core';
import type { Locator, Page } from 'playwright-core';

import {
  A11Y_TAGS,
  PHONE,
  WEB_URL,
  consoleProblems,
  journeySetup,
  openPhone,
  passTour,
  shot,
} from './support';

// Every sideways strip of pages is a named region that Tab reaches and the arrow keys page.

const setup = journeySetup();

/**
 * Finding a strip this way also checks that it has the role and the name a screen reader needs.
 */
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/** Tabs forward until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // Presses first and looks afterwards, so a target that already has the focus is left and has to
  // be reached again.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // The strip itself must have the focus; a focused button inside it does not count.
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  assert.fail(`Tab never reached ${String(target)}`);
}

/**
 * Rounded because browsers may report fractions of a pixel. It reads once, so wait for the strip
 * to settle first.
 */
const scrollLeft = (strip: Locator) => strip.evaluate((el) => Math.round(el.scrollLeft));

/** The serious and critical axe findings within the strip alone, by rule. */
async function stripFindings(strip: Locator): Promise<string[]> {
  const page = strip.page();
  // A navigation clears the page's globals, so this asks the page each time instead of remembering
  // that axe was added.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({
      content: readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'),
    });
  }
  // Runs axe on this element only, with the rules carrying the tags in `A11Y_TAGS`, so findings
  // elsewhere on the page do not count.
  const results = await strip.evaluate(
    (el, tags) =>
      (window as unknown as { axe: { run(c: Element, o: unknown): Promise<AxeResults> } }).axe.run(
        el,
        { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] },
      ),
    A11Y_TAGS,
  );
  // Moderate and minor findings are dropped. An empty list means the strip passed, and the rule
  // ids make a failed comparison readable.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => v.id);
}

/** Waits for the strip to come to rest at `x`: a count may turn before the glide ends. */
async function restsAt(strip: Locator, x: number): Promise<void> {
  // The function that waits runs in the page and takes the element as an argument, which needs a
  // handle and not a locator.
  const el = await strip.elementHandle();
  // Passes as soon as the offset is within a pixel of `x`, even if the strip is still moving. That
  // is enough for the callers here, which ask for an end of the strip, a point no glide passes
  // through.
  await strip
    .page()
    .waitForFunction(([e, at]) => e !== null && Math.abs(e.scrollLeft - at) < 1, [el, x] as const);
}

// The phone is fresh, so the tour comes up by itself.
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
    // The second slide starts one page width in, and the fourth, reached with End below, at 3 ×
    // 412 = 1236.
    assert.equal(await scrollLeft(slides), 412);
    await page.keyboard.press('End');
    await page.getByRole('button', { name: 'Get started' }).waitFor();
    assert.equal(await scrollLeft(slides), 3 * 412);
    await page.keyboard.press('Home');
    await page.getByLabel('Slide 1 of 4', { exact: true }).waitFor();
    // Skip is offered again on the first slide, after the last one had "Get started".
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
    // Taken after `tabTo`, because moving the focus may scroll the page by itself.
    const top = await pageTop();

    // A strip 400 pixels wide should come to rest near 360, give or take two for rounding.
    await page.keyboard.press('ArrowRight');
    // Each offer is 90 % of the strip's width.
    await page.waitForFunction(
      (el) => el !== null && Math.abs(el.scrollLeft - 0.9 * el.clientWidth) < 2,
      await offers.elementHandle(),
    );
    await page.keyboard.press('ArrowLeft');
    // Waits for exactly 0, the start of the strip, so the glide back has ended before the page's
    // own position is compared.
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
    // The path has no leading slash, so it is resolved below `WEB_URL` and not from the host's
    // root.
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
    // The third of three photos starts at 2 × 412 = 824.
    await restsAt(photos, 2 * 412);

    // `initial` counts from 0 while the counter on the page counts from 1, so `initial=1` opens at
    // "2 of 4".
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

test('a full-size photo: two fingers zoom it, one moves it, and pinched small it springs back', async () => {
  // Made directly and not through `openPhone`, with touch turned on, so that the page can be
  // driven by fingers.
  const context = await setup.browser().newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  const problems = consoleProblems(page);
  await passTour(page);
  try {
    await page.goto(new URL('photos/403', WEB_URL).href);
    await page.getByText('1 of 3', { exact: true }).waitFor({ timeout: 30_000 });
    const photo = page.getByRole('img', { name: 'Photo 1 of 3', exact: true });
    // The box includes the zoom and shift applied to the photo, which makes it the measure for the
    // gestures below.
    const box = async () => {
      const b = await photo.boundingBox();
      assert.ok(b);
      return b;
    };
    // Measured before the first gesture. The expected sizes and places below are worked out from
    // it.
    const rest = await box();
    const cx = rest.x + rest.width / 2;
    const cy = rest.y + rest.height / 2;
    // Playwright's own touchscreen offers only a tap, so moves with several fingers go through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    const fingers = async (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: [number, number][],
    ) => {
      // The position in the list serves as the finger's id, so the points must keep their order
      // from one event to the next.
      const touchPoints = points.map(([x, y], id) => ({ x, y, id }));
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    };
    /** Two fingers either side of the centre, from `from` to `to` pixels apart each way. */
    const pinch = async (from: number, to: number) => {
      await fingers('touchStart', [
        [cx - from, cy],
        [cx + from, cy],
      ]);
      // Six even steps: from 40 to 100 the fingers stand 50, 60, 70, 80, 90 and 100 pixels from
      // the centre.
      for (let step = 1; step <= 6; step++) {
        const d = from + ((to - from) * step) / 6;
        await fingers('touchMove', [
          [cx - d, cy],
          [cx + d, cy],
        ]);
      }
      // The protocol wants an empty list of points at the end of a touch.
      await fingers('touchEnd', []);
    };
    // Held for the whole test, so the photo must stay the same element while it is zoomed and
    // moved.
    const drawn = await photo.elementHandle();
    /** Waits for the photo's drawn box to come within a pixel or two of `expected`. */
    const boxNear = (expected: { width?: number; x?: number }) =>
      page.waitForFunction(
        ([el, want]) => {
          // No named helper here: the bundler would wrap it in a function the page lacks.
          const b = el!.getBoundingClientRect();
          // A measure left out of `expected` is not compared, so a caller can wait for the width
          // alone.
          return (
            (want.width === undefined || Math.abs(b.width - want.width) < 2) &&
            (want.x === undefined || Math.abs(b.x - want.x) < 2)
          );
        },
        [drawn, expected] as const,
      );
    const widthNear = (width: number) => boxNear({ width });

    await pinch(40, 100);
    // The zoom follows the distance between the fingers: 100 / 40 = 2.5.
    await widthNear(rest.width * 2.5);
    // Spread past four times, it stops at four.
    await pinch(20, 190);
    // The photo stood at 2.5, and 190 / 20 = 9.5 times that would be 23.75, so only the limit of
    // four explains this width.
    await widthNear(rest.width * 4);

    // One finger moves the zoomed photo; the strip stays on the same photo.
    const zoomed = await box();
    await fingers('touchStart', [[cx, cy]]);
    // The finger ends 5 × 20 = 100 pixels to the right, and the photo is expected to have moved
    // just as far.
    for (let step = 1; step <= 5; step++) await fingers('touchMove', [[cx + step * 20, cy]]);
    await fingers('touchEnd', []);
    await boxNear({ width: zoomed.width, x: zoomed.x + 100 });
    // The counter shows that the drag was taken by the photo and not by the strip beneath it.
    await page.getByText('1 of 3', { exact: true }).waitFor();

    // Pinched below its own size, it springs back to the middle.
    await pinch(200, 10);
    // The pinch scales by 10 / 200 = 0.05, so from four times the photo would shrink to 0.2 of its
    // own size. Both width and left edge have to return to where they started.
    await boxNear({ width: rest.width, x: rest.x });
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

// The counter on this page is written with a slash, unlike the "1 of 3" of the full-size viewer.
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
