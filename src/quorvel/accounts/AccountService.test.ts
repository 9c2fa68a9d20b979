import { ApiClient } from '@quorvel/api/ApiClient';
import { PrefsStore } from '@quorvel/api/PrefsStore';
import { StoreCache } from '@quorvel/api/StoreCache';
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';
import { MemorySecretStore } from '@quorvel/platform/SecretStore';
import { held, refusal } from '@quorvel/testing/held';
import { type RecordedRequest, ScriptedHttp } from '@quorvel/testing/scriptedHttp';

import { AccountException } from './AccountException';
import { AccountService, SIGN_IN_AGAIN, SessionEnded } from './AccountService';
import { Member } from './Member';

const KEY = 'app_abcdefghij0123456789';
const BASE = 'https://cms.test/';
const TOKEN_KEY = `member_token_${KEY}`;
const PROFILE_KEY = `member_profile_${KEY}`;
const ADA = { id: 1, name: 'Ada Obi', email: 'ada@example.com' };
const BEN = { id: 2, name: 'Ben Eze', email: 'ben@example.com' };

function setup(secrets = new MemorySecretStore(), http = new ScriptedHttp()) {
  const kv = new MemoryKeyValueStore();
  const api = new ApiClient(
    { baseUrl: BASE, appKey: KEY },
    new StoreCache(new PrefsStore(kv)),
    http.fetch,
  );
  const accounts = new AccountService(api.transport, secrets);
  return { accounts, http, secrets, kv, transport: api.transport };
}

/** A stored session, as an earlier run of the app left it. */
function storedSession(token = 'tok-ada', profile: object | null = ADA) {
  const secrets = new MemorySecretStore();
  secrets.values.set(TOKEN_KEY, token);
  if (profile) secrets.values.set(PROFILE_KEY, JSON.stringify(profile));
  return secrets;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

const json = (r: RecordedRequest) => JSON.parse(r.body ?? 'null');

describe('requests', () => {
  test('sign-in sends the trimmed email and the password as typed, then holds the session', async () => {
    const { accounts, http, secrets, transport } = setup();
    http.on('POST', 'api/v1/account/login', 200, { token: 'tok-ada', member: ADA });
    const told = jest.fn();
    accounts.subscribe(told);

    await accounts.signIn('  ada@example.com ', ' secret pw ');

    const [sent] = http.requests;
    expect(sent.url).toBe(`${BASE}api/v1/account/login`);
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-App-Key': KEY,
    });
    expect(json(sent)).toEqual({ email: 'ada@example.com', password: ' secret pw ' });
    expect(accounts.signedIn).toBe(true);
    expect(accounts.member?.name).toBe('Ada Obi');
    expect(transport.token).toBe('tok-ada');
    expect(told).toHaveBeenCalled();
    await settle();
    expect(secrets.values.get(TOKEN_KEY)).toBe('tok-ada');
    expect(JSON.parse(secrets.values.get(PROFILE_KEY)!)).toMatchObject(ADA);
  });

  test.each([
    [
      'a phone',
      ' 0803 ',
      { name: 'Ada Obi', email: 'ada@example.com', password: 'pw', phone: '0803' },
    ],
    ['blanks for a phone', '   ', { name: 'Ada Obi', email: 'ada@example.com', password: 'pw' }],
  ])('registration with %s', async (_, phone, body) => {
    const { accounts, http } = setup();
    http.on('POST', 'account/register', 201, { token: 't', member: ADA });
    await accounts.register(' Ada Obi ', ' ada@example.com', 'pw', phone);
    expect(Object.entries(json(http.requests[0]))).toEqual(Object.entries(body));
  });

  test('requests carry the token only in the Authorization header', async () => {
    const { accounts, http } = setup(storedSession());
    http.on('GET', 'account/me', 200, ADA);
    await accounts.load();
    await settle();
    const [me] = http.requests;
    expect(me.headers.Authorization).toBe('Bearer tok-ada');
    expect(me.url).toBe(`${BASE}api/v1/account/me`);
  });

  test.each([
    [true, 'PUT'],
    [false, 'DELETE'],
  ])('setSaved(42, %s) sends %s with no body', async (saved, method) => {
    const { accounts, http } = setup();
    http.on(method, 'account/saved/42', 204);
    await accounts.setSaved(42, saved);
    const [sent] = http.requests;
    expect(sent).toMatchObject({ method, url: `${BASE}api/v1/account/saved/42` });
    expect(sent.rawBody).toBeUndefined();
    expect(sent.headers['Content-Type']).toBeUndefined();
  });

  test('the photo goes as one multipart file part named avatar', async () => {
    const { accounts, http } = setup(storedSession());
    http.on('GET', 'account/me', 200, ADA);
    http.on('POST', 'account/me/avatar', 200, { ...ADA, avatar_url: 'https://cms.test/a.png' });
    await accounts.load();
    await accounts.uploadAvatar(new Blob([new Uint8Array([1, 2, 3])]), 'me.jpg');

    const form = http.sent('me/avatar')[0].rawBody as FormData;
    const names: string[] = [];
    form.forEach((_, name) => names.push(name));
    expect(names).toEqual(['avatar']);
    const file = form.get('avatar') as File;
    expect(file.name).toBe('me.jpg');
    expect(file.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(http.sent('me/avatar')[0].headers['Content-Type']).toBeUndefined();
    expect(accounts.member?.avatarUrl).toBe('https://cms.test/a.png');
  });

  test('saved items are read in the order of the answer', async () => {
    const { accounts, http } = setup();
    const item = (id: number) => ({ id, type: 'gallery', title: `Style ${id}` });
    http.on('GET', 'account/saved', 200, [item(3), item(1)]);
    expect((await accounts.savedItems()).map((i) => i.id)).toEqual([3, 1]);
    http.on('GET', 'account/saved', 200, { data: [] });
    await expect(accounts.savedItems()).rejects.not.toBeInstanceOf(AccountException);
  });
});

