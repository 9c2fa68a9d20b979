/*
 * Exercises the gallery: the grid of styles and its paging, saved styles, the full-screen viewer,
 * the before-and-after slider and the results grid on a wide screen. Two listeners record the
 * app's requests in arrays that keep filling while a test runs, which shows what was loaded and
 * that nothing more was. They must be attached before the action they are to observe.
 * `scrollInside` finds the element that really scrolls, and `settled` waits for the photos in view
 * before a screenshot or a check.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  WEB_URL,
  consoleProblems,
  docShot,
  journeySetup,
  openPhone,
  passTour,
  shot,
} from './support';

const setup = journeySetup();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// A before-and-after tile is named by what it shows: its pill, then the title.
const result = (page: Page, title: string) => tile(page, `See the result ${title}`);
/**
 * Takes the first slider, should the document hold more than one.
 */
const slider = (page: Page) =>
  page.getByRole('slider', { name: 'Before and after comparison' }).first();

/** The pages of styles the app has asked for, in order. */
function galleryPages(page: Page): string[] {
  const pages: string[] = [];
  // The returned array is live: it grows with each matching request after this call. A request
  // without a page number is noted as "?", so it cannot pass for page 1.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/v1/content') && url.searchParams.get('type') === 'gallery') {
      pages.push(url.searchParams.get('page') ?? '?');
    }
  });
  return pages;
}

/** Scrolls the element under `testId` that actually scrolls, by `dx`, `dy` or to the end. */
async function scrollInside(page: Page, testId: string, to: { x?: number; y?: number }) {
  // The function runs in the page and cannot see this scope, so the target is handed over as an
  // argument.
  await page.getByTestId(testId).evaluate((el, target) => {
    const all = [el, ...Array.from(el.querySelectorAll('*'))];
    // Picks the first element, outer before inner, whose content overflows along the wanted axis
    // and is not simply left visible. The extra pixel allows for rounded sizes. If none fits, the
    // element itself is used.
    const scroller =
      all.find((e) =>
        target.x === undefined
          ? e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible'
          : e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'visible',
      ) ?? el;
    // The method comes from the prototype, so a `scrollTo` set on the element itself cannot take
    // its place. An axis that is not given goes to 0, and a value past the end stops at the end.
    Element.prototype.scrollTo.call(scroller, target.x ?? 0, target.y ?? 0);
  }, to);
}

/** Two frames drawn and every photo in view loaded. */
async function settled(page: Page) {
  // Only photos in view: the hidden tabs and the rows below hold lazy ones that never load.
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => {
      // A photo in a hidden tab has no width, and one below the fold starts past the window's
      // height; neither is waited for. A photo that failed to load counts as complete too.
      const box = image.getBoundingClientRect();
      const inView = box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      return image.complete || !inView || getComputedStyle(image).visibility === 'hidden';
    }),
  );
  // The second callback runs a frame after the first, so what the first frame drew is there by
  // then.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

async function openGallery(page: Page) {
  await page.goto(WEB_URL);
  await tab(page, 'Gallery').click({ timeout: 30_000 });
  // The first style's tile appears only when page 1 has arrived, so callers can use the grid at
  // once.
  await tile(page, 'Knotless braids with curly ends').waitFor();
}

test('the grid loads page 1, page 2 on scrolling, and no more after the last', async () => {
  const { context, page } = await openPhone(setup.browser());
  const problems = consoleProblems(page);
  await passTour(page);
  // Attached before the gallery opens, or the request for page 1 would be missed.
  const pages = galleryPages(page);
  await openGallery(page);
  await settled(page);
  await docShot(page, 'gallery-styles-light');
  assert.deepEqual(pages, ['1']);

  // The distance is simply far more than the grid's height, so the browser stops at the end, where
  // page 2 is asked for.
  await scrollInside(page, 'styles-grid', { y: 100_000 });
  await tile(page, 'Sleek ponytail with swoop').waitFor();
  // Goes to the new end with page 2 in place; a third request, if the app made one, would show in
  // the list below.
  await scrollInside(page, 'styles-grid', { y: 100_000 });
  await settled(page);
  assert.deepEqual(pages, ['1', '2']);
  assert.deepEqual(problems, []);
  await context.close();
});

