import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_URL, consoleProblems, journeySetup, openPhone, passTour } from './support';
import { APP_NAME } from '../devserver/scenarios';

const setup = journeySetup();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('pushed pages have addresses: Back returns, a reload opens the same page', async () => {
  const { context, page } = await openPhone(setup.browser());
  await passTour(page);
  await page.goto(WEB_URL);
  await tab(page, 'Home').waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), APP_NAME);

  await page.getByRole('button', { name: 'Search' }).click();
  await page.waitForURL(/\/search$/);
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await page.goBack();
  await tab(page, 'Home').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');

  await page.goto(new URL('services/3', WEB_URL).href);
  await page.getByRole('button', { name: 'Back' }).waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/services/3');
  assert.match(await page.title(), new RegExp(`Service · ${APP_NAME}`));
  await page.reload();
  await page.getByRole('button', { name: 'Back' }).waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/services/3');
  await context.close();
});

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
  await page.getByText('Styles you love appear here.').waitFor();
  await segment('Before & after').click();
  await page.waitForURL(/\/gallery\/results$/);
  await page.reload();
  await page.getByTestId('results-grid').waitFor({ timeout: 30_000 });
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
  await tab(page, 'Services').click();
  await page.waitForURL(/\/services$/);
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
  const problems = consoleProblems(page);
  await page.goto(WEB_URL);
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 30_000 });
  for (const name of ['Services', 'Gallery', 'Book', 'More', 'Home']) {
    await tab(page, name).click();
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
  const settled = await page.evaluate(
    () =>
      getComputedStyle(document.querySelector('[role="tablist"]')!.parentElement!).backgroundColor,
  );
  assert.equal(seen.tourShown, undefined);
  assert.equal(seen.firstShellColour, settled);
  await context.close();
});
