/*
 * Runs the app against a salon whose content and answers are made to misbehave, and checks what is
 * shown, opened, requested and logged. openHostile selects that salon by its app key and starts
 * the console log and link capture before any page loads. Tests then open addresses with visit or
 * goto, wait with settled before taking pictures or measuring, and finish by comparing the
 * leftovers or the console log. The dark screenshots and the full-size photo test open their phone
 * directly, the latter with the default salon.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  WEB_URL,
  captureOpenedLinks,
  consoleProblems,
  docShot,
  journeySetup,
  openPhone,
  openedLinks,
  passTour,
  shot,
} from './support';
import { EMOJI_TITLE, HOSTILE_IDS, LONG_TITLE, PWNED, RTL_TITLE } from '../devserver/hostileSalon';
import { APP_KEYS } from '../devserver/scenarios';

// The management service's answers are outside input: the hostile salon's content tries to run
// script and to open other addresses, some of its answers are spoilt, and its texts are long
// and odd. None of it may run, open, break a row or leave a screen without its way back.

const setup = journeySetup();

/**
 * Two different outcomes: an answer that cannot be used shows OFFLINE with a retry, while a 404
 * shows GONE without one. The tests below check that the two are not mixed up.
 */
const OFFLINE = 'Could not load. Check your connection.';
const GONE = 'No longer available';
const REFUSED = 'Could not open that link.';

/**
 * A string must equal the whole accessible name. A pattern brings its own anchors, and Playwright
 * ignores exact for it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** A returning customer of the hostile salon, on a phone, links kept in the page. */
async function openHostile() {
  // The key decides which salon's content the app asks for. The capture has to be in place before
  // the first load, or a link opened early would be missed.
  const { context, page } = await openPhone(setup.browser(), { appKey: APP_KEYS.hostile });
  const problems = consoleProblems(page);
  await captureOpenedLinks(page);
  await passTour(page, {}, 'demo-salon-hostile');
  return { context, page, problems };
}

/**
 * Waiting for Back makes every visit a check as well: a page that fails to draw its way back stops
 * the test here, whatever its content does.
 */
async function visit(page: Page, path: string) {
  await page.goto(new URL(path, WEB_URL).href);
  await page.getByRole('button', { name: 'Back' }).waitFor({ timeout: 30_000 });
}

/** What a script of the content would have left behind, and the links the page opened. */
const leftovers = (page: Page) =>
  page.evaluate((flag) => {
    // The flag's name comes in as an argument, as the function runs in the browser. It stays
    // undefined unless some script of the content has set it.
    const w = window as unknown as Record<string, unknown> & { __opened: string[] };
    return { ran: w[flag], opened: w.__opened };
  }, PWNED);

/** Two frames drawn and every photo in view loaded. */
async function settled(page: Page) {
  // Photos out of view are passed over because a lazily loaded one may not start until it is
  // scrolled to, and the wait would run out. Note that complete is also true for an image that
  // failed, so this shows that loading ended, not that it succeeded.
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => {
      const box = image.getBoundingClientRect();
      const inView =
        box.width > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        box.right > 0 &&
        box.left < window.innerWidth;
      return image.complete || !inView || getComputedStyle(image).visibility === 'hidden';
    }),
  );
  // One frame callback runs before that frame is painted. The second runs after the first has been
  // drawn, so layout and pixels are up to date.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Taps `target`, then waits for the refusal bar and for it to go. */
async function tapRefused(page: Page, target: ReturnType<Page['getByText']>) {
  // The bar must be gone before this returns. Otherwise the next tap's wait could be met by the
  // bar left from this one, and a tap that did nothing would pass.
  await target.click();
  await page.getByText(REFUSED).waitFor();
  await page.getByText(REFUSED).waitFor({ state: 'hidden', timeout: 10_000 });
}

