/*
 * Checks that saved items on the phone and in a member's account stay in step through sign-ins,
 * toggles, sign-outs, restarts and failed requests. The first two groups use canned replies and
 * look at which requests went out. The last group runs the app against a stateful fake account
 * service, so that tokens, stored lists and the order of requests can be followed across several
 * sessions. Replies are held back at chosen points to force the interleavings, and the tests let
 * pending work run before they assert.
 */
import { ContentItem } from '@quorvel/api/ContentItem';
import { appServices, createEngine } from '@quorvel/common/app/composition';
import { AppConfig } from '@quorvel/config/AppConfig';
import { BuildConfig } from '@quorvel/config/BuildConfig';
import { memoryPlatform } from '@quorvel/platform/Platform';
import { held } from '@quorvel/testing/held';
import {
  TEST_APP_KEY,
  TEST_BASE_URL,
  bootstrapJson,
  testApp,
} from '@quorvel/testing/renderWithEngine';
import {
  type RecordedRequest,
  type ScriptedReply,
  ScriptedHttp,
} from '@quorvel/testing/scriptedHttp';

const ADA = { id: 1, name: 'Ada Obi', email: 'ada@example.com' };
const style = (id: number) => new ContentItem({ id, type: 'gallery', title: `Style ${id}` });
const stored = (...ids: number[]) => JSON.stringify(ids.map((id) => style(id).toSavedJson()));

/**
 * setImmediate fires after the pending promise callbacks have run, so one call lets a chain of
 * already resolved promises finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** An app whose phone holds the saved items `local`, its member's account `remote`. */
async function app(local: number[], remote: number[] | (() => Promise<ScriptedReply>)) {
  // The list must be in the store before the engine starts, since this stands for what an earlier
  // run left on the phone.
  const t = testApp({ kv: { 'saved_test-salon': stored(...local) } });
  await t.engine.ready;
  t.http.on('POST', 'account/login', 200, { token: 'tok', member: ADA });
  // The reply is worked out per request, so a function passed as `remote` can hold its answer back
  // or fail.
  t.http.on('GET', 'account/saved', () =>
    typeof remote === 'function'
      ? remote()
      : { status: 200, body: remote.map((id) => style(id).toSavedJson()) },
  );
  t.http.on('PUT', /account\/saved\/\d+$/, 204);
  t.http.on('DELETE', /account\/saved\/\d+$/, 204);
  const ids = () => t.engine.saved.items.map((i) => i.id);
  const sent = () =>
    t.http
      .sent('account/saved/')
      .map((r) => `${r.method} ${r.url.replace(/.*account\/saved\//, '')}`);
  return { ...t, ids, sent };
}

describe('the merge after sign-in', () => {
  test('uploads only the items the account lacks and puts the account’s in front', async () => {
    const a = await app([1, 2], [2, 3]);
    await a.engine.accounts.signIn('ada@example.com', 'password');
    await settle();
    // Item 2 is on both sides, so only 1 goes up; of the account's [2, 3] only 3 is new here, and
    // it lands before [1, 2].
    expect(a.sent()).toEqual(['PUT 1']);
    expect(a.ids()).toEqual([3, 1, 2]);
  });

  test('when the account’s list cannot be read, nothing changes and nothing is sent', async () => {
    // The account's list is read before any upload, so a failed read ends the merge with no PUT
    // sent.
    const a = await app([1], async () => ({ status: 500 }));
    await a.engine.accounts.signIn('ada@example.com', 'password');
    await settle();
    expect(a.sent()).toEqual([]);
    expect(a.ids()).toEqual([1]);
  });

  test('an item removed while the list is read does not come back', async () => {
    const answer = held();
    const a = await app([2], answer.reply);
    await a.engine.accounts.signIn('ada@example.com', 'password');
    // The list request is still waiting here. The toggle notes 2 as removed during the merge, so 2
    // is left out when the reply [2, 5] arrives.
    await a.engine.saved.toggle(style(2));
    answer.release({ status: 200, body: [style(2).toSavedJson(), style(5).toSavedJson()] });
    await settle();
    expect(a.ids()).toEqual([5]);
    expect(a.sent()).toEqual(['DELETE 2']);
  });

  test('an item removed during the uploads is not uploaded', async () => {
    const a = await app([1, 4], []);
    const put = held();
    // The merge waits for each upload before the next, so holding PUT 1 leaves item 4 still to
    // come. Un-saving 4 then queues its DELETE, and its upload is dropped when its turn comes
    // because 4 is no longer saved.
    a.http.on('PUT', 'account/saved/1', put.reply);
    await a.engine.accounts.signIn('ada@example.com', 'password');
    await settle();
    await a.engine.saved.toggle(style(4));
    put.release({ status: 204 });
    await settle();
    expect(a.sent()).toEqual(['PUT 1', 'DELETE 4']);
  });
});