test('a heart saves a style; Saved shows it first and keeps it after a reload', async () => {
  const { context, page } = await openPhone(setup.browser());
  await passTour(page);
  await openGallery(page);
  // Each heart is named for its style.
  const hearts = page.getByRole('button', { name: /^Save style: / });
  assert.equal(
    await hearts.first().getAttribute('aria-label'),
    'Save style: Knotless braids with curly ends',
  );
  // Bantu knots (the second tile) first, then the knotless braids: the latest leads.
  await hearts.nth(1).click();
  await page.getByRole('button', { name: /^Remove from saved styles: Bantu knots/ }).waitFor();
  // The locator is looked up afresh and the saved Bantu knots no longer match "Save style: ", but
  // they stood second, so index 0 is still the knotless braids. Saving the first tile first would
  // have shifted the others.
  await hearts.nth(0).click();
  await page
    .getByRole('button', { name: 'Remove from saved styles: Knotless braids with curly ends' })
    .waitFor();

  // Used before and after the reload. The pattern looks at how a name begins, so it takes the
  // tiles and leaves out hearts named "Remove from saved styles: ...".
  const savedOrder = async () => {
    await page.getByRole('button', { name: 'Saved', exact: true }).click();
    await page.getByTestId('saved-styles').waitFor();
    return page
      .getByTestId('saved-styles')
      .getByRole('button', { name: /^(Knotless|Bantu)/ })
      .allTextContents();
  };
  const order = await savedOrder();
  // The segment on show says so, as a pressed toggle; the others are not pressed.
  await page.getByRole('button', { name: 'Saved', exact: true, pressed: true }).waitFor();
  await page.getByRole('button', { name: 'Styles', exact: true, pressed: false }).waitFor();
  // A missing entry becomes an empty text and fails the pattern.
  assert.match(order[0] ?? '', /^Knotless braids/);
  assert.match(order[1] ?? '', /^Bantu knots/);
  await settled(page);
  await docShot(page, 'gallery-saved-light');

  await page.reload();
  await tab(page, 'Gallery').click({ timeout: 30_000 });
  // Both the styles and their order must survive the reload.
  assert.deepEqual(await savedOrder(), order);
  await context.close();
});

/** The styles whose full record the app has asked for, in order. */
function fullRecords(page: Page): string[] {
  const ids: string[] = [];
  // Only paths that end in a number count, so the grid's own list requests are left out.
  page.on('request', (request) => {
    const id = /\/api\/v1\/content\/(\d+)$/.exec(new URL(request.url()).pathname)?.[1];
    if (id) ids.push(id);
  });
  return ids;
}

test('the viewer opened at style 3 reads "3 of N", swipes, and books the look', async () => {
  const { context, page } = await openPhone(setup.browser());
  await passTour(page);
  await openGallery(page);
  // Attached once the grid is up, just before the first tile is opened.
  const asked = fullRecords(page);
  // The wait is set up before the click and awaited further down, so a quick request is not
  // missed.
  const third = page.waitForRequest((r) => r.url().endsWith('/api/v1/content/303'));
  await tile(page, 'Silk press on natural hair').click();
  const title = page.getByText(/^3 of \d+$/);
  await title.waitFor();
  // Takes the total from the title: "3 of 12" gives 12. Anything that is not a number fails the
  // check below.
  const count = Number((await title.textContent())?.split(' of ')[1]);
  assert.ok(count >= 10, `${count} styles`);
  await page.getByText('Bone-straight shine with plenty of movement.').waitFor();
  await settled(page);
  await docShot(page, 'style-viewer-light');
  await third;
  // Only the style on screen is asked for, and only it and its two neighbours are drawn.
  assert.deepEqual(asked, ['303']);
  // One button for each page drawn: styles 2, 3 and 4.
  assert.equal(await page.getByRole('button', { name: 'Book this look' }).count(), 3);

  const fourth = page.waitForRequest((r) => r.url().endsWith('/api/v1/content/304'));
  // Pages are 412 wide, so the fourth starts after three of them, at 1236.
  await scrollInside(page, 'style-pager', { x: 412 * 3 });
  await page.getByText(`4 of ${count}`).waitFor();
  await fourth;
  assert.deepEqual(asked, ['303', '304']);
  // The pages drawn are the 3rd to the 5th: the one on screen is the middle one.
  await page.getByRole('button', { name: 'Book this look' }).nth(1).click();
  // Booking a look must lead to the Book tab, shown as the selected one.
  await page
    .getByRole('tab', { name: 'Book', exact: true, selected: true })
    .waitFor({ timeout: 10_000 });
  await context.close();
});