test('an HTML body runs no script, and its javascript: and data: links open nothing', async () => {
  const { context, page, problems } = await openHostile();
  try {
    await visit(page, `tips/${HOSTILE_IDS.scriptTip}`);
    // The two lines stand around the hostile markup. Seeing both shows that the body was neither
    // cut short nor dropped as a whole.
    await page.getByText('Before the tricks: this line must show.').waitFor({ timeout: 30_000 });
    await page.getByText('After the tricks: this line must show too.').waitFor();
    await settled(page);
    await shot(page, 'hostile-body');

    for (const name of [
      'Tap for a surprise',
      'Tap for another surprise',
      'Tap for a data surprise',
    ]) {
      await tapRefused(page, page.getByRole('link', { name, exact: true }));
    }
    // Hovers as well as clicks, so that a mouseover or click handler kept from the markup would
    // get its chance to run before the leftovers are read.
    await page.getByText('Tap this line').hover();
    await page.getByText('Tap this line').click();

    // Nothing of the body became a frame, an object, a form or a script of the page.
    const planted = await page.evaluate(
      (flag) => ({
        elements: document.querySelectorAll('iframe, object, embed, form, svg[onload]').length,
        handlers: document.querySelectorAll('[onclick], [onerror], [onmouseover]').length,
        scripts: Array.from(document.scripts).filter((s) => s.text.includes(flag)).length,
      }),
      PWNED,
    );
    // Looks at the document itself, since an element could be planted without having run anything
    // yet. Scripts are counted by whether their text contains the flag, which leaves the app's own
    // scripts out.
    assert.deepEqual(planted, { elements: 0, handlers: 0, scripts: 0 });
    assert.deepEqual(await leftovers(page), { ran: undefined, opened: [] });

    // The same body on a service page.
    await visit(page, `services/${HOSTILE_IDS.emoji}`);
    await page.getByText('After the tricks: this line must show too.').waitFor({ timeout: 30_000 });
    await tapRefused(page, page.getByRole('link', { name: 'Tap for a surprise', exact: true }));
    assert.deepEqual(await leftovers(page), { ran: undefined, opened: [] });
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test('offers and contact values that are javascript: or data: addresses open nothing', async () => {
  const { context, page, problems } = await openHostile();
  try {
    await page.goto(WEB_URL);
    // Named by what it shows: the "Offer" pill, then the title.
    const offer = page.getByRole('link', { name: /^Offer An offer whose link is script/ });
    // Home is opened with goto and this wait rather than with visit, which would look for a Back
    // button.
    await offer.waitFor({ timeout: 30_000 });
    await tapRefused(page, offer);
    await tapRefused(page, page.getByRole('link', { name: /an offer whose link is a data page/ }));

    await page.goto(new URL('contact', WEB_URL).href);
    for (const name of ['Website', 'Facebook', 'Instagram']) {
      // Only the start of the name is matched, because the row's name goes on after its label.
      const row = page.getByRole('link', { name: new RegExp(`^${name}`) });
      await row.waitFor({ timeout: 30_000 });
      await tapRefused(page, row);
    }
    assert.deepEqual(await leftovers(page), { ran: undefined, opened: [] });

    // The same taps do open what may be opened: the capture above would have seen them.
    await page.getByRole('link', { name: /^hello@oge-salon\.example/ }).click();
    // The list holds exactly this one link. The refused taps before it on this page therefore
    // added nothing, and the capture is shown to work.
    assert.deepEqual(await openedLinks(page, 1), ['mailto:hello@oge-salon.example']);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test('spoilt answers show the error with its retry, and nothing goes uncaught', async () => {
  const { context, page, problems } = await openHostile();
  try {
    // Each pair is an address and a note on what its answer looks like. The note is used only in
    // the failure message.
    const spoilt = [
      ['reviews', 'an HTML page with status 200'],
      [`services/${HOSTILE_IDS.htmlPage}`, 'an HTML page with status 200'],
      [`services/${HOSTILE_IDS.wrongTypes}`, 'members of the wrong type'],
      [`stylists/${HOSTILE_IDS.truncatedStylist}`, 'truncated JSON'],
      [`tips/${HOSTILE_IDS.nullTip}`, 'null'],
      [`transformations/${HOSTILE_IDS.arrayTransformation}`, 'an array'],
    ];
    for (const [path, what] of spoilt) {
      await visit(page, path!);
      await page.getByText(OFFLINE).waitFor({ timeout: 30_000 });
      // The answer is spoilt the second time too, so the error and a single retry button must
      // still be there after the tap.
      await button(page, 'Try again').click();
      await page.getByText(OFFLINE).waitFor();
      assert.equal(await button(page, 'Try again').count(), 1, `${path}: ${what}`);
    }
    await shot(page, 'hostile-spoilt');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test('a service, stylist, tip or transformation answered 404 is no longer available', async () => {
  const { context, page, problems } = await openHostile();
  try {
    for (const path of [
      `services/${HOSTILE_IDS.goneService}`,
      `stylists/${HOSTILE_IDS.goneStylist}`,
      `tips/${HOSTILE_IDS.goneTip}`,
      `transformations/${HOSTILE_IDS.goneTransformation}`,
    ]) {
      await visit(page, path);
      await page.getByText(GONE).waitFor({ timeout: 30_000 });
      // Checked after the GONE text has shown. Asking again for a record that does not exist would
      // not help, so there is no retry.
      assert.equal(await button(page, 'Try again').count(), 0, path);
      assert.equal(await page.getByText(OFFLINE).count(), 0, path);
    }
    await shot(page, 'hostile-gone');
    // The browser reports each 404 as a failed load, and nothing else.
    assert.deepEqual(
      problems.filter((p) => !/status of 404/.test(p)),
      [],
    );
  } finally {
    await context.close();
  }
});

test('a list whose service claims a billion pages asks for two by itself', async () => {
  const { context, page, problems } = await openHostile();
  try {
    // Collects the page number of each tips request in order, or "?" when the request names none.
    const tipPages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/api/v1/content') && url.searchParams.get('type') === 'tips') {
        tipPages.push(url.searchParams.get('page') ?? '?');
      }
    });
    // Watched from the start: the second page may well arrive before the first row shows.
    const secondPage = page.waitForResponse(
      (r) => /[?&]page=2\b/.test(r.url()) && r.url().includes('tips'),
      { timeout: 30_000 },
    );
    // The watch for page 2 is already running and is awaited only after this visit. Awaiting it
    // first would block for good, as nothing would have asked for a page yet.
    await visit(page, 'tips');
    await page
      .getByRole('button', { name: /^A tip that tries to run script/ })
      .waitFor({ timeout: 30_000 });
    await secondPage;
    // A list that went on by itself would ask for page 3 at once; give it the time to.
    await page.waitForTimeout(1500);
    // Compares order and number as well: a repeated page 1 would fail just as a page 3 would.
    assert.deepEqual(tipPages, ['1', '2']);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

/** The box of each row whose accessible name starts with `start`. */
async function rowBox(page: Page, start: string) {
  // The title goes into a pattern, so its special characters are escaped first. The first match is
  // taken, as several rows may begin alike.
  const row = page.getByRole('button', { name: new RegExp(`^${escape(start)}`) }).first();
  await row.waitFor({ timeout: 30_000 });
  const box = await row.boundingBox();
  // boundingBox gives null for an element that is not visible. The check turns that into a failure
  // that names the row.
  assert.ok(box, start);
  return box;
}

/**
 * Puts a backslash before each character with a meaning in patterns, where "$&" stands for the
 * character matched: "a+b" becomes "a\+b".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('very long, emoji and right-to-left titles stay inside their rows, and book', async () => {
  const { context, page, problems } = await openHostile();
  try {
    await page.goto(new URL('services', WEB_URL).href);
    const titles = [LONG_TITLE.slice(0, 40), EMOJI_TITLE, RTL_TITLE];
    for (const title of titles) {
      const box = await rowBox(page, title.slice(0, 14));
      // Both edges count. A row at x 16 with width 380 ends at 396 and passes; with width 400 it
      // ends at 416 and fails.
      assert.ok(
        box.x >= 0 && box.x + box.width <= 412,
        `${title.slice(0, 20)}: ${box.x} ${box.width}`,
      );
      // A limit on height as well, because a long title that wraps freely would keep the width and
      // stretch the row instead.
      assert.ok(box.height < 200, `${title.slice(0, 20)}: ${box.height} tall`);
    }
    await settled(page);
    await docShot(page, 'hostile-services-light');
    // A row is named by what it shows, its title first.
    await button(page, new RegExp(`^${escape(RTL_TITLE)} `)).scrollIntoViewIfNeeded();
    await settled(page);
    await docShot(page, 'hostile-services-odd-light');

    await page.goto(WEB_URL);
    await page
      .getByText(/^Endless braids/)
      .first()
      .waitFor({ timeout: 30_000 });
    await settled(page);
    await shot(page, 'hostile-home');

    await visit(page, `services/${HOSTILE_IDS.longTitle}`);
    await page.getByRole('heading', { name: /^Endless braids/ }).waitFor({ timeout: 30_000 });
    await settled(page);
    await shot(page, 'hostile-service');
    // Booking starts from the long-titled service, so that one arrives already chosen. The second
    // service is added by tapping its chip further down.
    await button(page, 'Request booking').click();

    await page.getByText('Choose your services').waitFor({ timeout: 30_000 });
    await button(page, /^Endless braids.* · ₦45,000$/).waitFor();
    await button(page, `${RTL_TITLE} · ₦18,000`).click();
    await settled(page);
    await docShot(page, 'hostile-booking-light');
    for (const title of [LONG_TITLE, RTL_TITLE]) {
      const box = await button(page, new RegExp(`^${escape(title.slice(0, 30))}`)).boundingBox();
      assert.ok(box && box.x >= 0 && box.x + box.width <= 412, `chip: ${JSON.stringify(box)}`);
    }
    // This first tap does not send yet: it brings up the question of how to reach the customer.
    // The button named "Send request" then sends.
    await button(page, 'Send booking request').click();
    await page.getByText('How can the salon reach you to confirm?').waitFor();
    // A label may match more than one field, so the last in document order is filled.
    await page.getByLabel('Your name', { exact: true }).last().fill('Ada Obi');
    await page.getByLabel('Phone number', { exact: true }).last().fill('0803 000 0000');
    await button(page, 'Send request').click();
    await page
      .getByText('Request sent. This is not a confirmed appointment yet', { exact: false })
      .waitFor();

    // Reads the enquiry from the server object in the test's own process, so it is what arrived
    // and not what the screen says.
    const [sent] = setup.server().app.demoStore.enquiries;
    assert.ok(sent);
    // The enquiry is tied to the service the booking was started from, not to the one added later.
    assert.equal(sent.contentId, HOSTILE_IDS.longTitle);
    // Spreading the string counts code points, so an emoji outside the basic plane counts once
    // where length would count two.
    assert.ok([...sent.message].length <= 1500, `${sent.message.length} characters`);
    assert.match(sent.message, /Endless braids knotless/);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test('dark screenshots of the odd rows', async () => {
  const { context, page } = await openPhone(setup.browser(), { appKey: APP_KEYS.hostile });
  try {
    await passTour(page, { dark: true }, 'demo-salon-hostile');
    await page.goto(new URL('services', WEB_URL).href);
    // Scrolling waits for the row to appear, so its longer timeout also covers the first load.
    await button(page, new RegExp(`^${escape(RTL_TITLE)} `)).scrollIntoViewIfNeeded({
      timeout: 30_000,
    });
    await settled(page);
    await docShot(page, 'hostile-services-odd-dark');
  } finally {
    await context.close();
  }
});

/** The photo on show in the full-size viewer: its box and whether it has loaded. */
async function shownPhoto(page: Page, label: string) {
  // The page underneath may hold an image with the same label. The last one in the document is
  // taken as the viewer's.
  const photo = page.getByRole('img', { name: label, exact: true }).last();
  await photo.waitFor({ timeout: 30_000 });
  await settled(page);
  const box = await photo.boundingBox();
  // The element with the image role may be the img itself or a wrapper around it. The width is
  // checked too, because complete is also true after a failed load, when naturalWidth is 0.
  const loaded = await photo.evaluate((el) => {
    const image = el instanceof HTMLImageElement ? el : el.querySelector('img');
    return image !== null && image.complete && image.naturalWidth > 0;
  });
  return { box, loaded };
}

test('"See full size" shows the photo, for a transformation, a service and a tip', async () => {
  const { context, page } = await openPhone(setup.browser());
  const problems = consoleProblems(page);
  await passTour(page);
  try {
    // Each entry has an address, the control that opens the viewer and the label expected there.
    // The transformation's first "See full size" opens at the second of its two photos, the others
    // at their first.
    const opened = [
      ['transformations/401', () => button(page, 'See full size').first(), 'Photo 2 of 2'],
      ['services/101', () => page.getByLabel('View photo 1 of 1', { exact: true }), 'Photo 1 of 1'],
      ['tips/501', () => page.getByLabel('View photo 1 of 2', { exact: true }), 'Photo 1 of 2'],
    ] as const;
    for (const [path, opener, label] of opened) {
      await visit(page, path);
      await opener().click({ timeout: 30_000 });
      const { box, loaded } = await shownPhoto(page, label);
      // A photo whose box collapsed, or one left at thumbnail size, fails here even though it has
      // loaded.
      assert.ok(box && box.width > 300 && box.height > 300, `${path}: ${JSON.stringify(box)}`);
      // The whole height must fit: a top of 100 with a height of 800 ends at 900 and passes, while
      // a height of 850 ends at 950 and fails.
      assert.ok(box.y >= 0 && box.y + box.height <= 915, `${path}: ${JSON.stringify(box)}`);
      assert.ok(loaded, `${path}: the photo has not loaded`);
      await shot(page, `full-size-${path.replace('/', '-')}`);
    }
    await docShot(page, 'full-size-photo');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});
