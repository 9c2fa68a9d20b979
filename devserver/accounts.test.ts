/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { PNG } from 'pngjs';

import { APP_KEYS } from './scenarios';
import { setUpDemoServer } from './testServer';
import { AccountService } from '../src/quorvel/accounts/AccountService';
import { ApiClient } from '../src/quorvel/api/ApiClient';
import { PrefsStore } from '../src/quorvel/api/PrefsStore';
import { StoreCache } from '../src/quorvel/api/StoreCache';
import { MemoryKeyValueStore } from '../src/quorvel/platform/KeyValueStore';
import { MemorySecretStore } from '../src/quorvel/platform/SecretStore';
import { refusal } from '../src/quorvel/testing/held';

const demo = setUpDemoServer();
// Node's own fetch: the one the test files see is a stand-in of the React Native preset.
const nodeFetch = runInThisContext('fetch') as typeof fetch;

/** The app's own account client, on a phone of its own, talking to the demo service. */
function phone(appKey: string = APP_KEYS.whatsapp, secrets = new MemorySecretStore()) {
  // Each call builds its own cache and client, so two phones share nothing but the service. Pass
  // `secrets` to look at the token the phone stores.
  const cache = new StoreCache(new PrefsStore(new MemoryKeyValueStore()));
  const api = new ApiClient({ baseUrl: demo.url, appKey }, cache, (url, init) =>
    nodeFetch(url, init),
  );
  return new AccountService(api.transport, secrets);
}

async function member(name = 'Ada Obi', email = 'ada@example.com', password = 'password1') {
  const accounts = phone();
  await accounts.register(name, email, password, '');
  return accounts;
}

/**
 * A real 2 × 2 PNG, since the service judges an upload by its leading bytes.
 */
const png = () => {
  const image = new PNG({ width: 2, height: 2 });
  image.data.fill(200);
  return PNG.sync.write(image);
};

describe('sessions', () => {
  test('registration starts a session that another phone can sign in to', async () => {
    const first = await member();
    expect(first.member).toMatchObject({ name: 'Ada Obi', email: 'ada@example.com' });
    expect(first.member?.memberSince).toBeInstanceOf(Date);
    // The service sends null for a member who gave no phone number; the client shows that as
    // undefined.
    expect(first.member?.phone).toBeUndefined();

    const second = phone();
    // The spaces around the address must not matter; the service also trims what it receives.
    await second.signIn(' ada@example.com ', 'password1');
    expect(second.member?.id).toBe(first.member?.id);
  });

  test('refusals name their field', async () => {
    await member();
    const again = await refusal(phone().register('Ada', 'ada@example.com', 'password1', ''));
    expect(again).toMatchObject({ status: 422, field: 'email' });
    // A failed sign-in names the password field whether the address or the password was wrong, so
    // the answer does not tell which.
    const wrong = await refusal(phone().signIn('ada@example.com', 'password2'));
    expect(wrong).toMatchObject({ status: 422, field: 'password' });
    // "short" has five characters, under the minimum of eight.
    const short = await refusal(phone().register('Ben', 'ben@example.com', 'short', ''));
    expect(short.field).toBe('password');
  });

  test('a token signed out elsewhere gets 401, and the phone holding it falls back to signed out', async () => {
    const kept = await member();
    const secrets = new MemorySecretStore();
    const holding = phone(APP_KEYS.whatsapp, secrets);
    await holding.signIn('ada@example.com', 'password1');
    const token = secrets.values.get(holding.tokenKey);
    // Signing out with a plain request, using the token taken from the phone's store, leaves the
    // phone itself unaware that its session has ended.
    const headers = { 'x-app-key': APP_KEYS.whatsapp, authorization: `Bearer ${token}` };
    const logout = await demo.send('/api/v1/account/logout', { method: 'POST', headers });
    expect(logout.status).toBe(204);
    expect((await demo.send('/api/v1/account/me', { headers })).status).toBe(401);

    // Only now does the phone meet the 401. It must drop the member and also delete the stored
    // token, or it would keep sending a dead one.
    await holding.refresh();
    expect(holding.signedIn).toBe(false);
    expect(holding.member).toBeUndefined();
    expect(secrets.values.size).toBe(0);
    // The first phone has a token of its own, and a logout revokes just the token it was sent
    // with.
    await kept.refresh();
    expect(kept.signedIn).toBe(true);
  });

  test('sign-in attempts are rate-limited', async () => {
    await member();
    const accounts = phone();
    const statuses: number[] = [];
    // The limit is ten sign-ins a minute per app key and address. Registration is not counted, so
    // the ten wrong passwords get 422 and the eleventh attempt 429.
    for (let i = 0; i < 11; i++) {
      statuses.push((await refusal(accounts.signIn('ada@example.com', 'nope nope'))).status);
    }
    expect(statuses.slice(0, 10).every((s) => s === 422)).toBe(true);
    expect(statuses[10]).toBe(429);
  });

  test('an unknown app key is refused, and sessions do not cross app keys', async () => {
    await member();
    expect((await refusal(phone(APP_KEYS.unknown).signIn('a@b.co', 'x'))).status).toBe(404);
    // Members are looked up by app key and email together. Under another key Ada does not exist,
    // which reads the same as a wrong password.
    expect(
      (await refusal(phone(APP_KEYS.enquiries).signIn('ada@example.com', 'password1'))).field,
    ).toBe('password');
  });
});