test('the slider reads 25 percent after a tap at a quarter, and stops at the edges', async () => {
  const { context, page } = await openPhone(setup.browser());
  const problems = consoleProblems(page);
  await passTour(page);
  await openGallery(page);
  await page.getByRole('button', { name: 'Before & after', exact: true }).click();
  await result(page, 'Damaged ends to a healthy silk press').click();
  await slider(page).waitFor();
  // Measured once and used for all the drags below, which assumes that the slider stays where it
  // is.
  const box = await slider(page).boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const value = () => slider(page).getAttribute('aria-valuetext');
  assert.equal(await value(), '50 percent before');

  // Moves in small steps by way of the halfway point, so the slider receives a run of move events
  // as from a finger, not one jump.
  const drag = async (from: number, to: number) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move((from + to) / 2, y, { steps: 4 });
    await page.mouse.move(to, y, { steps: 4 });
    await page.mouse.up();
  };
  // For a slider 400 wide that starts at 0, this drags from 200 to 100, a quarter of the width.
  await drag(box.x + box.width / 2, box.x + box.width / 4);
  await page.waitForFunction(() => document.querySelector('[aria-valuetext="25 percent before"]'));
  await settled(page);
  await docShot(page, 'before-after-light');
  // Lets go 60 pixels beyond the right edge; the value must stop at 100. The next drag does the
  // same on the left and must stop at 0.
  await drag(box.x + box.width / 2, box.x + box.width + 60);
  await page.waitForFunction(() => document.querySelector('[aria-valuetext="100 percent before"]'));
  await drag(box.x + box.width / 2, box.x - 60);
  await page.waitForFunction(() => document.querySelector('[aria-valuetext="0 percent before"]'));

  // A plain click without a drag sets the value as well: from 0 straight to 25.
  await page.mouse.click(box.x + box.width / 4, y);
  await page.waitForFunction(() => document.querySelector('[aria-valuetext="25 percent before"]'));

  // The keyboard moves it as well: a tenth a press, End to the end.
  await slider(page).focus();
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(() => document.querySelector('[aria-valuetext="35 percent before"]'));
  await page.keyboard.press('End');
  await page.waitForFunction(() => document.querySelector('[aria-valuetext="100 percent before"]'));
  assert.deepEqual(problems, []);
  await context.close();
});

test('on a desktop width the before-and-after grid has (W − 24) / 252 columns, rounded up', async () => {
  // Makes its own context instead of calling `openPhone`, because the number of columns depends on
  // a desktop width.
  const context = await setup.browser().newContext({
    viewport: { width: 1024, height: 768 },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  await passTour(page);
  await openGallery(page);
  await page.getByRole('button', { name: 'Before & after', exact: true }).click();
  await result(page, 'Damaged ends to a healthy silk press').waitFor();
  const grid = await page.getByTestId('results-grid').boundingBox();
  assert.ok(grid);
  const tiles = page.getByTestId('results-grid').getByRole('button', { name: /\w/ });
  // Tiles that are not visible have no box and are dropped, which also rules out null for the
  // checks below.
  const boxes = (await Promise.all((await tiles.all()).map((t) => t.boundingBox()))).filter(
    (b) => b !== null,
  );
  // Tiles less than a pixel from the first one's height count as the same row.
  const firstRow = boxes.filter((b) => Math.abs(b.y - boxes[0]!.y) < 1);
  // 1024 wide: 4 columns of 241, where (W − 24 + 12) / 252 would make 5.
  const columns = Math.max(1, Math.ceil((grid.width - 24) / 252));
  // A width of 1024 gives 1000 / 252 ≈ 3.97, rounded up to 4. The boxes are the failure message,
  // so a wrong count shows where the tiles were.
  assert.equal(firstRow.length, columns, JSON.stringify(boxes));
  // The tiles share the width between the margins: a little over 240 each.
  assert.ok(Math.abs(firstRow[0]!.width - (grid.width - 24 - 12 * (columns - 1)) / columns) < 1);
  await settled(page);
  await shot(page, 'gallery-results-desktop');
  await context.close();
});

test('dark screenshots of the gallery pages', async () => {
  const { context, page } = await openPhone(setup.browser());
  await passTour(page, { dark: true });
  await openGallery(page);
  await settled(page);
  await docShot(page, 'gallery-styles-dark');
  await page.getByRole('button', { name: 'Before & after', exact: true }).click();
  await result(page, 'Damaged ends to a healthy silk press').waitFor();
  await settled(page);
  await docShot(page, 'gallery-results-dark');
  await result(page, 'Damaged ends to a healthy silk press').click();
  await slider(page).waitFor();
  await settled(page);
  await docShot(page, 'before-after-dark');
  // Leaves the comparison for the results grid, from where the "Styles" segment can be pressed.
  await page.goBack();
  await page.getByRole('button', { name: 'Styles', exact: true }).click();
  // Bantu knots is the second tile, hence the "2 of" in the viewer's title.
  await tile(page, 'Bantu knots').click();
  await page.getByText(/^2 of \d+$/).waitFor();
  await settled(page);
  await docShot(page, 'style-viewer-dark');
  await context.close();
});
