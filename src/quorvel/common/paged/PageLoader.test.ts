/*
 * Checks two rules of the paged list: a late answer must not change a loader whose view has gone,
 * and queries count as the same list only when their text keys are equal. The first test holds a
 * reply open by hand, and the second compares keys without loading anything.
 */
import { testApp } from '@quorvel/testing/renderWithEngine';
import type { ScriptedReply } from '@quorvel/testing/scriptedHttp';

import { PageLoader, queryKey } from './PageLoader';

const onePage = { data: [{ id: 1, title: 'Too late' }], current_page: 1, last_page: 1 };

test('an answer that arrives after the view is gone touches nothing', async () => {
  const { api, http } = testApp();
  let release: (reply: ScriptedReply) => void = () => {};
  http.on('GET', 'api/v1/content', () => new Promise<ScriptedReply>((r) => (release = r)));
  let shown = true;
  const loader = new PageLoader(api, () => shown);
  const changes: unknown[] = [];
  loader.subscribe(() => changes.push(loader.state));

  const load = loader.show({ type: 'tips' });
  expect(loader.state.loading).toBe(true);
  shown = false;
  // Gives the request time to reach the scripted handler, which replaces the empty release with
  // the real one; released earlier, load would never finish.
  await new Promise((r) => setTimeout(r, 0));
  release({ status: 200, body: onePage });
  await load;

  // The single change is the switch to loading. The dropped answer sets nothing, so loading stays
  // true.
  expect(changes).toHaveLength(1);
  expect(loader.state).toMatchObject({ items: [], page: 0, loading: true });
});

test.each([
  ['the same values', { type: 'tips', search: 'braid' }, { type: 'tips', search: 'braid' }, true],
  ['an equal new extra map', { extra: { a: '1' } }, { extra: { a: '1' } }, true],
  ['no extra and an empty one', {}, { extra: {} }, true],
  ['another search', { search: 'brai' }, { search: 'braid' }, false],
  ['no search and an empty one', {}, { search: '' }, false],
  ['another type', { type: 'tips' }, { type: 'stylists' }, false],
  ['another extra value', { extra: { a: '1' } }, { extra: { a: '2' } }, false],
])('queries with %s compare as same: %s', (_name, a, b, same) => {
  expect(queryKey(a) === queryKey(b)).toBe(same);
});
