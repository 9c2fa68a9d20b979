/*
 * Checks the frame of the app: the first-start tour, the tabs with their scroll positions, and the
 * settings that redraw everything. Each test starts on a fresh phone, so the tour comes first and
 * is walked through or skipped before the tabs can be used. Positions, colours and sizes are read
 * inside the page before and after a step, and then compared with each other, not with fixed
 * values.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_URL, journeySetup, openPhone, shot } from './support';
import { APP_NAME } from '../devserver/scenarios';

const setup = journeySetup();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

// Finds, in the page, the element of a list that actually scrolls.
const SCROLLER = `window.__scroller = (el) =>
  [el, ...Array.from(el.querySelectorAll('*'))].find(
    (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
  ) ?? el;`;
/**
 * Describes the helper that the init script puts on `window`, so that the casts below have a type
 * to use.
 */
type ScrollWindow = { __scroller: (el: Element) => Element };

test('first start shows the tour; "Get started" shows the shell; a reload goes straight there', async () => {
  const { context, page } = await openPhone(setup.browser());
  await page.goto(WEB_URL);
  await page.getByText('Every service and price').waitFor({ timeout: 30_000 });
  assert.ok(await page.getByRole('button', { name: 'Skip' }).isVisible());
  await shot(page, 'tour-1');

  // Each title is waited for before Next is pressed again, so a press cannot land while the slide
  // before is still shown.
  for (const title of [
    'Book in a minute',
    'See real transformations',
    'Never miss your appointment',
  ]) {
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText(title).waitFor();
  }
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  // The last slide offers no Skip, only the way into the app.
  assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0);
  await shot(page, 'tour-4');

  await page.getByRole('button', { name: 'Get started' }).click();
  await tab(page, 'Home').waitFor();
  await page.getByRole('button', { name: 'Book now' }).waitFor();
  await shot(page, 'shell-light');

  // A reload keeps the context's storage, so this shows that finishing the tour was remembered.
  await page.reload();
  await tab(page, 'Home').waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText(APP_NAME).first().isVisible());
  await context.close();
});

test('the chips switch pages, each keeping its scroll position; search opens its page', async () => {
  const { context, page } = await openPhone(setup.browser());
  // Registered before `goto`, since an init script runs only in documents loaded after it was
  // added.
  await page.addInitScript(SCROLLER);
  await page.goto(WEB_URL);
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 30_000 });

  await tab(page, 'Services').click();
  const list = page.getByTestId('services-list');
  // A price shows that the services have arrived. Before that the list would have nothing to
  // scroll.
  await list.getByText(/₦/).first().waitFor();
  const scrollTop = () =>
    list.evaluate((el) => (window as unknown as ScrollWindow).__scroller(el).scrollTop);
  // The catalogue arrives whole; scroll well down it.
  await list.evaluate((el) =>
    Element.prototype.scrollTo.call((window as unknown as ScrollWindow).__scroller(el), 0, 1500),
  );
  // Scrolling may take effect a little later, so the test waits until the list has clearly left
  // the top before noting the position.
  await page.waitForFunction(() => {
    const lists = document.querySelectorAll('[data-testid="services-list"]');
    return (window as unknown as ScrollWindow).__scroller(lists[0]!).scrollTop > 100;
  });
  const before = await scrollTop();
  // Guards the comparison further down: a list still at 0 would match itself even if positions
  // were not kept.
  assert.ok(before > 100, `scrolled to ${before}`);

  await tab(page, 'Home').click();
  await tab(page, 'Book').click();
  // Role locators skip hidden elements, so Home may stay in the document as long as its button is
  // hidden from view and from screen readers.
  assert.equal(await page.getByRole('button', { name: 'Book now' }).count(), 0);
  await tab(page, 'Services').click();
  // Must be the very same offset after two other tabs have been shown in between.
  assert.equal(await scrollTop(), before);

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await tab(page, 'Services').waitFor();
  await context.close();
});

test('dark mode and a larger text redraw the whole app without a new start', async () => {
  const { context, page } = await openPhone(setup.browser());
  await page.goto(WEB_URL);
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 30_000 });
  // The pointer left on Skip rests on the search icon, whose tooltip would cover the chips.
  await page.mouse.move(200, 600);
  await tab(page, 'More').click();
  // Recorded only from here, after the app has started, so the requests of the start itself are
  // not held against it.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));

  // Reads the colour behind the row of tabs, which stands outside the More page and so shows that
  // the frame is redrawn too.
  const background = () =>
    page.evaluate(
      () =>
        getComputedStyle(document.querySelector('[role="tablist"]')!.parentElement!)
          .backgroundColor,
    );
  const light = await background();
  await page.getByRole('switch', { name: 'Dark mode' }).click();
  // The old colour is passed in, and the wait ends at the first different one. A fade that has
  // only begun is enough.
  await page.waitForFunction(
    (before) =>
      getComputedStyle(document.querySelector('[role="tablist"]')!.parentElement!)
        .backgroundColor !== before,
    light,
  );
  await shot(page, 'shell-dark');

  // The size may be set on an element inside the heading, so the largest one found in it or below
  // it counts.
  const titleSize = () =>
    page
      .getByRole('heading', { name: 'More' })
      .first()
      .evaluate((el) =>
        Math.max(
          ...[el, ...Array.from(el.querySelectorAll('*'))].map((e) =>
            parseFloat(getComputedStyle(e).fontSize),
          ),
        ),
      );
  const normal = await titleSize();
  // Drags the thumb to the far end, the way a finger would, once it is scrolled into view.
  const slider = page.getByRole('slider', { name: 'Text size' });
  await slider.scrollIntoViewIfNeeded();
  // Measured after scrolling, because the mouse moves in window coordinates and an earlier box
  // would be out of date.
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves in nine steps from 20 % to the right edge. Adding 0.1 each time gives a last value a
  // hair under 1, so the end is still reached.
  for (let x = 0.2; x <= 1; x += 0.1)
    await page.mouse.move(box.x + box.width * x, box.y + box.height / 2);
  await page.mouse.up();
  // The name of the largest size shows that the drag was taken in, so the title can be measured
  // after this.
  await page.getByText('Extra large').waitFor();
  await shot(page, 'shell-large-text');
  assert.ok((await titleSize()) > normal, `the title grew from ${normal} to ${await titleSize()}`);
  // An app that had started anew would have asked for its bootstrap again, so an empty list means
  // both settings were applied in place.
  assert.deepEqual(
    requests.filter((u) => u.includes('app/bootstrap')),
    [],
  );
  await context.close();
});
