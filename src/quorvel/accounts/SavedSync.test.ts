import { ContentItem } from '@quorvel/api/ContentItem';
import { held } from '@quorvel/testing/held';
import { testApp } from '@quorvel/testing/renderWithEngine';
import type { ScriptedReply } from '@quorvel/testing/scriptedHttp';

const ADA = { id: 1, name: 'Ada Obi', email: 'ada@example.com' };
const style = (id: number) => new ContentItem({ id, type: 'gallery', title: `Style ${id}` });
const stored = (...ids: number[]) => JSON.stringify(ids.map((id) => style(id).toSavedJson()));

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** An app whose phone holds the saved items `local`, its member's account `remote`. */
async function app(local: number[], remote: number[] | (() => Promise<ScriptedReply>)) {
  const t = testApp({ kv: { 'saved_test-salon': stored(...local) } });
  await t.engine.ready;
  t.http.on('POST', 'account/login', 200, { token: 'tok', member: ADA });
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
    expect(a.sent()).toEqual(['PUT 1']);
    expect(a.ids()).toEqual([3, 1, 2]);
  });

  test('when the account’s list cannot be read, nothing changes and nothing is sent', async () => {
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
    await a.engine.saved.toggle(style(2));
    answer.release({ status: 200, body: [style(2).toSavedJson(), style(5).toSavedJson()] });
    await settle();
    expect(a.ids()).toEqual([5]);
    expect(a.sent()).toEqual(['DELETE 2']);
  });

  test('an item removed during the uploads is not uploaded', async () => {
    const a = await app([1, 4], []);
    const put = held();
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

    await a.engine.saved.toggle(style(8));
    await a.engine.saved.toggle(style(8));
    await settle();
    expect(a.sent()).toEqual(['PUT 8']);

    put.release({ status: 204 });
    await settle();
    expect(a.sent()).toEqual(['PUT 8', 'DELETE 8']);
  });
});
