/*
 * Checks two pointer details in a real browser: that tooltips on the gallery's hearts go away
 * again, and that hovering or pressing a row lights the whole row. The tooltip tests work by
 * waiting past the show delay and then expecting no visible tooltip text. The row tests measure
 * boxes: the expected one comes from the row's parts, the actual ones from changed background
 * colours and from the ripple, and they are compared in whole pixels. Every test opens its own
 * context on the shared browser and closes it even when a check fails.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { PHONE, WEB_URL, journeySetup, openPhone, passTour } from './support';

const setup = journeySetup();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// A tooltip is found by its words: the button's own name is a label, not text on the page.
const tooltips = (page: Page) =>
  page.getByText(/^(Save style|Remove from saved styles): /).filter({ visible: true });

// Longer than the tooltip's 500 ms wait: a tooltip that is going to show has shown by then.
const PAST_THE_DELAY = 1000;

/**
 * The tour setting is stored by a script that runs at page load, so it has to be registered before
 * the navigation.
 */
async function openGallery(page: Page) {
  await passTour(page);
  await page.goto(WEB_URL);
  await page.getByRole('tab', { name: 'Gallery', exact: true }).click({ timeout: 30_000 });
  await button(page, 'Knotless braids with curly ends').waitFor();
}

/**
 * Gives viewport coordinates, which the raw mouse calls need. An element that is not visible has
 * no box and fails the assertion.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('tooltips', () => {
  test('a heart’s tooltip leaves with the pointer, and after a click', async () => {
    const { context, page } = await openPhone(setup.browser());
    try {
      await openGallery(page);
      const hearts = page.getByRole('button', { name: /^Save style: / });
      const first = await centre(hearts.nth(0));
      const second = await centre(hearts.nth(1));

      await page.mouse.move(first.x, first.y);
      // The tooltip says what the heart is named: the style too.
      await page
        .getByText('Save style: Knotless braids with curly ends', { exact: true })
        .waitFor();
      // The pointer stays on the heart through press and release, so the check after the delay
      // also catches a tooltip that reopens under a still pointer.
      await page.mouse.down();
      await page.mouse.up();
      await page.getByRole('button', { name: 'Remove from saved styles' }).waitFor();
      await page.waitForTimeout(PAST_THE_DELAY);
      assert.deepEqual(await tooltips(page).allTextContents(), [], 'after the first click');

      await page.mouse.move(second.x, second.y);
      await page.getByText(/^Save style: /).waitFor();
      await page.mouse.down();
      await page.mouse.up();
      await page.getByRole('button', { name: 'Remove from saved styles' }).nth(1).waitFor();
      await page.waitForTimeout(PAST_THE_DELAY);
      assert.deepEqual(await tooltips(page).allTextContents(), [], 'after the second click');

      // Back on the first heart, then away: its tooltip goes with the pointer.
      await page.mouse.move(first.x, first.y);
      await page
        .getByText('Remove from saved styles: Knotless braids with curly ends', { exact: true })
        .waitFor();
      await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
      // Hidden also holds once no tooltip matches. The 500 ms limit fails one that lingers, and
      // the longer wait after it catches one that comes back.
      await tooltips(page).first().waitFor({ state: 'hidden', timeout: 500 });
      await page.waitForTimeout(PAST_THE_DELAY);
      assert.deepEqual(await tooltips(page).allTextContents(), [], 'after the pointer left');
    } finally {
      await context.close();
    }
  });

  test('a tap on a touch screen leaves no tooltip behind', async () => {
    // Built here and not through openPhone because tap() needs a context with touch enabled, which
    // openPhone does not set.
    const context = await setup.browser().newContext({ viewport: PHONE, hasTouch: true });
    const page = await context.newPage();
    try {
      await openGallery(page);
      await page
        .getByRole('button', { name: /^Save style: / })
        .first()
        .tap();
      await page.getByRole('button', { name: 'Remove from saved styles' }).waitFor();
      await page.waitForTimeout(PAST_THE_DELAY);
      assert.deepEqual(await tooltips(page).allTextContents(), []);
    } finally {
      await context.close();
    }
  });
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * The box of what lights up on `row` while the pointer rests on it: every element of the row
 * and around it whose background changed, taken together.
 */
