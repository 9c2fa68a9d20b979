/*
 * Drives the account pages in a browser against the demo server, from joining to deleting an
 * account, and saves screenshots on the way. The first test follows one customer through a single
 * long session, so its steps must stay in order: the account, the password and the name left by
 * one step are what the next relies on. The second walks through similar pages in dark mode with a
 * customer of its own. Both act through small locator helpers and wait for a text on the new page
 * before going on. Screenshots go through `still`, which holds until inline styles stop changing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { WEB_URL, consoleProblems, docShot, journeySetup, openPhone, passTour } from './support';
import { APP_NAME } from '../devserver/scenarios';

const setup = journeySetup();

const EMAIL = 'ada.obi@example.com';
/**
 * Exact names match the whole label and its case, so a button whose name merely contains these
 * words is not picked up.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The page below stays in the document; the top page's fields come last.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
/**
 * Exact matching matters for the names: a loose "Ada Obi" would also be found inside "Ada
 * Obi-Eze".
 */
const text = (page: Page, words: string) => page.getByText(words, { exact: true });

/**
 * Accepts either heading, as the page greets a visitor with "Join" and a signed-in customer with
 * "Account". The long limit leaves room for the app's first load.
 */
async function openAccount(page: Page): Promise<void> {
  await page.goto(new URL('account', WEB_URL).href);
  await page
    .getByRole('heading', { name: /^(Join |Account)/ })
    .first()
    .waitFor({ timeout: 30_000 });
}

/** A screenshot once the fields' labels have stopped moving (three polls alike). */
async function still(page: Page, name: string): Promise<void> {
  // The predicate runs inside the page, where this module's variables do not exist, so what one
  // poll must tell the next is kept on `window`.
  await page.waitForFunction(
    () => {
      const seen = window as unknown as { lastFrame?: string; alike?: number };
      const frame = Array.from(
        document.querySelectorAll('[style*="transform"], [style*="opacity"]'),
      )
        .map((e) => e.getAttribute('style'))
        .join('|');
      // With nothing recorded yet, the first poll differs from `undefined` and gives 0, the second
      // alike gives 1 and the third gives 2, which passes. A changed style puts the count back to
      // 0.
      seen.alike = seen.lastFrame === frame ? (seen.alike ?? 0) + 1 : 0;
      seen.lastFrame = frame;
      return seen.alike >= 2;
    },
    undefined,
    { polling: 100 },
  );
  await docShot(page, name);
}

/** A small photo, as if chosen in the phone's library. */
function photoFile() {
  // The picture is made in memory, so the test needs no image file on disk. Its data holds four
  // bytes a pixel, 40 × 40 × 4 = 6400 in all.
  const image = new PNG({ width: 40, height: 40 });
  // Steps by four to write one whole pixel at a time, red, green, blue and alpha; 255 makes it
  // opaque.
  for (let i = 0; i < image.data.length; i += 4) image.data.set([200, 90, 140, 255], i);
  return { name: 'me.png', mimeType: 'image/png', buffer: PNG.sync.write(image) };
}

