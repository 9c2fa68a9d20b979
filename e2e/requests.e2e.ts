/*
 * Follows a booking request from the form to My requests, and draws that page in the dark with a
 * request still waiting. `openSalon` opens the salon with the tour passed, and each test closes
 * the context it gets back. The server's `confirmAfterMs` decides when a request counts as
 * confirmed, so the tests set it before sending one and the first sets it again to let the
 * confirmation through.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_PORT,
  WEB_URL,
  consoleProblems,
  docShot,
  journeySetup,
  openPhone,
  passTour,
  seedStorage,
} from './support';
import { APP_KEYS } from '../devserver/scenarios';

const setup = journeySetup();
/**
 * Part of the storage keys, so it has to be the id that belongs to `APP_KEYS.enquiries`; otherwise
 * the app would not find what is seeded.
 */
const APP_ID = 'demo-salon-enquiries';
/**
 * The button's whole name, price included. The same text is used to choose the service and, later,
 * to see that it is chosen again.
 */
const SILK_PRESS = 'Silk press · ₦20,000';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The last one: a pushed page stands over the shell, whose fields stay in the document.
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).last();
/**
 * Gives the attribute as text, "true" or "false", or null if the button has none. It does not wait
 * for the value to change.
 */
const pressed = (page: Page, name: string) => button(page, name).getAttribute('aria-pressed');

/** A returning customer of the salon that takes booking requests without WhatsApp. */
async function openSalon(path: string, dark = false) {
  const { context, page } = await openPhone(setup.browser(), { appKey: APP_KEYS.enquiries });
  const problems = consoleProblems(page);
  // The preferences are set before `goto`, so the first drawing is already in the wanted colours.
  await passTour(page, { dark }, APP_ID);
  await page.goto(new URL(path, WEB_URL).toString());
  return { context, page, problems };
}

// Goes round in full: choose, send, find the request in the list, see it confirmed, and start a
// new booking from it.
test('a booking request answered with a token is followed in My requests and booked again', async () => {
  // Held back until the journey confirms it, rather than waiting a minute.
  setup.server().control.set({ confirmAfterMs: 3_600_000 });
  const { context, page, problems } = await openSalon('/');
  try {
    await page.getByRole('tab', { name: 'Book', exact: true }).click({ timeout: 30_000 });
    await button(page, SILK_PRESS).click();
    await button(page, 'Tunde Bakare').click();
    await button(page, 'Send booking request').click();
    // The request's page loads its code when first opened; its fields come with it.
    await page.getByText('How can the salon reach you to confirm?').waitFor();
    await field(page, 'Your name').fill('Ada Obi');
    await field(page, 'Phone number').fill('0803 000 0000');
    await button(page, 'Send request').click();
    await page.getByText('You will find it under My requests.', { exact: false }).waitFor();
    await button(page, 'Done').click();
    await page.getByText('Choose at least one service to continue.').waitFor();

    // This salon has no request modules: the entry is there for the request sent.
    await page.getByRole('tab', { name: 'More', exact: true }).click();
    await button(page, 'My requests').click();
    // The row's name starts with its title and goes on with other text, so only the start is
    // matched. That keeps the locator good when the status changes.
    const row = page.getByRole('button', { name: /^Booking: Silk press/ });
    await row.getByText(/^Waiting for confirmation/).waitFor();
    await docShot(page, 'my-requests-light');

    // With no delay left, the next lookup finds the request confirmed. The page still shows the
    // old status until the tap below makes it ask again.
    setup.server().control.set({ confirmAfterMs: 0 });
    await row.click();
    await row.getByText(/^Confirmed/).waitFor();

    await button(page, 'Book again: Silk press').click();
    await page.getByText('Choose your services').waitFor();
    // These are read once, so the heading above has to be waited for first. The service and the
    // stylist of the old request must both be chosen already.
    assert.equal(await pressed(page, SILK_PRESS), 'true');
    assert.equal(await pressed(page, 'Tunde Bakare'), 'true');
    assert.equal(await button(page, 'Choose a time').isVisible(), true);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test('My requests in the dark, a request still waiting', async () => {
  // Set again here, because the first test ends with 0, and a request confirmed at once would not
  // show as waiting.
  setup.server().control.set({ confirmAfterMs: 3_600_000 });
  // Sent straight to the service to obtain a token it knows, since the page looks each stored
  // request up by its token.
  const sent = await fetch(`http://127.0.0.1:${API_PORT}/api/v1/enquiries`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-key': APP_KEYS.enquiries },
    body: JSON.stringify({ name: 'Ada', message: 'Hello', content_id: 102 }),
  });
  const { token } = (await sent.json()) as { token: string };
  const { context, page, problems } = await openSalon('/requests', true);
  try {
    // The page was opened with no stored requests. The list can be written only now, and the
    // reload below makes the app read it.
    await seedStorage(page, {
      [`requests_${APP_ID}`]: JSON.stringify([
        {
          token,
          kind: 'booking',
          title: 'Silk press',
          sent_at: new Date().toISOString(),
          services: [{ id: 102, title: 'Silk press' }],
          stylist: null,
        },
      ]),
    });
    await page.reload();
    await page.getByText(/^Waiting for confirmation/).waitFor({ timeout: 30_000 });
    await docShot(page, 'my-requests-dark');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});
