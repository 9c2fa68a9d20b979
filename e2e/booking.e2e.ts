/*
 * Takes the Book tab through three demo salons, which receive a booking by WhatsApp, by an enquiry
 * sent to the server, or by a phone call. `openBook` sets the clock and the capture of opened
 * links before loading the app, so each test starts on the same Wednesday with an empty draft. The
 * WhatsApp test follows the request furthest: message, stored appointment, calendar link and
 * remembered contact details. Expected days are worked out with local dates, because the browser's
 * zone is not set here. Each test closes its context in `finally`, so a failure does not leave it
 * open.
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
} from './support';
import { APP_KEYS, APP_NAME } from '../devserver/scenarios';

const setup = journeySetup();

// Noon UTC on a Wednesday: the same day in any zone the browser may run in.
const WEDNESDAY_NOON = new Date('2025-06-11T12:00:00Z');

/**
 * `passTour` needs the app's id while the tests choose a salon by its key, so a scenario added to
 * this file needs an entry here too.
 */
const APP_IDS: Record<string, string> = {
  [APP_KEYS.whatsapp]: 'demo-salon-whatsapp',
  [APP_KEYS.enquiries]: 'demo-salon-enquiries',
  [APP_KEYS.phoneOnly]: 'demo-salon-phone-only',
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The last one: a pushed page stands over the shell, whose fields stay in the document.
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).last();

/** A returning customer of the scenario's salon, at a fixed time, on the Book tab. */
async function openBook(appKey: string, dark = false) {
  const { context, page } = await openPhone(setup.browser(), { appKey });
  // Attached before the first load, so that messages from the app's start are collected as well.
  const problems = consoleProblems(page);
  // The clock runs from there: with a fixed time, animations (a field's label) would never end.
  await page.clock.install({ time: WEDNESDAY_NOON });
  // Has to be in place before the app loads, because the tests later read the opened addresses
  // back through `openedLinks`.
  await captureOpenedLinks(page);
  await passTour(page, { dark }, APP_IDS[appKey]);
  await page.goto(WEB_URL);
  await page.getByRole('tab', { name: 'Book', exact: true }).click({ timeout: 30_000 });
  await page.getByText('Choose your services').waitFor({ timeout: 30_000 });
  return { context, page, problems };
}