describe('passwords', () => {
  test('a change keeps this phone signed in and signs out the others', async () => {
    const here = await member();
    const there = phone();
    await there.signIn('ada@example.com', 'password1');

    // A refused change must leave the old password working, as the next call depends on it.
    const wrong = await refusal(here.changePassword('not it', 'password2'));
    expect(wrong.field).toBe('current_password');
    await here.changePassword('password1', 'password2');

    // The service revokes the member's tokens except the one that made the change, so `here` stays
    // signed in while `there` gets a 401 on its refresh.
    await here.refresh();
    expect(here.signedIn).toBe(true);
    await there.refresh();
    expect(there.signedIn).toBe(false);
    await phone().signIn('ada@example.com', 'password2');
  });

  test('a reset with the emailed code signs in with the new password', async () => {
    await member();
    const accounts = phone();
    await accounts.requestPasswordReset(' ada@example.com ');
    const code = demo.resetCode('ada@example.com');
    expect(code).toMatch(/^\d{6}$/);

    // Picks a code certain to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // A wrong code costs one of five tries, so the right one still works afterwards. The four
    // reset calls in this test also stay within the five a minute that asking for and entering
    // codes share.
    expect(
      (await refusal(accounts.resetPassword(wrong, 'ada@example.com', 'password3'))).field,
    ).toBe('code');
    // Pasted codes may carry spaces. A successful reset answers with a new session, so no separate
    // sign-in follows.
    await accounts.resetPassword(` ${code} `, 'ada@example.com', 'password3');
    expect(accounts.signedIn).toBe(true);
    // A code works once.
    await refusal(phone().resetPassword(code!, 'ada@example.com', 'password4'));
  });

  test('an address without an account gets the same answer and no code', async () => {
    // The request must succeed as for a known address; only the missing code shows that no account
    // was found.
    await phone().requestPasswordReset('nobody@example.com');
    expect(demo.resetCode('nobody@example.com')).toBeUndefined();
  });
});

describe('the profile', () => {
  test('an update and a photo come back in the member', async () => {
    const accounts = await member();
    await accounts.updateProfile('0803 000 0000', 'Ada Obi-Eze');
    expect(accounts.member).toMatchObject({ name: 'Ada Obi-Eze', phone: '0803 000 0000' });

    const photo = png();
    await accounts.uploadAvatar(new Blob([new Uint8Array(photo)]), 'me.png');
    const url = accounts.member?.avatarUrl;
    expect(url).toMatch(/\/media\/avatars\//);
    // Fetched without an app key or token, as an image element would.
    const served = await nodeFetch(url!);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The service keeps the uploaded bytes as they are, so the photo comes back identical.
    expect(Buffer.from(await served.arrayBuffer()).equals(photo)).toBe(true);
  });

  test('a file that is not a photo is refused', async () => {
    const accounts = await member();
    // The content decides, not the file name: these bytes start like neither a PNG nor a JPEG.
    const e = await refusal(accounts.uploadAvatar(new Blob(['<svg/>']), 'me.svg'));
    expect(e).toMatchObject({ status: 422, field: 'avatar' });
  });

  test('deletion needs the password, then the account is gone', async () => {
    const accounts = await member();
    // A wrong password must change nothing, neither the account nor this phone's session.
    expect((await refusal(accounts.deleteAccount('wrong'))).field).toBe('password');
    expect(accounts.signedIn).toBe(true);
    await accounts.deleteAccount('password1');
    expect(accounts.signedIn).toBe(false);
    await refusal(phone().signIn('ada@example.com', 'password1'));
  });
});

describe('saved items', () => {
  test('are kept newest first and follow the member to another phone', async () => {
    const accounts = await member();
    // The list goes [101], [102, 101], [102], [103, 102].
    await accounts.setSaved(101, true);
    await accounts.setSaved(102, true);
    await accounts.setSaved(101, false);
    await accounts.setSaved(103, true);

    const other = phone();
    await other.signIn('ada@example.com', 'password1');
    expect((await other.savedItems()).map((item) => item.id)).toEqual([103, 102]);
    // No catalogue item has this id, so there is nothing to save.
    expect((await refusal(other.setSaved(999_999, true))).status).toBe(404);
  });
});
