/*
 * Drives the More tab, the account card and the My requests page in a phone-sized browser and
 * compares what they show with fixed texts. Each test opens its own browser context through
 * `openApp`, which seeds the stored preferences and requests before the page is loaded, and closes
 * it in a `finally`. The page is then read through accessible names and exact texts, or as a whole
 * through `outline`. Waits come before reads, because `outline` and the plain assertions look at
 * the page only once. Faults and accounts are set up on the server that `setup` provides before
 * the app is opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_URL, consoleProblems, docShot, journeySetup, openPhone, seedStorage } from './support';
import {
  APP_KEYS,
  SAMPLE_REQUEST_TOKENS,
  SAMPLE_SENT_REQUESTS,
  scenarioFor,
} from '../devserver/scenarios';

/**
 * Called once at module level; `browser()` and `server()` are asked for only inside the tests and
 * their helpers.
 */
const setup = journeySetup();

/**
 * Exact names matter here: a loose match on "Saved styles" would also find the account card, whose
 * name contains those words, and a click on two matches fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Takes the last match in document order, so an earlier field with the same label, still in the
 * document, does not make the locator ambiguous.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
/**
 * Exact matching compares the whole text and its case but still folds white space, so the line
 * breaks and double spaces in the expected strings count as single spaces.
 */
const text = (page: Page, words: string) => page.getByText(words, { exact: true });

/**
 * A returning customer of the scenario, its stored lists seeded as given (the app itself
 * never adds sent requests), opened at `path`.
 */
async function openApp(
  appKey: string,
  path: string,
  options: { dark?: boolean; requests?: object[] } = {},
) {
  // The stored lists are keyed by app id, not by app key. An unknown key would fail here, before a
  // browser page is opened.
  const appId = scenarioFor(appKey)!.appId;
  // On a phone in Lagos, as the salon's customers are: the times shown are the salon's.
  const { context, page } = await openPhone(setup.browser(), {
    appKey,
    timezoneId: 'Africa/Lagos',
  });
  // Attached before the navigation, so that what the console reports during loading is in the list
  // too.
  const problems = consoleProblems(page);
  // Has to come before `goto`, since the tests count on the lists at the first load. Without
  // `requests` the key is left out altogether instead of holding an empty list.
  await seedStorage(page, {
    [`prefs_${appId}`]: JSON.stringify({ tour_seen: true, dark: options.dark ?? false }),
    ...(options.requests ? { [`requests_${appId}`]: JSON.stringify(options.requests) } : {}),
  });
  // Paths given here start with a slash, so they replace whatever path `WEB_URL` has.
  await page.goto(new URL(path, WEB_URL).toString());
  // The caller owns `context` and must close it. `problems` is to be read at the end of the
  // journey, once the console has had its say.
  return { context, page, problems };
}

async function moreTab(page: Page) {
  // The long timeout covers the app's first load: `goto` does not wait for the tabs to be drawn.
  await page.getByRole('tab', { name: 'More', exact: true }).click({ timeout: 30_000 });
  // `outline` does not wait, so the page has to be there before this returns.
  await heading(page, 'DISPLAY').waitFor();
}

// Each heading and entry as a screen reader names it: its label, or else the texts inside
// that are not hidden (icons), block by block. A script of its own: the journeys' compiler
// would wrap named functions in a helper the page does not have.
const OUTLINE = `Array.from(document.querySelectorAll('[role="heading"], [role="button"]'))
  .filter((el) => el.closest('[aria-hidden="true"]') === null)
  .map(function spoken(el) {
    const label = el.getAttribute('aria-label');
    if (label) return label;
    const parts = [];
    (function walk(node) {
      for (const child of node.childNodes) {
        if (child.nodeType === Node.TEXT_NODE) parts.push(child.textContent);
        else if (child.nodeType === Node.ELEMENT_NODE && child.getAttribute('aria-hidden') !== 'true') {
          walk(child);
          parts.push(' ');
        }
      }
    })(el);
    return parts.join('').replace(/\\s+/g, ' ').trim();
  })`;