describe('the mirror of toggles', () => {
  test('signed out, a toggle changes only the phone', async () => {
    const a = await app([], []);
    await a.engine.saved.toggle(style(8));
    await settle();
    expect(a.ids()).toEqual([8]);
    expect(a.http.requests).toEqual([]);
  });

  test('signed in, a quick save and un-save reach the account in that order', async () => {
    const a = await app([], []);
    await a.engine.accounts.signIn('ada@example.com', 'password');
    await settle();
    const put = held();
    a.http.on('PUT', 'account/saved/8', put.reply);

    // The first toggle saves 8 and the second un-saves it. The DELETE must wait in the queue until
    // the held PUT is answered, which is why one request shows below.
    await a.engine.saved.toggle(style(8));
    await a.engine.saved.toggle(style(8));
    await settle();
    expect(a.sent()).toEqual(['PUT 8']);

    put.release({ status: 204 });
    await settle();
    expect(a.sent()).toEqual(['PUT 8', 'DELETE 8']);
  });
});

const BEN = { id: 2, name: 'Ben Eze', email: 'ben@example.com' };
const MEMBERS: Record<string, typeof ADA> = { [ADA.email]: ADA, [BEN.email]: BEN };

/** Runs every request and store write under way to its end. */
async function quiet() {
  // A merge chains several requests and writes, each of which may need a further turn. Ten turns
  // is a fixed allowance, not a check for idleness, so a longer chain would need more.
  for (let i = 0; i < 10; i++) await settle();
}

/**
 * A management service that keeps each member's saved items, as the real one does. Its
 * `log` names each saved-item request with the token it carried.
 */
