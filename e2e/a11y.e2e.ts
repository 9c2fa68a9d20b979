/*
 * Opens each page in PAGES on a phone-sized browser, in the light and the dark look, and audits it
 * for accessibility. The loop near the end makes one test per page and look: it seeds storage,
 * runs the page's `open`, waits until the screen is settled, then checks it. Each test has its own
 * browser context, so nothing stored carries over. The last test reads the report and must run
 * after all the others, as it expects a fresh entry from each of them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { A11Y_REPORT, WEB_URL, checkA11y, journeySetup, openPhone, seedStorage } from './support';
import { APP_KEYS, APP_NAME, SAMPLE_SENT_REQUESTS, scenarioFor } from '../devserver/scenarios';

const setup = journeySetup();
/**
 * Taken at load, before any test runs. ISO times in UTC sort as text in time order, so the last
 * test can compare them as strings.
 */
const started = new Date().toISOString();

/**
 * A string must match the whole name: without `exact`, "Send" would also find "Send us a message".
 * A regular expression is for names of which only a part is given.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// A pushed page stands over the shell, whose fields stay in the document: the last is on top.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

/** Every picture in view loaded or failed, and two frames drawn. */
async function settled(page: Page) {
  // `complete` is also true for a picture that failed, so a broken one doesn't hold up the wait.
  // Pictures out of view or hidden are passed over, since a lazy one there might never load.
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => {
      const box = image.getBoundingClientRect();
      const inView = box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      return image.complete || !inView || getComputedStyle(image).visibility === 'hidden';
    }),
  );
  // The first callback runs before its frame is painted; the one nested in it runs a frame later,
  // when the first has been drawn.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * Loads the address afresh, so only what the browser has stored survives from the page before.
 * `first()` is needed because waiting on a locator that matches several elements is an error in
 * Playwright.
 */
async function at(page: Page, path: string, ready: (page: Page) => Locator) {
  await page.goto(new URL(path, WEB_URL).toString());
  await ready(page).first().waitFor({ timeout: 30_000 });
}

/**
 * With a view given, this returns right after the click, so the caller has to wait for something
 * that only that view shows.
 */
async function gallery(page: Page, view?: string) {
  await at(page, '/gallery', (p) => button(p, 'Knotless braids with curly ends'));
  if (view) await button(page, view).click();
}

async function book(page: Page) {
  await at(page, '/book', (p) => p.getByText('Choose your services'));
}

/**
 * The counter keeps addresses apart within a run, and the time in them keeps runs apart on a
 * server that is still up: registering the same address twice would not give a new member.
 */
let members = 0;

/** A customer who has just joined, then on `path`. */
async function member(page: Page, path: string, ready: (page: Page) => Locator) {
  members += 1;
  await at(page, '/account/register', (p) => p.getByText('Create your account'));
  await field(page, 'Full name').fill('Ada Obi');
  await field(page, 'Email').fill(`a11y-${members}-${Date.now()}@example.com`);
  await field(page, 'Password').fill('password1');
  await button(page, 'Create account').click();
  // Leaving before the welcome shows could cut off the registration, and the next page would then
  // open signed out.
  await page.getByText('Welcome, Ada!').waitFor();
  await at(page, path, ready);
}

/**
 * One row of the audit. The name, with the look added, is both the label passed to the check and
 * the key looked up in the report, so two rows must not share one.
 */
interface AuditedPage {
  name: string;
  /** The demo salon to open; the default one (with WhatsApp) unless given. */
  appKey?: string;
  /** A first start: the tour not seen yet. */
  firstStart?: boolean;
  /** Stored lists the salon's app would have kept, by their key's prefix. */
  stored?: Record<string, unknown>;
  /**
   * Must resolve only when the state to audit is on screen, because the check follows with no
   * knowledge of the page.
   */
  open: (page: Page) => Promise<void>;
}

/**
 * Every page a customer reaches, each opened the way a customer would, and what shows it is
 * ready; dialogs and views that change a page (a picker open, the day pills in view) count as
 * pages of their own.
 */
