/*
 * Runs loadAll through a real ApiClient whose fetch is a scripted server, so the tests see both
 * the items returned and the page requests made. A shared helper builds its reply from the page
 * number in the request's query string and lets a test replace the reply for chosen pages. Item
 * ids are built from their page number, so a list of ids shows order, gaps and repeats at once.
 * The last case scripts its own slow replies to watch for overlapping requests.
 */
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';
import { type RecordedRequest, ScriptedHttp } from '@quorvel/testing/scriptedHttp';

import { ApiClient } from './ApiClient';
import { ApiException } from './ApiException';
import { loadAll } from './loadAll';
import { PrefsStore } from './PrefsStore';
import { StoreCache } from './StoreCache';

/**
 * A request without a page parameter gives 0, since Number(null) is 0, so it cannot pass for page
 * 1.
 */
const pageOf = (r: RecordedRequest) => Number(new URL(r.url).searchParams.get('page'));

/** A content type of `lastPage` pages holding two items each, ids page * 10 + 1 and + 2. */
function server(
  lastPage: number,
  reply?: (page: number) => { status: number; body?: unknown } | undefined,
) {
  const http = new ScriptedHttp();
  http.on('GET', 'api/v1/content', (r) => {
    const page = pageOf(r);
    // An undefined from `reply` falls through to the normal page, so an override handles just the
    // pages it changes.
    return (
      reply?.(page) ?? {
        status: 200,
        body: {
          data: [1, 2].map((n) => ({ id: page * 10 + n, title: `t${n}` })),
          current_page: page,
          last_page: lastPage,
        },
      }
    );
  });
  const kv = new MemoryKeyValueStore();
  const api = new ApiClient(
    { baseUrl: 'https://cms.example', appKey: 'app_abcdefghij0123456789' },
    new StoreCache(new PrefsStore(kv)),
    http.fetch,
  );
  return { http, api };
}

describe('loadAll', () => {
  test('a single page takes one request', async () => {
    const { http, api } = server(1);
    expect((await loadAll(api, 'services')).map((i) => i.id)).toEqual([11, 12]);
    expect(http.requests.map((r) => new URL(r.url).search)).toEqual(['?page=1&type=services']);
  });

  test('reads pages in order up to the last one', async () => {
    const { http, api } = server(3);
    expect((await loadAll(api, 'stylists')).map((i) => i.id)).toEqual([11, 12, 21, 22, 31, 32]);
    expect(http.requests.map(pageOf)).toEqual([1, 2, 3]);
  });

  test.each([
    [undefined, 10],
    [3, 3],
  ])('stops after maxPages (%s) of 25 pages', async (maxPages, pages) => {
    const { http, api } = server(25);
    // An undefined argument takes the default limit of 10: pages 1 to 10, 20 items, the last with
    // id 102. A limit of 3 ends at id 32.
    const items = await loadAll(api, 'services', maxPages);
    expect(http.requests.map(pageOf)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    expect(items).toHaveLength(pages * 2);
    expect(items.at(-1)?.id).toBe(pages * 10 + 2);
  });

  test('a page that says it is past the last one ends the reading', async () => {
    // Page 2 claims to be page 7 of 5, and 7 >= 5 ends the loop; a test for equality would go on
    // to page 3.
    const { http, api } = server(5, (page) =>
      page === 2 ? { status: 200, body: { data: [], current_page: 7, last_page: 5 } } : undefined,
    );
    await loadAll(api, 'services');
    expect(http.requests.map(pageOf)).toEqual([1, 2]);
  });

  test('a failing page fails the whole call', async () => {
    const { http, api } = server(4, (page) => (page === 2 ? { status: 500 } : undefined));
    // The catch turns the rejection into a value, so a call that resolved would give an array and
    // fail the instance check.
    const e = await loadAll(api, 'services').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).statusCode).toBe(500);
    expect(http.requests.map(pageOf)).toEqual([1, 2]);
  });

  test('asks for each page only after the previous one has answered', async () => {
    const http = new ScriptedHttp();
    let inFlight = 0;
    let most = 0;
    http.on('GET', 'api/v1/content', async (r) => {
      // Raised before the wait and lowered after it, so two overlapping requests would bring
      // `most` to 2.
      most = Math.max(most, ++inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight--;
      const page = pageOf(r);
      return {
        status: 200,
        body: { data: [{ id: page, title: 't' }], current_page: page, last_page: 3 },
      };
    });
    const api = new ApiClient(
      { baseUrl: 'https://cms.example', appKey: 'app_abcdefghij0123456789' },
      new StoreCache(new PrefsStore(new MemoryKeyValueStore())),
      http.fetch,
    );
    expect((await loadAll(api, 'services')).map((i) => i.id)).toEqual([1, 2, 3]);
    expect(most).toBe(1);
  });
});