async function highlightWhileHovered(page: Page, row: Locator, at: { x: number; y: number }) {
  // Lists the background colours in document order, starting two levels above the row so that a
  // highlight drawn on a wrapper or a sibling counts too. The position in the list is what ties a
  // colour to its element.
  const mark = () =>
    row.evaluate((el) => {
      const around = el.parentElement?.parentElement ?? el;
      return Array.from(around.querySelectorAll('*')).map(
        (e) => getComputedStyle(e).backgroundColor,
      );
    });
  // Parks the pointer in the corner first, so that the baseline colours are those of a row without
  // hover.
  await page.mouse.move(0, 0);
  const before = await mark();
  await page.mouse.move(at.x, at.y);
  // Paper fades the highlight in over 150 ms.
  await page.waitForTimeout(400);
  const after = await mark();
  return row.evaluate(
    (el, changed) => {
      // Has to select the same elements in the same order as mark(), since changed[i] refers to
      // the i-th of them. Elements added or removed between the two readings would shift the
      // pairing.
      const around = el.parentElement?.parentElement ?? el;
      const lit = Array.from(around.querySelectorAll('*')).filter((_e, i) => changed[i]);
      return union(lit.map((e) => e.getBoundingClientRect()));
      // Declared inside the callback because the callback runs in the page, where helpers of this
      // module do not exist.
      function union(boxes: DOMRect[]) {
        // With nothing changed there is no box; null makes assertSameBox report that nothing lit,
        // where Math.min over an empty list would give Infinity.
        if (boxes.length === 0) return null;
        const left = Math.min(...boxes.map((b) => b.left));
        const top = Math.min(...boxes.map((b) => b.top));
        const right = Math.max(...boxes.map((b) => b.right));
        const bottom = Math.max(...boxes.map((b) => b.bottom));
        return { x: left, y: top, width: right - left, height: bottom - top };
      }
    },
    before.map((bg, i) => bg !== after[i]),
  );
}

/** The box of the ripple a press draws on `row`, while the press is held. */
async function rippleWhilePressed(page: Page, at: { x: number; y: number }) {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  const ripple = page.locator('[data-paper-ripple]').first();
  await ripple.waitFor({ state: 'attached' });
  const box = await ripple.boundingBox();
  // Moves off the row before releasing, so that the press does not count as a click on it and open
  // another page. The box has been read by then.
  await page.mouse.move(0, 0);
  await page.mouse.up();
  return box;
}

/** The row as the customer sees it: its tappable part and any control on it. */
async function rowBox(parts: Locator[]): Promise<Box> {
  // Takes the smallest box around all parts. For parts at x 16 with width 300 and x 330 with width
  // 48, left is 16, right is 378 and the width 362. Parts without a box are skipped, but at least
  // one must have one.
  const boxes = await Promise.all(parts.map((p) => p.boundingBox()));
  const known = boxes.filter((b): b is Box => b !== null);
  const left = Math.min(...known.map((b) => b.x));
  const top = Math.min(...known.map((b) => b.y));
  const right = Math.max(...known.map((b) => b.x + b.width));
  const bottom = Math.max(...known.map((b) => b.y + b.height));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

function assertSameBox(actual: Box | null, expected: Box, what: string) {
  assert.ok(actual, `${what}: nothing lit`);
  // Rounding absorbs fractions from layout: 15.6 and 16.4 both become 16.
  const round = (b: Box) => [b.x, b.y, b.width, b.height].map((n) => Math.round(n));
  assert.deepEqual(round(actual), round(expected), what);
}

/**
 * The first locator of parts is the row that gets hovered and pressed; further ones only widen the
 * expected box.
 */
const ROWS: readonly {
  name: string;
  path: string;
  parts: (page: Page) => Locator[];
}[] = [
  {
    name: 'a service with its booking toggle',
    path: '/services',
    parts: (page) => {
      // Named by all it shows, the title first.
      const row = page.getByRole('button', { name: /^Silk press Glossy/ });
      // Goes up to the row's parent, because the toggle is a sibling of the row's button and other
      // services may have a toggle of the same name.
      const panel = row.locator('xpath=..');
      return [row, panel.getByRole('button', { name: 'Add to booking' })];
    },
  },
  {
    name: 'an entry of the More page',
    path: '/more',
    parts: (page) => [button(page, 'Our team')],
  },
  {
    name: 'the account card',
    path: '/more',
    parts: (page) => [page.getByRole('button', { name: /^Sign in or create an account/ })],
  },
  {
    name: 'a contact row',
    path: '/contact',
    parts: (page) => [page.getByRole('link', { name: 'Website', exact: true })],
  },
];

describe('a row lights up as a whole', () => {
  for (const { name, path, parts } of ROWS) {
    test(name, async () => {
      const { context, page } = await openPhone(setup.browser());
      try {
        await passTour(page);
        await page.goto(new URL(path, WEB_URL).toString());
        const [row, ...rest] = parts(page);
        await row!.waitFor({ timeout: 30_000 });
        const expected = await rowBox([row!, ...rest]);
        // On the row's text, away from any control.
        const at = { x: expected.x + 90, y: expected.y + expected.height / 2 };

        assertSameBox(await highlightWhileHovered(page, row!, at), expected, 'hover');
        assertSameBox(await rippleWhilePressed(page, at), expected, 'press');
      } finally {
        await context.close();
      }
    });
  }
});