const PAGES: readonly AuditedPage[] = [
  {
    name: 'Welcome tour',
    firstStart: true,
    // Same address as Home: it is the missing `tour_seen` that brings up the tour here.
    open: (page) => at(page, '/', (p) => button(p, 'Skip')),
  },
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
    name: 'Full-size photos',
    open: async (page) => {
      await at(page, '/tips/501', (p) => button(p, 'View photo 1 of 2'));
      await button(page, 'View photo 1 of 2').click();
      await page.getByRole('img', { name: 'Photo 1 of 2' }).waitFor();
    },
  },
  {
    name: 'Search, empty',
    open: (page) => at(page, '/search', (p) => p.getByText('Type at least two letters to search.')),
  },
  {
    name: 'Search with results',
    open: async (page) => {
      await at(page, '/search', (p) => p.getByText('Type at least two letters to search.'));
      await page.getByLabel('Search services, stylists and tips').fill('braids');
      // Looks inside the results only, as a button elsewhere on the page would end the wait too
      // early.
      await page.getByTestId('search-results').getByRole('button').first().waitFor();
    },
  },
  { name: 'Gallery styles', open: (page) => gallery(page) },
  {
    name: 'Gallery before and after',
    open: async (page) => {
      await gallery(page, 'Before & after');
      await button(page, /^See the result Damaged ends to a healthy silk press/).waitFor();
    },
  },
  {
    name: 'Gallery saved',
    open: async (page) => {
      await gallery(page);
      // Storage starts empty in each test, so one style is saved first; otherwise the view would
      // have no saved style to show.
      await button(page, /^Save style: /)
        .first()
        .click();
      await button(page, 'Saved').click();
      await page.getByTestId('saved-styles').waitFor();
    },
  },
  {
    name: 'Before and after',
    open: async (page) => {
      await gallery(page, 'Before & after');
      await button(page, /^See the result Damaged ends/).click();
      await page.getByRole('slider', { name: 'Before and after comparison' }).waitFor();
    },
  },
  {
    name: 'Style viewer',
    open: async (page) => {
      await gallery(page);
      await button(page, 'Silk press on natural hair').click();
      // The style tapped is the third, so the viewer must open there and not at the first. The
      // total is left open, so adding styles doesn't break this.
      await page.getByText(/^3 of \d+$/).waitFor();
    },
  },
  { name: 'Book', open: (page) => at(page, '/book', (p) => tab(p, 'Book')) },
  {
    // The day pills come into view below the services: the names of what shows are checked
    // only where it shows.
    name: 'Book, the days',
    open: async (page) => {
      await book(page);
      await button(page, 'Other date').scrollIntoViewIfNeeded();
      // The pill's name holds the day of the month and more after it, so the pattern fixes only
      // its beginning and works on any date.
      await button(page, /^Today \d+ /).click();
    },
  },
  {
    name: 'Book, time picker',
    open: async (page) => {
      await book(page);
      await button(page, 'Choose a time').click();
      await page.getByRole('dialog', { name: 'Preferred time' }).waitFor();
    },
  },
  {
    name: 'Book, date picker',
    open: async (page) => {
      await book(page);
      await button(page, 'Other date').click();
      await page.getByRole('dialog', { name: 'Preferred day' }).waitFor();
    },
  },
  {
    name: 'Booking request',
    appKey: APP_KEYS.enquiries,
    // A service is chosen before sending, and the state audited is the question about contact
    // details that follows.
    open: async (page) => {
      await book(page);
      await button(page, /^Silk press/).click();
      await button(page, 'Send booking request').click();
      await page.getByText('How can the salon reach you to confirm?').waitFor();
    },
  },
  { name: 'More', open: (page) => at(page, '/more', (p) => heading(p, 'DISPLAY')) },
  { name: 'Contact', open: (page) => at(page, '/contact', (p) => heading(p, APP_NAME)) },
  {
    name: 'Contact form',
    appKey: APP_KEYS.enquiries,
    open: async (page) => {
      await at(page, '/contact', (p) => button(p, 'Send us a message'));
      await button(page, 'Send us a message').click();
      // An exact match, so the "Send us a message" button just clicked can't satisfy the wait;
      // only the form's own button does.
      await button(page, 'Send').waitFor();
    },
  },
  { name: 'Team', open: (page) => at(page, '/team', (p) => button(p, /^Adaeze Okafor/)) },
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
    name: 'Saved styles',
    open: (page) => at(page, '/saved-styles', (p) => heading(p, 'Saved styles')),
  },
  {
    name: 'My requests',
    appKey: APP_KEYS.everything,
    stored: { requests: SAMPLE_SENT_REQUESTS },
    // This text comes from the seeded requests, so it also shows that the app found them under its
    // storage key.
    open: (page) =>
      at(page, '/requests', (p) => p.getByText('Booking: Knotless braids with Adaeze')),
  },
  {
    name: 'Account, signed out',
    open: (page) => at(page, '/account', (p) => p.getByText(`Join ${APP_NAME}`)),
  },
  {
    name: 'Sign in',
    open: (page) => at(page, '/account/sign-in', (p) => p.getByText('Welcome back')),
  },
  {
    name: 'Create account',
    open: (page) => at(page, '/account/register', (p) => p.getByText('Create your account')),
  },
  {
    name: 'Forgot password',
    open: (page) => at(page, '/account/forgot-password', (p) => p.getByText('Reset your password')),
  },
  {
    name: 'Account, member',
    open: (page) => member(page, '/account', (p) => button(p, 'Edit profile')),
  },
  {
    name: 'Edit profile',
    open: (page) =>
      member(page, '/account/profile', (p) => p.getByText('How you appear in the app.')),
  },
  {
    name: 'Change password',
    open: (page) =>
      member(page, '/account/password', (p) =>
        p.getByText('Your other phones will be signed out.'),
      ),
  },
  {
    name: 'Delete account',
    // Only the page is opened; the account just made is not deleted.
    open: (page) => member(page, '/account/delete', (p) => p.getByText('Delete your account')),
  },
  {
    name: 'Not found',
    // An address of a valid form whose id leads to no service, so the page for a missing item
    // shows.
    open: (page) => at(page, '/services/999999', (p) => p.getByText('No longer available')),
  },
];