describe('refusals', () => {
  test.each([
    [422, { errors: { email: ['Taken.'] }, message: 'Nope' }, 'email', 'Taken.'],
    [422, { errors: { email: 'Taken.' } }, 'email', 'Something went wrong. Please try again.'],
    [422, { errors: {}, message: 'Closed today.' }, undefined, 'Closed today.'],
    [500, '<html><body>Error</body></html>', undefined, 'Something went wrong. Please try again.'],
    [422, [1, 2], undefined, 'Something went wrong. Please try again.'],
    [
      429,
      { message: 'slow down' },
      undefined,
      'Too many attempts. Please wait a minute and try again.',
    ],
    [401, {}, undefined, 'Please sign in again.'],
  ])('a %i answer %j gives field %s and %j', async (status, body, field, message) => {
    const { accounts, http } = setup();
    http.on('POST', 'account/login', status, body);
    const e = await refusal(accounts.signIn('a@b.co', 'pw'));
    expect(e).toMatchObject({ status, field, message });
  });

  test('a 401 to the sign-in itself clears nothing', async () => {
    const secrets = storedSession('tok-old', null);
    const { accounts, http } = setup(secrets);
    http.on('GET', 'account/me', 500);
    await accounts.load();
    http.on('POST', 'account/login', 401);
    await refusal(accounts.signIn('a@b.co', 'pw'));
    await settle();
    expect(secrets.values.get(TOKEN_KEY)).toBe('tok-old');
  });

  test.each([
    [
      'an account request',
      (a: AccountService) => a.signIn('a@b.co', 'pw'),
      'No connection. Check your internet and try again.',
    ],
    [
      'the photo upload',
      (a: AccountService) => a.uploadAvatar(new Blob([]), 'a.jpg'),
      'Could not upload the photo. Check your connection.',
    ],
  ])('no connection on %s gives status 0 and its own message', async (_, run, message) => {
    const { accounts, http } = setup();
    http.down = true;
    expect(await refusal(run(accounts))).toMatchObject({ status: 0, field: undefined, message });
  });

  test('a success answer without a token fails otherwise and starts no session', async () => {
    const { accounts, http } = setup();
    http.on('POST', 'account/login', 200, { member: ADA });
    const error = await accounts.signIn('a@b.co', 'pw').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(AccountException);
    expect(accounts.signedIn).toBe(false);
  });

  interface Call {
    method: string;
    path: string;
    run: (a: AccountService) => Promise<unknown>;
  }
  const call = (method: string, path: string, run: Call['run']): Call => ({ method, path, run });
  const asking = [
    call('POST', 'login', (a) => a.signIn('ada@example.com', 'nope')),
    call('POST', 'register', (a) => a.register('Ada', 'a@b.co', 'pw', '')),
    call('POST', 'forgot-password', (a) => a.requestPasswordReset('a@b.co')),
    call('POST', 'reset-password', (a) => a.resetPassword('1', 'a@b.co', 'pw')),
  ];
  const using = [
    call('PUT', 'me', (a) => a.updateProfile('0803')),
    call('PUT', 'me/password', (a) => a.changePassword('pw', 'pw2')),
    call('DELETE', 'me', (a) => a.deleteAccount('pw')),
    call('POST', 'me/avatar', (a) => a.uploadAvatar(new Blob([]), 'a.jpg')),
    call('GET', 'saved', (a) => a.savedItems()),
    call('PUT', 'saved/4', (a) => a.setSaved(4, true)),
  ];
  const WRONG = 'These details do not match our records.';

  /** A 401 answered `body` to a call made while a member is signed in. */
  async function unauthorized({ method, path, run }: Call, body: unknown) {
    const secrets = storedSession();
    const { accounts, http } = setup(secrets);
    http.on('GET', 'account/me', 200, ADA);
    await accounts.load();
    await settle();
    http.on(method, `account/${path}`, 401, body);
    const error = await refusal(run(accounts));
    await settle();
    return { error, accounts, secrets };
  }

  test.each([
    ...asking.map((c) => ({ ...c, body: { message: WRONG }, message: WRONG })),
    ...asking.map((c) => ({ ...c, body: '<html>Unauthorized</html>', message: SIGN_IN_AGAIN })),
  ])('a 401 to $method $path answered $body says $message and signs nobody out', async (c) => {
    const { error, accounts, secrets } = await unauthorized(c, c.body);
    expect(error).toMatchObject({ status: 401, field: undefined, message: c.message });
    expect(accounts.signedIn).toBe(true);
    expect(secrets.values.get(TOKEN_KEY)).toBe('tok-ada');
  });

  test.each(using)(
    'a 401 with a message to $method $path asks to sign in again and signs out',
    async (c) => {
      const { error, accounts, secrets } = await unauthorized(c, { message: WRONG });
      expect(error).toMatchObject({ status: 401, field: undefined, message: SIGN_IN_AGAIN });
      expect(accounts.signedIn).toBe(false);
      expect(secrets.values.size).toBe(0);
    },
  );

  test('a 401 while signed in ends the session everywhere', async () => {
    const secrets = storedSession();
    const { accounts, http, transport } = setup(secrets);
    http.on('GET', 'account/me', 200, ADA);
    await accounts.load();
    http.on('PUT', 'account/me', 401);
    await refusal(accounts.updateProfile('0803', 'Ada'));
    await settle();
    expect(accounts.member).toBeUndefined();
    expect(transport.token).toBeUndefined();
    expect(secrets.values.size).toBe(0);
  });
});

