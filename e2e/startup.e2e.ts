import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { APP_NAME } from '../devserver/scenarios';
import type { DevServer } from '../devserver/server';
import { WEB_URL, launchBrowser, openPhone, shot, startApi } from './support';

let browser: Browser;
let api: DevServer | undefined;

before(async () => {
  browser = await launchBrowser();
  api = await startApi();
});

after(async () => {
  await browser?.close();
  await api?.close();
});

test('starts from the demo configuration, then from the cache when the service is gone', async () => {
  const { context, page } = await openPhone(browser);
  await page.goto(WEB_URL);
  await page.getByText(APP_NAME).first().waitFor({ timeout: 30_000 });
  await shot(page, 'startup-online');

  await api!.close();
  api = undefined;
  await page.reload();
  await page.getByText(APP_NAME).first().waitFor({ timeout: 30_000 });
  await shot(page, 'startup-cached');
  await context.close();
  api = await startApi();
});

test('the unknown key shows the unavailable message with a retry', async () => {
  const { context, page } = await openPhone(browser, { appKey: 'app_unknownkey0000000000' });
  await page.goto(WEB_URL);
  await page.getByText('This app is currently unavailable.').waitFor({ timeout: 30_000 });
  const retry = page.getByRole('button', { name: 'Try again' });
  assert.equal(await retry.count(), 1);
  await retry.click();
  await page.getByText('This app is currently unavailable.').waitFor();
  await shot(page, 'startup-unavailable');
  await context.close();
});