/** The headings and entries of the More page, in order, as a screen reader names them. */
function outline(page: Page): Promise<string[]> {
  // Runs the string as an expression in the page, once and without retrying. The cast is needed
  // because a string script has no result type, so nothing checks the shape.
  return page.evaluate(OUTLINE) as Promise<string[]>;
}

// The dark pass covers the outline, the picture and the console; the links are followed in the
// light pass only.
test('the More tab of the full demo salon, in light and dark', async () => {
  for (const dark of [false, true]) {
    const { context, page, problems } = await openApp(APP_KEYS.everything, '/', { dark });
    try {
      await moreTab(page);
      const shown = await outline(page);
      const card = 'Sign in or create an account Saved styles and your details on every phone';
      // A missing card gives -1, and the slice then holds at most the last entry, so the
      // comparison below fails instead of passing by accident.
      const from = shown.indexOf(card);
      // The `+ 1` keeps "DISPLAY" itself in the slice. Were that heading missing, the end would be
      // -1 + 1 = 0 and the slice empty, which fails as well.
      assert.deepEqual(shown.slice(from, shown.indexOf('DISPLAY') + 1), [
        // Named by both its lines, the title first.
        card,
        'THE SALON',
        'Our team',
        'Grooming tips',
        'Reviews',
        'Hours & contact',
        'YOURS',
        'My appointments',
        'Saved styles',
        'My requests',
        'REMINDERS',
        'DISPLAY',
      ]);
      await docShot(page, `more-${dark ? 'dark' : 'light'}`);
      if (!dark) {
        await button(page, 'Saved styles').click();
        // Compares the path alone, so a query string would not matter.
        await page.waitForURL((url) => url.pathname === '/saved-styles');
        await text(
          page,
          'Styles you love appear here.\nTap the heart on any style to save it.',
        ).waitFor();
        await button(page, 'Back').click();
        await button(page, 'Grooming tips').click();
        await page.waitForURL((url) => url.pathname === '/tips');
      }
      // Stands inside the `try`, so a failure here still closes the context.
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  }
});

test('without stylists, tips and testimonials only "Hours & contact" is under THE SALON', async () => {
  const { context, page } = await openApp(APP_KEYS.fewTypes, '/');
  try {
    await moreTab(page);
    const shown = await outline(page);
    // The slice stops just before "YOURS", so an extra entry under "THE SALON" would make the
    // lists differ.
    assert.deepEqual(shown.slice(shown.indexOf('THE SALON'), shown.indexOf('YOURS')), [
      'THE SALON',
      'Hours & contact',
    ]);
    // No orders, bookings or registrations here.
    assert.equal(shown.includes('My requests'), false);
  } finally {
    await context.close();
  }
});

// The account is made over HTTP, so that the journey in the app is about signing in alone.
test('signing in from the account card and coming back shows the member', async () => {
  // No slash stands between the server's URL and `api`, so that URL has to end with one. The app
  // key must be the one the app is opened with below.
  const joined = await fetch(`${setup.server().url}api/v1/account/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-key': APP_KEYS.everything },
    body: JSON.stringify({ name: 'Ngozi Eze', email: 'ngozi@example.com', password: 'password1' }),
  });
  // Stops here if the account was not made, where the cause is plain, and not later at the sign-in
  // form.
  assert.equal(joined.status, 201);
  const { context, page, problems } = await openApp(APP_KEYS.everything, '/');
  try {
    await moreTab(page);
    await text(page, 'Saved styles and your details on every phone').waitFor();
    await button(
      page,
      'Sign in or create an account Saved styles and your details on every phone',
    ).click();
    // "Sign in" is pressed twice: here to get to the fields, and again below to send them.
    await button(page, 'Sign in').click();
    await field(page, 'Email').fill('ngozi@example.com');
    await field(page, 'Password').fill('password1');
    await button(page, 'Sign in').click();
    // The member's address is the sign that signing in has finished. Going back sooner would race
    // with the request.
    await text(page, 'ngozi@example.com').waitFor();
    await button(page, 'Back').click();
    // There is no reload in between: the card has to change its name from the invitation to the
    // member by itself.
    await button(page, 'Ngozi Eze View your account').waitFor();
    await text(page, 'View your account').waitFor();
    await docShot(page, 'more-member-light');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

// Each row is checked by its title and by one subtitle, which starts with the status and goes on
// with the details that request has.
test('My requests shows each request with its status, in light and dark', async () => {
  for (const dark of [false, true]) {
    const { context, page, problems } = await openApp(APP_KEYS.everything, '/', {
      dark,
      requests: SAMPLE_SENT_REQUESTS,
    });
    try {
      await moreTab(page);
      await button(page, 'My requests').click();
      await page.waitForURL((url) => url.pathname === '/requests');
      // The clock times hold only in the Lagos time zone set by `openApp`. The last two rows are
      // the odd ones: "dispatched" appears in lower case, unlike the other statuses, and the
      // request that is gone shows no price, only the day it was sent.
      const rows: [string, string][] = [
        [
          'Booking: Knotless braids with Adaeze',
          'Confirmed\n₦35,000  •  14 Jun 2025, 10:00 AM  •  Sent 1 Jun 2025',
        ],
        [
          'Order: Chebe hair growth oil',
          'Waiting for confirmation\n₦9,000  •  2 place(s)  •  Sent 2 Jun 2025',
        ],
        [
          'Registration: Saturday braiding masterclass',
          'Completed\n₦25,000  •  26 Apr 2025, 11:00 AM  •  1 place(s)  •  Sent 10 Apr 2025',
        ],
        [
          'Booking: Bridal makeup trial',
          'Declined\n₦40,000  •  3 May 2025, 8:00 AM  •  Sent 20 Apr 2025',
        ],
        ['Request', 'dispatched\n₦20,000  •  Sent 28 May 2025'],
        ['Order: Satin bonnet', 'No longer available\nSent 15 Mar 2025'],
      ];
      // Each text is waited for, so the order in which the lookups are answered does not matter.
      for (const [title, subtitle] of rows) {
        await text(page, title).waitFor();
        await text(page, subtitle).waitFor();
      }
      await docShot(page, `my-requests-${dark ? 'dark' : 'light'}`);
      // The browser itself reports the service's 404 for the request that is gone.
      const gone = 'error: Failed to load resource: the server responded with a status of 404';
      // Matched by its start, because the browser may add the status text after the number. A
      // problem of another kind still fails the test.
      assert.deepEqual(
        problems.filter((p) => !p.startsWith(gone)),
        [],
      );
    } finally {
      await context.close();
    }
  }
});

// The console is not checked here, since the browser reports the failed lookup as an error of its
// own.
test('a failed lookup tapped once the service is back shows the status, never "Checking..."', async () => {
  const token = SAMPLE_REQUEST_TOKENS.orderNew;
  // Set before the app opens, because the page looks the request up as it loads. One failure is
  // enough: the first lookup gets the 500 and the tap gets an answer. Naming the path keeps other
  // calls from using that failure up.
  setup.server().control.set({ failNext: 1, failMode: 500, failPaths: [`requests/${token}`] });
  const order = SAMPLE_SENT_REQUESTS.find((r) => r.token === token)!;
  const { context, page } = await openApp(APP_KEYS.everything, '/requests', { requests: [order] });
  try {
    // Matches only the start of the name, as more text follows the title in the row.
    const row = page.getByRole('button', { name: /^Order: Hair oil/ });
    await text(page, 'Could not check status. Tap to retry.\nSent 2 Jun 2025').waitFor({
      timeout: 30_000,
    });
    // Every text the row shows from here on is kept.
    await page.evaluate(() => {
      // Kept on `window` as well, so that the later `evaluate` can reach the same array the
      // observer fills.
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      // The callback runs after each batch of changes, before the browser goes on to other tasks,
      // so a text shown only briefly is still caught. Polling from the test could miss it.
      new MutationObserver(() => seen.push(document.body.innerText)).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    // Must come after the observer is in place, or the first change after the tap could go unseen.
    await row.click();
    await text(
      page,
      'Waiting for confirmation\n₦9,000  •  2 place(s)  •  Sent 2 Jun 2025',
    ).waitFor();
    // Read only once the new status is there, so the record spans the whole change from failed to
    // answered.
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    assert.equal(
      seen.some((t) => t.includes('Checking...')),
      false,
    );
  } finally {
    await context.close();
  }
});