describe('requests made for a session', () => {
  test('carry its token, and are not sent at all once it has ended', async () => {
    const { accounts, http } = setup(storedSession());
    http.on('GET', 'account/me', 200, ADA);
    http.on('POST', 'account/logout', 204);
    http.on('POST', 'account/login', 200, { token: 'tok-ben', member: BEN });
    http.on('PUT', /account\/saved\/\d+$/, 204);
    await accounts.load();
    const ada = accounts.session!;
    await accounts.setSaved(1, true, ada);
    await accounts.signOut();
    await accounts.signIn('ben@example.com', 'password');

    expect(ada.ended).toBe(true);
    await expect(accounts.setSaved(2, false, ada)).rejects.toBeInstanceOf(SessionEnded);
    await expect(accounts.savedItems(ada)).rejects.toBeInstanceOf(SessionEnded);
    await accounts.setSaved(3, true, accounts.session);
    const sent = http.sent('saved').map((r) => `${r.url.slice(-1)} ${r.headers.Authorization}`);
    expect(sent).toEqual(['1 Bearer tok-ada', '3 Bearer tok-ben']);
  });
});

describe('restoring at start', () => {
  test('a stored session shows at once, then the refreshed profile', async () => {
    const { accounts, http } = setup(storedSession());
    const answer = held();
    http.on('GET', 'account/me', answer.reply);
    await accounts.load();
    expect(accounts.member?.name).toBe('Ada Obi');
    answer.release({ status: 200, body: { ...ADA, name: 'Ada Obi-Eze' } });
    await settle();
    expect(accounts.member?.name).toBe('Ada Obi-Eze');
  });

  test('a token without a profile notifies with no member, then the refresh fills it in', async () => {
    const { accounts, http } = setup(storedSession('tok-ada', null));
    const answer = held();
    http.on('GET', 'account/me', answer.reply);
    const seen: (string | undefined)[] = [];
    accounts.subscribe(() => seen.push(accounts.member?.name));
    await accounts.load();
    expect(seen).toEqual([undefined]);
    answer.release({ status: 200, body: ADA });
    await settle();
    expect(seen).toEqual([undefined, 'Ada Obi']);
  });

  test('an unreadable profile keeps the token; a 401 refresh then signs out', async () => {
    const secrets = storedSession();
    secrets.values.set(PROFILE_KEY, '{not json');
    const { accounts, http, transport } = setup(secrets);
    http.on('GET', 'account/me', 401);
    await accounts.load();
    expect(accounts.member).toBeUndefined();
    expect(http.requests[0].headers.Authorization).toBe('Bearer tok-ada');
    await settle();
    expect(transport.token).toBeUndefined();
    expect(secrets.values.size).toBe(0);
  });

  test('offline, the last known profile stays', async () => {
    const { accounts, http } = setup(storedSession());
    http.down = true;
    await accounts.load();
    await settle();
    expect(accounts.signedIn).toBe(true);
  });
});