// The password starts as password1 and becomes password2 at the reset, which decides which one
// each later step may use.
test('a customer joins, signs out and in, edits the profile, resets the password and leaves', async () => {
  const { context, page } = await openPhone(setup.browser());
  // Collected from before the first page load, and compared only at the very end, so the check
  // covers the whole journey.
  const problems = consoleProblems(page);
  await passTour(page);
  await openAccount(page);
  await text(page, `Join ${APP_NAME}`).waitFor();
  await still(page, 'account-welcome-light');

  // Joining
  await button(page, 'Create account').click();
  // The wait comes before the filling because `field` takes the last match, which could still
  // belong to the page below until the new one is up.
  await text(page, 'Create your account').waitFor();
  await field(page, 'Full name').fill('Ada Obi');
  await field(page, 'Email').fill(EMAIL);
  await field(page, 'Password').fill('password1');
  await still(page, 'account-register-light');
  await button(page, 'Create account').click();
  await text(page, 'Welcome, Ada!').waitFor();
  await text(page, 'Ada Obi').waitFor();
  await text(page, EMAIL).waitFor();
  await still(page, 'account-member-light');

  // Signing out, then in with a wrong password and the right one
  await button(page, 'Sign out').click();
  await text(page, 'You have signed out.').waitFor();
  await text(page, `Join ${APP_NAME}`).waitFor();
  await button(page, 'Sign in').click();
  await text(page, 'Welcome back').waitFor();
  await field(page, 'Email').fill(EMAIL);
  await field(page, 'Password').fill('not my password');
  await button(page, 'Sign in').click();
  await text(page, 'That email and password do not match an account.').waitFor();
  // The button must be usable again after a refusal, since the next attempt is made from the same
  // form.
  assert.equal(await button(page, 'Sign in').isEnabled(), true);
  await still(page, 'account-sign-in-refused-light');
  // Only the password is filled again: the email typed for the refused attempt is still in the
  // form, and `fill` replaces what the field held.
  await field(page, 'Password').fill('password1');
  await button(page, 'Sign in').click();
  await text(page, 'Ada Obi').waitFor();

  // A reload keeps the session, and shows the profile before the service answers.
  let releaseProfile = () => {};
  // The promise runs its callback at once, so `releaseProfile` is already the real resolver when
  // the route below is set up.
  const profileHeld = new Promise<void>((resolve) => (releaseProfile = resolve));
  // While this request is held, the service cannot have given the name, so seeing it after the
  // reload proves that it was kept in the browser.
  await context.route('**/api/v1/account/me', async (route) => {
    await profileHeld;
    // The page may have dropped the request meanwhile.
    await route.continue().catch(() => {});
  });
  // The request is let go even when the wait fails, so that the handler does not hang, and the
  // route is removed so that later profile requests pass untouched.
  try {
    await page.reload();
    await text(page, 'Ada Obi').waitFor({ timeout: 30_000 });
  } finally {
    releaseProfile();
    await context.unroute('**/api/v1/account/me');
  }

  // The profile and its photo
  await button(page, 'Edit profile').click();
  await text(page, 'How you appear in the app.').waitFor();
  await field(page, 'Full name').fill('Ada Obi-Eze');
  await field(page, 'Phone').fill('0803 000 0000');
  // Listening starts before the click and is awaited after it; the other way round, the event
  // could fire with nobody waiting.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Change photo').click();
  await (await chooser).setFiles(photoFile());
  // Waits for an image whose address has the avatars path, so the photo on show is the stored one.
  // `:visible` passes over images in pages that are hidden.
  await page.locator('img[src*="/media/avatars/"]:visible').first().waitFor({ timeout: 15_000 });
  await still(page, 'account-edit-profile-light');
  await button(page, 'Save changes').click();
  await text(page, 'Profile saved.').waitFor();
  await text(page, 'Ada Obi-Eze').waitFor();

  // A forgotten password, reset with the emailed code
  await button(page, 'Sign out').click();
  await text(page, 'You have signed out.').waitFor();
  await button(page, 'Sign in').click();
  await field(page, 'Email').fill(EMAIL);
  await button(page, 'Forgot password?').click();
  await text(page, 'Reset your password').waitFor();
  // The address typed on the sign-in page is carried over to the reset page.
  assert.equal(await field(page, 'Email').inputValue(), EMAIL);
  await button(page, 'Send code').click();
  await text(page, 'Check your email').waitFor();
  // The code is read from the demo server's own store, so no mailbox is needed.
  const code = setup.server().app.demoStore.accounts.lastResetCode(EMAIL);
  // A missing code becomes an empty text and fails the pattern here, before it is typed into the
  // form.
  assert.match(code ?? '', /^\d{6}$/);
  await field(page, '6-digit code').fill(code!);
  await field(page, 'New password').fill('password2');
  await still(page, 'account-reset-light');
  await button(page, 'Set new password').click();
  await text(page, 'Password changed. You are signed in.').waitFor();
  await text(page, 'Ada Obi-Eze').waitFor();

  // Leaving: a wrong password first
  await button(page, 'Delete account').click();
  await text(page, 'Delete your account').waitFor();
  // This was the right password until the reset, so its refusal also shows that the old one no
  // longer works.
  await field(page, 'Password').fill('password1');
  await button(page, 'Delete my account').click();
  await text(page, 'That password is not right.').waitFor();
  await still(page, 'account-delete-light');
  await field(page, 'Password').fill('password2');
  await button(page, 'Delete my account').click();
  await text(page, 'Your account has been deleted.').waitFor();
  await text(page, `Join ${APP_NAME}`).waitFor();
  // The two refused passwords answer 422, which the browser reports on its own; nothing else
  // may reach the console.
  const refused = problems.filter((p) => p.includes('status of 422'));
  // One comes from the wrong password at sign-in, the other from the old password on the delete
  // page.
  assert.equal(refused.length, 2);
  assert.deepEqual(
    problems.filter((p) => !refused.includes(p)),
    [],
  );
  await context.close();
});

// Joins under another email, so it does not depend on what the first test left behind. It checks
// the looks and leaves the console alone.
test('the account pages in dark mode', async () => {
  const { context, page } = await openPhone(setup.browser());
  await passTour(page, { dark: true });
  await openAccount(page);
  await still(page, 'account-welcome-dark');
  await button(page, 'Create account').click();
  await field(page, 'Full name').fill('Bola Ade');
  await field(page, 'Email').fill('bola@example.com');
  await field(page, 'Password').fill('password1');
  await still(page, 'account-register-dark');
  await button(page, 'Create account').click();
  await text(page, 'Bola Ade').waitFor();
  await still(page, 'account-member-dark');
  await button(page, 'Edit profile').click();
  await text(page, 'How you appear in the app.').waitFor();
  await still(page, 'account-edit-profile-dark');
  // Goes back without saving, so the member's name is unchanged.
  await page.goBack();
  await button(page, 'Delete account').click();
  await field(page, 'Password').fill('wrong password');
  await button(page, 'Delete my account').click();
  await text(page, 'That password is not right.').waitFor();
  await still(page, 'account-delete-dark');
  // The refused deletion left the customer signed in, which is why "Sign out" can be pressed next.
  await page.goBack();
  await button(page, 'Sign out').click();
  await button(page, 'Sign in').click();
  await field(page, 'Email').fill('bola@example.com');
  await field(page, 'Password').fill('not it at all');
  await button(page, 'Sign in').click();
  await text(page, 'That email and password do not match an account.').waitFor();
  await still(page, 'account-sign-in-refused-dark');
  await button(page, 'Forgot password?').click();
  // No email is filled first: the one from the refused sign-in has been carried over.
  await button(page, 'Send code').click();
  await text(page, 'Check your email').waitFor();
  await still(page, 'account-reset-dark');
  await context.close();
});
