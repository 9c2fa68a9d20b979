/*
 * Tests how a customer's name and phone are read from storage, saved back and combined with a
 * signed-in member's profile. Each test builds the details over an in-memory store, sometimes with
 * held reads, and a small session that records profile updates. Together they fix the order of
 * precedence: a saved or stored text stands, and the member fills only what is empty.
 */
import { PrefsStore } from '@quorvel/api/PrefsStore';
import { Notifier } from '@quorvel/core/Notifier';
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';
import { HeldKeyValueStore } from '@quorvel/testing/HeldKeyValueStore';

import { ClientDetails, type MemberSession } from './ClientDetails';

/**
 * Must fit the 'salon-lekki' given in detailsOver: seeding or reading under another key would miss
 * what the details use.
 */
const KEY = 'client_salon-lekki';

/** A member session as the details see it; updates are recorded and answered as told. */
class Session extends Notifier implements MemberSession {
  member?: { name: string; phone?: string };
  token = false;
  updates: string[] = [];
  answer: Promise<unknown> = Promise.resolve();

  /**
   * Needs both the member and the token, so a test can drop the token alone and keep the member's
   * name and phone in place.
   */
  get signedIn() {
    return this.member !== undefined && this.token;
  }

  signIn(name: string, phone?: string) {
    this.member = { name, phone };
    this.token = true;
    this.notify();
  }

  /**
   * The call is recorded before the answer is returned, so it counts even when that answer fails
   * or never settles.
   */
  updateProfile(phone: string) {
    this.updates.push(phone);
    return this.answer;
  }
}

function detailsOver(kv: MemoryKeyValueStore | HeldKeyValueStore, session?: Session) {
  return new ClientDetails(new PrefsStore(kv), 'salon-lekki', session);
}

// Text that cannot be parsed, or that is not an object, ends in empty fields and a load that still
// resolves.
test.each([
  ['both members', '{"name":"Ada","phone":"0803"}', 'Ada', '0803'],
  ['one member', '{"name":"Ada"}', 'Ada', ''],
  ['broken JSON', '{"name"', '', ''],
  ['a list', '["Ada"]', '', ''],
])('reads %s', async (_name, text, name, phone) => {
  const client = detailsOver(new MemoryKeyValueStore({ [KEY]: text }));
  await client.load();
  expect([client.name, client.phone]).toEqual([name, phone]);
});

test('save trims, notifies and writes name first', async () => {
  const kv = new MemoryKeyValueStore();
  const client = detailsOver(kv);
  let notified = 0;
  client.subscribe(() => notified++);
  await client.save('  Ada Obi ', ' 0803 000 0000 ');
  // Compared as a string, not as parsed JSON, so the order of the members and the trimming are
  // both pinned.
  expect(kv.values.get(KEY)).toBe('{"name":"Ada Obi","phone":"0803 000 0000"}');
  expect(notified).toBeGreaterThan(0);
});

test('a save before the read has ended is not undone by what the read finds', async () => {
  const kv = new HeldKeyValueStore(
    new MemoryKeyValueStore({ [KEY]: '{"name":"Old","phone":"1"}' }),
  );
  // Holds the read back so that save is called while the old details are still on their way;
  // release then lets both finish.
  kv.hold({ reads: true });
  const client = detailsOver(kv);
  const saving = client.save('New', '2');
  kv.release();
  await saving;
  await client.load();
  expect([client.name, client.phone]).toEqual(['New', '2']);
  expect(kv.inner.values.get(KEY)).toBe('{"name":"New","phone":"2"}');
});

describe('the signed-in member', () => {
  test('fills what is empty, after the read and on every change of the session', async () => {
    const session = new Session();
    const client = detailsOver(new MemoryKeyValueStore({ [KEY]: '{"name":"Ada"}' }), session);
    await client.load();
    session.signIn('Bola Ade', '0809');
    // The stored "Ada" stands against the member's "Bola Ade", while the phone, absent from the
    // store, comes from the member.
    expect([client.name, client.phone]).toEqual(['Ada', '0809']);
  });

  test.each([
    ['a member without a phone', undefined, ['0803']],
    ['a member with an empty phone', '', ['0803']],
    ['a member with a phone', '0809', []],
  ])('%s gets the saved phone on the profile: %j', async (_name, phone, updates) => {
    const session = new Session();
    session.signIn('Ada', phone);
    const client = detailsOver(new MemoryKeyValueStore(), session);
    await client.save('Ada', '0803');
    expect(session.updates).toEqual(updates);
  });

  test('an empty phone or a session without a token updates nothing', async () => {
    const session = new Session();
    session.signIn('Ada');
    const client = detailsOver(new MemoryKeyValueStore(), session);
    // Two spaces trim to an empty phone, which must not reach the profile.
    await client.save('Ada', '  ');
    session.token = false;
    await client.save('Ada', '0803');
    expect(session.updates).toEqual([]);
  });

  test('the save does not wait for the profile update', async () => {
    const session = new Session();
    session.signIn('Ada');
    // A promise that never settles: if save awaited the update, this test would hang until its
    // timeout.
    session.answer = new Promise(() => {});
    const client = detailsOver(new MemoryKeyValueStore(), session);
    await client.save('Ada', '0803');
    expect(session.updates).toEqual(['0803']);
  });

  test('a failed profile update is silent and the details stand', async () => {
    const session = new Session();
    session.signIn('Ada');
    session.answer = Promise.reject(new Error('offline'));
    const client = detailsOver(new MemoryKeyValueStore(), session);
    // The rejection must not come out of save, and the phone stays as entered.
    await expect(client.save('Ada', '0803')).resolves.toBeUndefined();
    expect(client.phone).toBe('0803');
  });
});
