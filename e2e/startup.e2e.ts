/*
 * Drives the app's start in a phone-sized page under three conditions: the service stopped after
 * one good load, its answers held back, and an app key it does not know. The tests share one
 * browser and one demo service, so the test that stops the service has to start it again for those
 * after it. Each opens its own context, so no stored data passes between them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { WEB_URL, consoleProblems, journeySetup, openPhone, passTour, shot } from './support';
import { APP_NAME } from '../devserver/scenarios';

const setup = journeySetup();

test('starts from the demo configuration, then from the cache when the service is gone', async () => {
  const { context, page } = await openPhone(setup.browser());
  await page.goto(WEB_URL);
  await page.getByText(APP_NAME).first().waitFor({ timeout: 30_000 });
  await shot(page, 'startup-online');

  // The first load has to finish before this, because it fills the cache that the reload then
  // starts from.
  await setup.api.stop();
  try {
    await page.reload();
    await page.getByText(APP_NAME).first().waitFor({ timeout: 30_000 });
    await shot(page, 'startup-cached');
  } finally {
    await context.close();
    await setup.api.start();
  }
});

test('a returning customer gets Home from the cache while the service holds its answers', async () => {
  const { context, page } = await openPhone(setup.browser());
  const problems = consoleProblems(page);
  await passTour(page);
  const popular = page.getByRole('heading', { name: 'Popular services', exact: true });
  await page.goto(WEB_URL);
  await popular.waitFor({ timeout: 30_000 });

  // The configuration and the home page are asked for and never answered.
  const held: string[] = [];
  // The handler neither continues nor fulfils the GET, so the request stays pending instead of
  // failing as it would against a stopped service.
  await context.route(/\/api\/v1\/(app\/bootstrap|home)$/, (route) => {
    if (route.request().method() === 'GET') held.push(new URL(route.request().url()).pathname);
  });
  await page.reload();
  // Well inside the 20 seconds after which a request without an answer falls back to the cache.
  await popular.waitFor({ timeout: 8_000 });
  await page.getByText(APP_NAME).first().waitFor();
  await shot(page, 'startup-warm-held');
  // Sorted because the two requests may go out in either order; a repeated request would add an
  // entry and fail here too.
  assert.deepEqual(held.sort(), ['/api/v1/app/bootstrap', '/api/v1/home']);
  assert.deepEqual(problems, []);
  await context.close();
});

test('the unknown key shows the unavailable message with a retry', async () => {
  const { context, page } = await openPhone(setup.browser(), {
    appKey: 'app_unknownkey0000000000',
  });
  await page.goto(WEB_URL);
  await page.getByText('This app is currently unavailable.').waitFor({ timeout: 30_000 });
  const retry = page.getByRole('button', { name: 'Try again' });
  assert.equal(await retry.count(), 1);
  await retry.click();
  await page.getByText('This app is currently unavailable.').waitFor();
  await shot(page, 'startup-unavailable');
  await context.close();
});