// A serious or critical finding fails its page (A11Y_MODE in support.ts); the report keeps
// what each page was found with.
for (const [look, dark] of [
  ['light', false],
  ['dark', true],
] as const) {
  describe(`accessibility audit, ${look}`, () => {
    for (const { name, appKey, firstStart, stored = {}, open } of PAGES) {
      test(name, async () => {
        const { context, page } = await openPhone(setup.browser(), { appKey });
        try {
          // Storage keys end in the salon's appId, so this must be the salon that `openPhone`
          // opens. The fallback here has to stay the same as its default, or the values would be
          // stored for another salon and go unread.
          const appId = scenarioFor(appKey ?? APP_KEYS.whatsapp)!.appId;
          // On a first start `tour_seen` is left out altogether, not set to false.
          const prefs = firstStart ? { dark } : { tour_seen: true, dark };
          // Done before `open`, so that the app starts with the look and lists in place. A
          // `stored` entry named "requests" goes under "requests_" followed by the appId, as JSON
          // text.
          await seedStorage(page, {
            [`prefs_${appId}`]: JSON.stringify(prefs),
            ...Object.fromEntries(
              Object.entries(stored).map(([list, value]) => [
                `${list}_${appId}`,
                JSON.stringify(value),
              ]),
            ),
          });
          await open(page);
          await settled(page);
          await checkA11y(page, `${name} (${look})`);
        } finally {
          // Closed even when the audit fails, so that a failing page doesn't leave its context
          // open for the rest of the run.
          await context.close();
        }
      });
    }
  });
}

// Fails when only some of the pages were run, as it asks for two entries per page.
test('the report holds every page in both looks, from this run', () => {
  const report = JSON.parse(readFileSync(A11Y_REPORT, 'utf8')) as Record<
    string,
    { checkedAt: string }
  >;
  for (const look of ['light', 'dark']) {
    for (const { name } of PAGES) {
      const entry = report[`${name} (${look})`];
      // A missing entry fails, and so does one left by an earlier run, whose time is before
      // `started`. The message names the page and look.
      assert.ok(entry && entry.checkedAt >= started, `${name} (${look})`);
    }
  }
});
