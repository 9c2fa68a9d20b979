import assert from 'node:assert/strict';
import { test } from 'node:test';

import { WEB_URL, journeySetup, openPhone, shot } from './support';
import { APP_NAME } from '../devserver/scenarios';

const setup = journeySetup();

test('starts from the demo configuration, then from the cache when the service is gone', async () => {
  const { context, page } = await openPhone(setup.browser());
  await page.goto(WEB_URL);
  await page.getByText(APP_NAME).first().waitFor({ timeout: 30_000 });
  await shot(page, 'startup-online');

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