/**
 * Sunday comes first because `getDay()` counts from 0 on Sunday.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Indexed by `getMonth()`, which gives 0 for January and 5 for June.
 */
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
/**
 * Writes 6 as "06" and leaves 13 as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time without a zone mark, and seconds are always 00: 2:30 PM on 13 June 2025 becomes
 * 20250613T143000.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}T${two(d.getHours())}${two(d.getMinutes())}00`;

// The picker's keyboard entry, typed key by key as a customer would.
async function chooseTime(page: Page, hours: string, minutes: string, half: 'AM' | 'PM') {
  // The picker opens first and is then switched to its keyboard form, which is where the two
  // numeric fields are.
  await button(page, 'Choose a time').click();
  await button(page, 'toggle keyboard').click();
  const inputs = page.locator('input[inputmode="numeric"]');
  // The first numeric field takes the hours and the second the minutes. Selecting all before
  // typing makes the new digits replace the old ones instead of joining them.
  for (const [i, text] of [hours, minutes].entries()) {
    await inputs.nth(i).click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(text);
  }
  await button(page, half).click();
  await button(page, 'Ok').click();
}

// The two services chosen here fix the figures below: ₦15,000 + ₦20,000 = ₦35,000, and 1 hr + 1 hr
// 30 mins = 2 h 30 min.
test('WhatsApp salon: the request opens WhatsApp whole and is kept as an appointment', async () => {
  const { context, page, problems } = await openBook(APP_KEYS.whatsapp);
  try {
    await docShot(page, 'booking-light');
    await button(page, 'Wash, cut & blow-dry · ₦15,000').click();
    await button(page, 'Silk press · ₦20,000').click();
    await button(page, 'Adaeze Okafor').click();
    // A chosen chip says so as a pressed toggle; the one given up is no longer pressed.
    assert.equal(await button(page, 'Silk press · ₦20,000').getAttribute('aria-pressed'), 'true');
    // "No preference" is checked because choosing a stylist must release it.
    assert.equal(await button(page, 'No preference').getAttribute('aria-pressed'), 'false');
    const local = new Date(WEDNESDAY_NOON);
    // Builds a pill's name, such as "Fri 13 Jun 2025".
    const dayName = (d: Date) =>
      `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
    // The demo salon is closed on Sundays: the pill says so, and choosing it asks.
    const sunday = new Date(local.getFullYear(), local.getMonth(), local.getDate() + 4);
    // A pill is named by what it shows ("Sun 15 Closed"), then the month.
    const sundayPill = `${WEEKDAYS[0]} ${sunday.getDate()} Closed, ${MONTHS[sunday.getMonth()]} ${sunday.getFullYear()}`;
    await button(page, sundayPill).click();
    assert.equal(await button(page, sundayPill).getAttribute('aria-pressed'), 'true');
    const closed = page.getByText(
      'The salon is closed on Sundays. Choose another day, or send and ask.',
    );
    // The notice may lie below the fold, so it is brought into view for the picture.
    await closed.scrollIntoViewIfNeeded();
    await docShot(page, 'booking-closed-day-light');
    // Two days after Wednesday the 11th is Friday the 13th. The date constructor would also roll
    // over a month's end.
    const day = new Date(local.getFullYear(), local.getMonth(), local.getDate() + 2);
    const dayText = dayName(day);
    await button(page, dayText).click();
    // Choosing an open day must remove the notice from the document, not merely hide it.
    await closed.waitFor({ state: 'detached' });
    // The hour as one key: the picker reads a typed "02" as 0.
    await chooseTime(page, '2', '30', 'PM');
    // The button that opened the picker now carries the chosen time as its name, which confirms
    // that both typed numbers were taken.
    await button(page, '2:30 PM').waitFor();
    await field(page, 'Your name').fill('Ada Obi');
    await field(page, 'Phone number').fill('0803 000 0000');
    await button(page, 'Request booking on WhatsApp').click();

    // Written out in full rather than built from the app's own code, so a change of wording, order
    // or a blank line shows up as a difference.
    const message = [
      `Hello ${APP_NAME}, I would like to request a booking.`,
      '',
      'Services:',
      '- Wash, cut & blow-dry (₦15,000 · 1 hr)',
      '- Silk press (₦20,000 · 1 hr 30 mins)',
      'Estimated total: ₦35,000',
      'Estimated time: about 2 h 30 min',
      '',
      'Preferred stylist: Adaeze Okafor',
      `Preferred day: ${dayText}`,
      'Preferred time: 2:30 PM',
      'Name: Ada Obi',
      'Phone: 0803 000 0000',
      '',
      'Please let me know if this is available. Thank you.',
    ].join('\n');
    // The browser hands window.open the address as a URL writes it.
    const whatsapp = new URL(`https://wa.me/2348090001234?text=${encodeURIComponent(message)}`);
    assert.deepEqual(await openedLinks(page, 1), [whatsapp.href]);
    await page.getByText('Request sent. You will find it under My appointments.').waitFor();

    // This is a full page load, which clears the app's memory, so the appointment shown must have
    // been stored.
    await page.goto(new URL('appointments', WEB_URL).href);
    await page.getByText('Wash, cut & blow-dry, Silk press').waitFor({ timeout: 30_000 });
    // The hours are left open because they depend on the zone: from noon UTC it is 2 days 2 h in
    // UTC itself, but 2 days 1 h one hour further east.
    await page.getByText(/^In 2 days \d+ h$/).waitFor();
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 14, 30);
    // The end is the start plus the two services' 150 minutes: 14:30 becomes 17:00.
    const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 17, 0);
    await button(page, 'Add to calendar').click();
    // The expected link has spaces as "+" and the slash between start and end as %2F. The salon's
    // name is spelled out, so this text must change along with `APP_NAME`.
    const calendar =
      'https://calendar.google.com/calendar/render?action=TEMPLATE' +
      `&text=Wash%2C+cut+%26+blow-dry%2C+Silk+press+at+Oge+Hair+%26+Beauty+Lounge` +
      `&dates=${stamp(at)}%2F${stamp(end)}` +
      '&details=Requested+in+the+Oge+Hair+%26+Beauty+Lounge+app+with+Adaeze+Okafor.+Wait+for+the+salon+to+confirm.' +
      '&location=14+Admiralty+Way%2C+Lekki+Phase+1%2C+Lagos';
    // Only the latest address is compared, whatever was opened before it.
    assert.equal((await openedLinks(page, 1)).at(-1), new URL(calendar).href);
    await docShot(page, 'appointments-light');

    await page.reload();
    await page.getByText('Wash, cut & blow-dry, Silk press').waitFor({ timeout: 30_000 });
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: /^Book/ }).click();
    await page.getByText('Choose your services').waitFor({ timeout: 30_000 });
    // The contact details typed for the first request are offered again after the reload.
    assert.equal(await field(page, 'Your name').inputValue(), 'Ada Obi');
    assert.equal(await field(page, 'Phone number').inputValue(), '0803 000 0000');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

// The first request goes to the demo server; only the second is answered by the test itself.
test('enquiry salon: a short phone is refused, a good one sends and empties the draft; a refusal shows', async () => {
  const { context, page, problems } = await openBook(APP_KEYS.enquiries);
  try {
    await button(page, 'Silk press · ₦20,000').click();
    await button(page, 'Send booking request').click();
    await page.getByText('How can the salon reach you to confirm?').waitFor();
    await field(page, 'Your name').fill('Ada Obi');
    // Four digits are too few, so the form must stay open and show its message.
    await field(page, 'Phone number').fill('0803');
    await button(page, 'Send request').click();
    await page.getByText('Enter a phone number we can reach you on').waitFor();
    await docShot(page, 'booking-request-light');
    // Only the phone is corrected; the name typed before the refusal is still in the form.
    await field(page, 'Phone number').fill('0803 000 0000');
    await button(page, 'Send request').click();
    await page
      .getByText('Request sent. This is not a confirmed appointment yet', { exact: false })
      .waitFor();
    await button(page, 'Done').click();
    // The prompt to choose a service returns only when none is chosen, which shows that the draft
    // was emptied.
    await page.getByText('Choose at least one service to continue.').waitFor();

    await button(page, 'Silk press · ₦20,000').click();
    // Set up only now, so that the earlier request could succeed. The request is answered here
    // without reaching the server, and its `message` is the text the customer must see.
    await page.route('**/api/v1/enquiries', (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'We are fully booked that week.' }),
      }),
    );
    await button(page, 'Send booking request').click();
    await field(page, 'Your name').fill('Ada Obi');
    await field(page, 'Phone number').fill('0803 000 0000');
    await button(page, 'Send request').click();
    await page.getByText('We are fully booked that week.').waitFor();
    // A refusal must leave the button usable, so the customer can try again.
    assert.equal(await button(page, 'Send request').isEnabled(), true);
    // The refused request is logged by the browser as a failed load, and nothing else.
    assert.deepEqual(
      problems.filter((p) => !p.includes('422')),
      [],
    );
  } finally {
    await context.close();
  }
});