describe('sessions that overlap', () => {
  test('a refresh answered after sign-out does not sign the customer in again', async () => {
    const secrets = storedSession();
    const { accounts, http, transport } = setup(secrets);
    const answer = held();
    http.on('GET', 'account/me', answer.reply);
    http.on('POST', 'account/logout', 204);
    await accounts.load();

    await accounts.signOut();
    answer.release({ status: 200, body: ADA });
    await settle();

    expect(accounts.member).toBeUndefined();
    expect(transport.token).toBeUndefined();
    expect(secrets.values.has(PROFILE_KEY)).toBe(false);
  });

  test("the old token's 401 does not sign out the member who signed in since", async () => {
    const secrets = storedSession();
    const { accounts, http, transport } = setup(secrets);
    const answer = held();
    http.on('GET', 'account/me', answer.reply);
    http.on('POST', 'account/login', 200, { token: 'tok-ben', member: BEN });
    await accounts.load();

    await accounts.signIn('ben@example.com', 'password');
    answer.release({ status: 401 });
    await settle();

    expect(accounts.member?.name).toBe('Ben Eze');
    expect(transport.token).toBe('tok-ben');
    expect(secrets.values.get(TOKEN_KEY)).toBe('tok-ben');
  });
});

describe('signing out', () => {
  test('without a network still ends with nothing held or stored', async () => {
    const secrets = storedSession();
    const { accounts, http } = setup(secrets);
    http.down = true;
    await accounts.load();
    await accounts.signOut();
    expect(accounts.signedIn).toBe(false);
    expect(accounts.member).toBeUndefined();
    expect(secrets.values.size).toBe(0);
  });

  test('when the token cannot be deleted, the next start is still signed out', async () => {
    const secrets = storedSession();
    const { accounts, http } = setup(secrets);
    http.on('GET', 'account/me', 200, ADA);
    http.on('POST', 'account/logout', 204);
    await accounts.load();
    secrets.failDeletes.add(TOKEN_KEY);

    await accounts.signOut();

    expect(secrets.values.has(PROFILE_KEY)).toBe(false);
    const restarted = setup(secrets).accounts;
    await restarted.load();
    expect(restarted.signedIn).toBe(false);
    expect(restarted.member).toBeUndefined();
  });

  test('logout carries the token it ends', async () => {
    const { accounts, http } = setup(storedSession());
    http.on('GET', 'account/me', 200, ADA);
    http.on('POST', 'account/logout', 204);
    await accounts.load();
    await accounts.signOut();
    expect(http.sent('logout')[0].headers.Authorization).toBe('Bearer tok-ada');
  });
});

describe('account changes', () => {
  test('a refused deletion keeps the member; an accepted one clears the session', async () => {
    const secrets = storedSession();
    const { accounts, http } = setup(secrets);
    http.on('GET', 'account/me', 200, ADA);
    await accounts.load();
    http.on('DELETE', 'account/me', 422, { errors: { password: ['Wrong password.'] } });
    expect(await refusal(accounts.deleteAccount('nope'))).toMatchObject({ field: 'password' });
    expect(accounts.signedIn).toBe(true);

    http.on('DELETE', 'account/me', 204);
    await accounts.deleteAccount('right one');
    expect(json(http.sent('account/me').at(-1)!)).toEqual({ password: 'right one' });
    expect(accounts.signedIn).toBe(false);
    expect(secrets.values.size).toBe(0);
  });

  test('a profile update sends the name first, then the phone unchanged', async () => {
    const { accounts, http } = setup(storedSession());
    http.on('GET', 'account/me', 200, ADA);
    http.on('PUT', 'account/me', (r) => ({ status: 200, body: { ...ADA, ...json(r) } }));
    await accounts.load();
    await accounts.updateProfile('', 'Ada O.');
    await accounts.updateProfile('0803');
    const bodies = http
      .sent('account/me')
      .filter((r) => r.method === 'PUT')
      .map((r) => r.body);
    expect(bodies).toEqual(['{"name":"Ada O.","phone":""}', '{"phone":"0803"}']);
    expect(accounts.member).toEqual(Member.fromJson({ ...ADA, phone: '0803' }));
  });

  test('sign-in does not wait for its callbacks, and one failing does not stop the next', async () => {
    const { accounts, http } = setup();
    http.on('POST', 'account/login', 200, { token: 't', member: ADA });
    const never = jest.fn(() => new Promise<void>(() => {}));
    const failing = jest.fn(() => Promise.reject(new Error('merge failed')));
    const last = jest.fn(async () => {});
    accounts.onSignIn.push(never, failing, last);
    await accounts.signIn('a@b.co', 'pw');
    expect([never, failing, last].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