function accountPeer(saved: { ada?: number[]; ben?: number[] }) {
  const http = new ScriptedHttp();
  const lists = new Map([
    [ADA.id, saved.ada ?? []],
    [BEN.id, saved.ben ?? []],
  ]);
  // Maps each live token to its member's id; a token missing from here is answered 401.
  const tokens = new Map<string, number>();
  const log: string[] = [];
  let issued = 0;
  let listGate: Promise<unknown> | undefined;
  let changeGate: Promise<unknown> | undefined;
  const tokenOf = (r: RecordedRequest) => r.headers.Authorization?.replace('Bearer ', '');
  const memberOf = (r: RecordedRequest) => tokens.get(tokenOf(r) ?? '');

  http.on('POST', 'account/login', (r) => {
    const member = MEMBERS[JSON.parse(r.body!).email];
    // The counter runs across members: Ada signing in first gets tok-ada-1, and Ben after her gets
    // tok-ben-2. The expected logs below rely on these numbers.
    const token = `tok-${member.name.split(' ')[0].toLowerCase()}-${++issued}`;
    tokens.set(token, member.id);
    return { status: 200, body: { token, member } };
  });
  http.on('POST', 'account/logout', (r) => {
    tokens.delete(tokenOf(r) ?? '');
    return { status: 204 };
  });
  http.on('GET', 'account/me', (r) => {
    const id = memberOf(r);
    return id === undefined ? { status: 401 } : { status: 200, body: id === 1 ? ADA : BEN };
  });
  http.on('GET', 'account/saved', async (r) => {
    // The member is looked up and the request logged before the gate. A logout while the answer is
    // held therefore does not change whose list is returned, and the log shows arrival order.
    const id = memberOf(r);
    log.push(`GET ${tokenOf(r) ?? 'without a token'}`);
    await listGate;
    if (id === undefined) return { status: 401 };
    return { status: 200, body: lists.get(id)!.map((i) => style(i).toSavedJson()) };
  });
  http.on('PUT', /account\/saved\/\d+$/, (r) => change(r, true));
  http.on('DELETE', /account\/saved\/\d+$/, (r) => change(r, false));

  async function change(r: RecordedRequest, save: boolean) {
    const item = Number(r.url.replace(/.*\//, ''));
    const id = memberOf(r);
    const line = `${r.method} ${item} ${tokenOf(r) ?? 'without a token'}`;
    log.push(line);
    await changeGate;
    if (id === undefined) return { status: 401 };
    // Asked after the gate and through `peer`, so a test may replace `refuses` while requests are
    // held and still affect their answers.
    if (peer.refuses(line)) return { status: 503 };
    // Taking the item out first keeps a repeated save from duplicating it; a save puts it in
    // front, so PUT 5 on [7] gives [5, 7].
    const others = lists.get(id)!.filter((i) => i !== item);
    lists.set(id, save ? [item, ...others] : others);
    return { status: 204 };
  }

  const gate = (set: (p: Promise<void>) => void) => {
    let open!: () => void;
    // The promise executor runs at once, so `open` is set before the release function is returned.
    // Once released, the gate stays open for later requests.
    set(new Promise<void>((resolve) => (open = resolve)));
    return () => open();
  };
  const peer = {
    http,
    log,
    /** Which PUT and DELETE requests (as logged) are answered 503. */
    refuses: (_line: string) => false,
    // Hands out the stored array itself, which a test can empty in place. A PUT or DELETE stores a
    // new array, so fetch it again after one.
    saved: (member: { id: number }) => lists.get(member.id),
    /** Holds the answers to GET "saved" until released. */
    holdList: () => gate((p) => (listGate = p)),
    /** Holds the answers to PUT and DELETE until released. */
    holdChanges: () => gate((p) => (changeGate = p)),
  };
  return peer;
}

type Peer = ReturnType<typeof accountPeer>;
type Phone = Awaited<ReturnType<typeof phone>>;

/** The app started on a phone (a new one, or `platform` again, as after a restart). */
async function phone(peer: Peer, local: number[] = [], platform = memoryPlatform(peer.http.fetch)) {
  // Seeds the list only on a new phone; a restarted one must keep what the earlier run stored.
  if (!platform.kv.values.has('saved_test-salon')) {
    platform.kv.values.set('saved_test-salon', stored(...local));
  }
  const services = appServices(platform, new BuildConfig(TEST_BASE_URL, TEST_APP_KEY));
  const engine = createEngine(services, AppConfig.fromJson(bootstrapJson()), () => {});
  await engine.ready;
  const signIn = async (who: typeof ADA) => {
    await engine.accounts.signIn(who.email, 'password');
    await quiet();
  };
  const signOut = async () => {
    await engine.accounts.signOut();
    await quiet();
  };
  const toggle = (id: number) => engine.saved.toggle(style(id));
  const ids = () => engine.saved.items.map((i) => i.id);
  return { engine, platform, signIn, signOut, toggle, ids };
}

describe('saved items across sessions', () => {
  test('a request queued before sign-out never goes out with the next member’s token', async () => {
    const peer = accountPeer({ ada: [7], ben: [7] });
    const p = await phone(peer);
    await p.signIn(ADA);
    const release = peer.holdChanges();
    await p.toggle(5); // PUT in flight
    // Both accounts hold 7 and the merge brought it to the phone, so this toggle is an un-save.
    await p.toggle(7); // DELETE queued behind it
    await p.signOut();
    await p.signIn(BEN);
    release();
    await quiet();

    expect(peer.log.filter((line) => line.includes('tok-ben'))).toEqual(['GET tok-ben-2']);
    expect(peer.saved(BEN)).toEqual([7]);
    // The PUT of 5 was already out under Ada's token and takes effect; the queued DELETE of 7 is
    // dropped with her session, so 7 stays.
    expect(peer.saved(ADA)).toEqual([5, 7]);
  });

  test.each([
    ['while the account’s list is read', 'list'],
    ['between two uploads', 'changes'],
  ])('a merge whose session ended %s changes nothing here and sends nothing', async (_, held) => {
    const peer = accountPeer({ ada: [9] });
    const p = await phone(peer, [1, 4]);
    const release = held === 'list' ? peer.holdList() : peer.holdChanges();
    await p.engine.accounts.signIn(ADA.email, 'password');
    await quiet();
    await p.signOut();
    release();
    await quiet();

    expect(p.ids()).toEqual([1, 4]);
    // With the list held, no upload has begun. With changes held, PUT 1 is already out, while PUT
    // 4 and the merging in of 9 are given up once the session has ended.
    const sentAfter = held === 'list' ? [] : ['PUT 1 tok-ada-1'];
    expect(peer.log.filter((line) => !line.startsWith('GET'))).toEqual(sentAfter);
  });

  test('items from one member’s account are not uploaded into the next member’s', async () => {
    const peer = accountPeer({ ada: [3] });
    const p = await phone(peer, [1]);
    await p.signIn(ADA);
    await p.toggle(6); // saved in Ada's session
    await quiet();
    expect(p.ids()).toEqual([6, 3, 1]);
    await p.signOut();

    await p.signIn(BEN);
    // Item 1 was saved while signed out and belongs to no account, so it may go to Ben; 3 and 6
    // belong to Ada and stay out.
    expect(peer.saved(BEN)).toEqual([1]);
    expect(p.ids()).toEqual([6, 3, 1]);
    // Ada's own items still go back to her account.
    await p.signOut();
    peer.saved(ADA)!.splice(0);
    await p.signIn(ADA);
    // The phone's [6, 3, 1] go up in that order and each lands in front, which leaves them
    // reversed.
    expect(peer.saved(ADA)).toEqual([1, 3, 6]);
  });

  test('which items came from an account survives a restart', async () => {
    const peer = accountPeer({ ada: [3] });
    const first = await phone(peer, [1]);
    await first.signIn(ADA);
    await first.signOut();

    // Reusing the platform keeps its store, the one place where the new engine can learn that 3
    // came from Ada's account.
    const restarted = await phone(peer, [], first.platform);
    await restarted.signIn(BEN);
    expect(peer.saved(BEN)).toEqual([1]);
  });

  // Each row gives what happens while offline, how the app comes back, and the requests expected
  // then. A restart restores the session, so the DELETE carries the old token and the GET follows
  // at the later sign-in; after a sign-out, both carry the new token.
  test.each([
    [
      'the next start',
      async () => {},
      async (peer: Peer, p: Phone) => {
        const restarted = await phone(peer, [], p.platform);
        await quiet();
        await restarted.signOut();
        await restarted.signIn(ADA);
        return restarted;
      },
      ['DELETE 4 tok-ada-1', 'GET tok-ada-2'],
    ],
    [
      'the next sign-in',
      (p: Phone) => p.signOut(),
      async (_: Peer, p: Phone) => {
        await p.signIn(ADA);
        return p;
      },
      ['DELETE 4 tok-ada-2', 'GET tok-ada-2'],
    ],
  ])(
    'a style removed offline is removed again at %s, before the merge, and stays removed',
    async (_, offline, next, sent) => {
      const peer = accountPeer({ ada: [4, 8] });
      const p = await phone(peer);
      await p.signIn(ADA);
      expect(p.ids()).toEqual([4, 8]);
      peer.http.down = true;
      await p.toggle(4);
      await offline(p);
      await quiet();
      peer.http.down = false;
      // Marks the log's end, so that the comparison covers just the requests made after the
      // connection returns.
      const from = peer.log.length;

      const after = await next(peer, p);
      expect(peer.log.slice(from)).toEqual(sent);
      expect(peer.saved(ADA)).toEqual([8]);
      expect(after.ids()).toEqual([8]);
      // The confirmed removal must also leave the store, or it would be sent again in a later
      // session.
      expect(after.platform.kv.values.get('unsaved_test-salon')).toBe('[]');
    },
  );

  test('a removal the account still does not take keeps the style off the phone', async () => {
    const peer = accountPeer({ ada: [4, 8] });
    const p = await phone(peer);
    await p.signIn(ADA);
    peer.http.down = true;
    await p.toggle(4);
    await p.signOut();
    peer.http.down = false;
    // Refusals apply to PUT and DELETE alone, so the list is still read and still contains 4. The
    // unconfirmed removal is what keeps 4 out of the merge.
    peer.refuses = () => true;

    await p.signIn(ADA);
    expect(peer.log.slice(-2)).toEqual(['DELETE 4 tok-ada-2', 'GET tok-ada-2']);
    expect(p.ids()).toEqual([8]);
    expect(JSON.parse(p.platform.kv.values.get('unsaved_test-salon')!)).toEqual([
      { member: ADA.id, id: 4 },
    ]);
  });

  test('a removal made again after a quick re-save stays unconfirmed until its own answer', async () => {
    const peer = accountPeer({ ada: [4, 8] });
    const p = await phone(peer);
    await p.signIn(ADA);
    const release = peer.holdChanges();
    // Un-save, save, un-save: with changes held, the first DELETE is in flight and the PUT and
    // second DELETE wait behind it.
    await p.toggle(4);
    await p.toggle(4);
    await p.toggle(4);
    let deletes = 0;
    // The count rises on DELETE lines alone, so the first DELETE succeeds and the second gets 503.
    // The first answer must not clear the entry, because a later request for item 4 is already
    // queued.
    peer.refuses = (line) => line.startsWith('DELETE') && ++deletes === 2;
    release();
    await quiet();
    expect(peer.log.slice(-3)).toEqual([
      'DELETE 4 tok-ada-1',
      'PUT 4 tok-ada-1',
      'DELETE 4 tok-ada-1',
    ]);
    expect(JSON.parse(p.platform.kv.values.get('unsaved_test-salon')!)).toEqual([
      { member: ADA.id, id: 4 },
    ]);
  });
});