test('phone-only salon: "Call to book" dials with an empty draft', async () => {
  const { context, page, problems } = await openBook(APP_KEYS.phoneOnly);
  try {
    // The prompt proves that no service is chosen, so the call below needs no draft.
    await page.getByText('Choose at least one service to continue.').waitFor();
    await button(page, 'Call to book').click();
    // The number is dialled in its international form, without spaces.
    assert.deepEqual(await openedLinks(page, 1), ['tel:+2348090001234']);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

// No request is sent in this test, which is why the appointments page at the end can be shown
// empty.
test('dark screenshots of the booking pages', async () => {
  const { context, page } = await openBook(APP_KEYS.enquiries, true);
  try {
    await button(page, 'Silk press · ₦20,000').click();
    await docShot(page, 'booking-dark');
    await button(page, 'Send booking request').click();
    await page.getByText('How can the salon reach you to confirm?').waitFor();
    await docShot(page, 'booking-request-dark');
    // Leaves the open request form by loading another page; a fresh context has no stored
    // appointments.
    await page.goto(new URL('appointments', WEB_URL).href);
    await page.getByText('Booking requests you send will appear here', { exact: false }).waitFor({
      timeout: 30_000,
    });
    await docShot(page, 'appointments-empty-dark');
  } finally {
    await context.close();
  }
});
