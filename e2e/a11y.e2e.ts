import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { A11Y_REPORT, WEB_URL, checkA11y, journeySetup, openPhone, passTour } from './support';
import { APP_NAME } from '../devserver/scenarios';

const setup = journeySetup();
const started = new Date().toISOString();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Every picture in view loaded or failed, and two frames drawn. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => {
      const box = image.getBoundingClientRect();
      const inView = box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      return image.complete || !inView || getComputedStyle(image).visibility === 'hidden';
    }),
  );
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

async function at(page: Page, path: string, ready: (page: Page) => Locator) {
  await page.goto(new URL(path, WEB_URL).toString());
  await ready(page).first().waitFor({ timeout: 30_000 });
}

async function gallery(page: Page, view?: string) {
  await at(page, '/gallery', (p) => button(p, 'Knotless braids with curly ends'));
  if (view) await button(page, view).click();
}

/** The pages a customer reaches, each opened the way a customer would, and what shows it is ready. */
const PAGES: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'Home', open: (page) => at(page, '/', (p) => heading(p, 'Visit us')) },
  {
    name: 'Services',
    open: (page) => at(page, '/services', (p) => heading(p, 'Haircuts')),
  },
  {
    name: 'Service',
    open: (page) => at(page, '/services/102', (p) => p.getByText('Silk press', { exact: true })),
  },
  {
    name: 'Search with results',
    open: async (page) => {
      await at(page, '/search', (p) => p.getByText('Type at least two letters to search.'));
      await page.getByLabel('Search services, stylists and tips').fill('braids');
      await page.getByTestId('search-results').getByRole('button').first().waitFor();
    },
  },
  { name: 'Gallery styles', open: (page) => gallery(page) },
  {
    name: 'Gallery before and after',
    open: async (page) => {
      await gallery(page, 'Before & after');
      await button(page, 'Damaged ends to a healthy silk press').waitFor();
    },
  },
  {
    name: 'Gallery saved',
    open: async (page) => {
      await gallery(page);
      await page.getByRole('button', { name: 'Save style', exact: true }).first().click();
      await button(page, 'Saved').click();
      await page.getByTestId('saved-styles').waitFor();
    },
  },
  {
    name: 'Style viewer',
    open: async (page) => {
      await gallery(page);
      await button(page, 'Silk press on natural hair').click();
      await page.getByText(/^3 of \d+$/).waitFor();
    },
  },
  {
    name: 'Book',
    open: (page) => at(page, '/book', (p) => tab(p, 'Book')),
  },
  { name: 'More', open: (page) => at(page, '/more', (p) => heading(p, 'DISPLAY')) },
  { name: 'Contact', open: (page) => at(page, '/contact', (p) => heading(p, APP_NAME)) },
  { name: 'Team', open: (page) => at(page, '/team', (p) => button(p, 'Adaeze Okafor')) },
  {
    name: 'Stylist',
    open: (page) => at(page, '/stylists/201', (p) => heading(p, 'Adaeze Okafor')),
  },
  {
    name: 'Tips',
    open: (page) =>
      at(page, '/tips', (p) => p.getByText('How to keep your braids fresh for six weeks')),
  },
  {
    name: 'Tip',
    open: (page) =>
      at(page, '/tips/501', (p) => p.getByText('How to keep your braids fresh for six weeks')),
  },
  {
    name: 'Reviews',
    open: (page) => at(page, '/reviews', (p) => p.getByText('My braids lasted seven weeks')),
  },
  {
    name: 'My appointments',
    open: (page) => at(page, '/appointments', (p) => heading(p, 'My appointments')),
  },
  {
    name: 'Sign in',
    open: (page) => at(page, '/account/sign-in', (p) => p.getByText('Welcome back')),
  },
];

// The audit only records for now (see A11Y_MODE in support.ts): the report is the inventory.
for (const [look, dark] of [
  ['light', false],
  ['dark', true],
] as const) {
  describe(`accessibility audit, ${look}`, () => {
    for (const { name, open } of PAGES) {
      test(name, async () => {
        const { context, page } = await openPhone(setup.browser());
        try {
          await passTour(page, { dark });
          await open(page);
          await settled(page);
          await checkA11y(page, `${name} (${look})`);
        } finally {
          await context.close();
        }
      });
    }
  });
}

test('the report holds every page in both looks, from this run', () => {
  const report = JSON.parse(readFileSync(A11Y_REPORT, 'utf8')) as Record<
    string,
    { checkedAt: string }
  >;
  for (const look of ['light', 'dark']) {
    for (const { name } of PAGES) {
      const entry = report[`${name} (${look})`];
      assert.ok(entry && entry.checkedAt >= started, `${name} (${look})`);
    }
  }
});
