/*
 * Checks what a customer can do once an appointment has been requested: save it to a calendar, ask
 * to change it, and read about reminders. `open` prepares a browser with a set time and zone, a
 * stored appointment and a stored customer, then loads the wanted page. The tests compare the
 * downloaded event and the opened WhatsApp address with values worked out from that stored
 * appointment. Changing the appointment, the clock or the zone therefore means changing the
 * expected values too.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import ICAL from 'ical.js';

import {
  WEB_URL,
  captureOpenedLinks,
  consoleProblems,
  docShot,
  journeySetup,
  openPhone,
  openedLinks,
  passTour,
  seedStorage,
} from './support';
import { APP_KEYS, APP_NAME } from '../devserver/scenarios';

const setup = journeySetup();

// Noon in Lagos on a Wednesday; the appointment is on Friday at 10:00 AM, Lagos time.
const WEDNESDAY_NOON = new Date('2025-06-11T11:00:00Z');
/**
 * Ends the storage keys and the event's uid, so seeded data is found only under this same id.
 */
const APP_ID = 'demo-salon-whatsapp';
/**
 * The times carry no zone and are read in the browser's own, which `open` sets to Lagos.
 */
const APPOINTMENT = {
  id: '1749639600000000',
  services: ['Beard sculpt', 'Hot towel shave'],
  stylist: null,
  at: '2025-06-13T10:00:00.000',
  minutes: 90,
  estimate: 0,
  sent: '2025-06-11T12:00:00.000',
};

/** A returning customer with one appointment ahead, on the given page of the app. */
async function open(path: string, dark = false) {
  const { context, page } = await openPhone(setup.browser(), {
    appKey: APP_KEYS.whatsapp,
    timezoneId: 'Africa/Lagos',
  });
  const problems = consoleProblems(page);
  // The clock, the link capture and the stored data are all set up before `goto`, so the app meets
  // them on its first load.
  await page.clock.install({ time: WEDNESDAY_NOON });
  await captureOpenedLinks(page);
  await passTour(page, { dark }, APP_ID);
  // Storage holds text, hence the JSON: a list for the appointments, a single object for the
  // customer.
  await seedStorage(page, {
    [`appointments_${APP_ID}`]: JSON.stringify([APPOINTMENT]),
    [`client_${APP_ID}`]: JSON.stringify({ name: 'Ada Obi', phone: '0803 000 0000' }),
  });
  await page.goto(new URL(path, WEB_URL).href);
  return { context, page, problems };
}

const button = (page: import('playwright-core').Page, name: string) =>
  page.getByRole('button', { name, exact: true });

test("the phone's calendar downloads an event file; change or cancel opens WhatsApp", async () => {
  const { context, page, problems } = await open('appointments');
  try {
    await page.getByText('Beard sculpt, Hot towel shave').waitFor({ timeout: 30_000 });
    await docShot(page, 'after-booking-light');

    // The wait for the download starts together with the click, so a quick download is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button(page, "Add to this phone's calendar").click(),
    ]);
    assert.equal(download.suggestedFilename(), 'appointment-20250613.ics');
    // `path()` resolves once the download has finished. The file must be read before the context
    // closes, which deletes it.
    const text = await readFile((await download.path())!, 'utf8');
    // A real parser undoes the format's folded lines and escapes, so the checks below compare
    // plain text, line break included.
    const calendar = new ICAL.Component(ICAL.parse(text));
    assert.equal(calendar.getFirstPropertyValue('version'), '2.0');
    const events = calendar.getAllSubcomponents('vevent');
    assert.equal(events.length, 1);
    const event = new ICAL.Event(events[0]!);
    assert.equal(event.uid, `appointment-${APPOINTMENT.id}@${APP_ID}`);
    assert.equal(event.summary, `Beard sculpt, Hot towel shave at ${APP_NAME}`);
    assert.equal(event.location, '14 Admiralty Way, Lekki Phase 1, Lagos');
    assert.equal(
      event.description,
      'Services: Beard sculpt, Hot towel shave\nWait for the salon to confirm.',
    );
    // Lagos is one hour ahead of UTC, so 10:00 there is 09:00Z, and 90 minutes later is 10:30Z.
    assert.equal(event.startDate.toJSDate().toISOString(), '2025-06-13T09:00:00.000Z');
    assert.equal(event.endDate.toJSDate().toISOString(), '2025-06-13T10:30:00.000Z');
    // No alarm: the web sets no reminders.
    assert.equal(events[0]!.getAllSubcomponents('valarm').length, 0);
    await page.getByText('Calendar file downloaded. Open it to add the appointment.').waitFor();

    await button(page, 'Change or cancel').click();
    const message = [
      'Hello, I would like to change or cancel my appointment on Fri 13 Jun, 10:00 AM: Beard sculpt, Hot towel shave.',
      'Name: Ada Obi',
      'Phone: 0803 000 0000',
    ].join('\n');
    const whatsapp = new URL(`https://wa.me/2348090001234?text=${encodeURIComponent(message)}`);
    // The list must hold just this one address, so the calendar download has opened none.
    assert.deepEqual(await openedLinks(page, 1), [whatsapp.href]);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test('More says that reminders come with the phone app, in both looks', async () => {
  // Each look gets a fresh context; the dark round also visits the appointments page for its
  // screenshot.
  for (const dark of [false, true]) {
    const { context, page, problems } = await open('more', dark);
    try {
      const line = page.getByText('Reminders are available in the phone app.');
      await line.waitFor({ timeout: 30_000 });
      await page.getByRole('heading', { name: 'REMINDERS' }).waitFor();
      // `count()` does not wait, so it comes after the line and the heading are on the page. Zero
      // radios means no reminder choices are offered.
      assert.equal(await page.getByRole('radio').count(), 0);
      await line.scrollIntoViewIfNeeded();
      await docShot(page, `more-reminders-${dark ? 'dark' : 'light'}`);
      if (dark) {
        await page.goto(new URL('appointments', WEB_URL).href);
        await page.getByText('Beard sculpt, Hot towel shave').waitFor({ timeout: 30_000 });
        await docShot(page, 'after-booking-dark');
      }
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  }
});
