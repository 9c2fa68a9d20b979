/*
 * Checks how services and categories become the rows of the Services tab, first as a pure grouping
 * and then as a load over scripted HTTP. The grouping cases hand built items to catalogueRows and
 * compare rows reduced to short texts, so order and headings show in one array. The loading cases
 * register replies on a test app before they call loadCatalogue, then look at the rows, the
 * requests sent or the rejection.
 */
import { Category } from '@quorvel/api/Category';
import { ContentItem } from '@quorvel/api/ContentItem';
import { testApp } from '@quorvel/testing/renderWithEngine';
import type { ScriptedReply } from '@quorvel/testing/scriptedHttp';

import { type CatalogueRow, catalogueRows, loadCatalogue } from './catalogue';

/**
 * The id defaults to the code of the title's first character, so 'A' gets 65 and 'B' 66. Titles
 * that start alike would share an id, so the duplicate test passes its ids itself.
 */
const service = (title: string, categoryId?: number, id = title.charCodeAt(0)) =>
  new ContentItem({ id, type: 'services', title, categoryId });

/** Rows as text: headings in brackets, services by title. */
const shown = (rows: CatalogueRow[]) =>
  rows.map((row) => (row.kind === 'heading' ? `[${row.title}]` : row.service.title));

const CUTS_COLOUR = [new Category(1, 'Cuts'), new Category(2, 'Colour')];

describe('catalogueRows', () => {
  // In the first case B has no category and D points to 7, which is neither 1 nor 2, so both land
  // under the last heading in the order they were sent.
  test.each([
    {
      name: 'groups in the categories’ order, leftovers under "More services"',
      categories: CUTS_COLOUR,
      services: [service('A', 2), service('B'), service('C', 1), service('D', 7)],
      rows: ['[Cuts]', 'C', '[Colour]', 'A', '[More services]', 'B', 'D'],
    },
    {
      name: 'no service in a known category: a flat list without any heading',
      categories: CUTS_COLOUR,
      services: [service('A'), service('B', 9), service('C')],
      rows: ['A', 'B', 'C'],
    },
    {
      name: 'no categories (module off): the services in their own order',
      categories: [],
      services: [service('C', 1), service('A', 2), service('B')],
      rows: ['C', 'A', 'B'],
    },
    {
      name: 'a category no service points to gets no heading',
      categories: CUTS_COLOUR,
      services: [service('A', 2), service('B', 2)],
      rows: ['[Colour]', 'A', 'B'],
    },
    {
      name: 'every service grouped: no "More services" heading',
      categories: CUTS_COLOUR,
      services: [service('A', 1), service('B', 2), service('C', 1)],
      rows: ['[Cuts]', 'A', 'C', '[Colour]', 'B'],
    },
    { name: 'no services: no rows', categories: CUTS_COLOUR, services: [], rows: [] },
  ])('$name', ({ categories, services, rows }) => {
    expect(shown(catalogueRows(services, categories))).toEqual(rows);
  });

  test('every row has its own key, even for a service sent twice', () => {
    // The same object stands twice in the list, so both rows start from the key service:5 and the
    // second becomes service:5#1.
    const twice = service('A', 1, 5);
    const rows = catalogueRows([twice, service('B', undefined, 6), twice], CUTS_COLOUR);
    const keys = rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(shown(rows)).toEqual(['[Cuts]', 'A', 'A', '[More services]', 'B']);
  });
});

function servicesPage(current: number, last: number, items: object[]) {
  return { data: items, current_page: current, last_page: last };
}

describe('loadCatalogue', () => {
  test('with the module off no categories request is made', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content', 200, servicesPage(1, 1, [{ id: 1, title: 'Trim' }]));
    const rows = await loadCatalogue(app.api, app.engine.config);
    expect(shown(rows)).toEqual(['Trim']);
    expect(app.http.sent('api/v1/categories')).toHaveLength(0);
    expect(app.http.sent('api/v1/content')).toHaveLength(1);
  });

  test('with the module on both requests start before either answers', async () => {
    const app = testApp({ bootstrap: { modules: { categories: true } } });
    const held: ((reply: ScriptedReply) => void)[] = [];
    // A call parks its resolve function in held, so the request stays unanswered until the test
    // calls that entry.
    const hold = () => new Promise<ScriptedReply>((resolve) => held.push(resolve));
    app.http.on('GET', 'api/v1/content', hold);
    app.http.on('GET', 'api/v1/categories', hold);
    const loading = loadCatalogue(app.api, app.engine.config);
    // One turn of the event loop lets pending promise callbacks run. If the second request waited
    // for the first answer, only one path would be recorded here.
    await new Promise((resolve) => setImmediate(resolve));
    expect(app.http.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/v1/content',
      '/api/v1/categories',
    ]);
    // Entries follow the order of the requests, so index 1 is the categories. With them answered
    // first, the rows must not depend on which reply arrives first.
    held[1]!({ status: 200, body: [{ id: 1, name: 'Cuts' }] });
    held[0]!({
      status: 200,
      body: servicesPage(1, 1, [
        { id: 1, title: 'Trim', category_id: 1 },
        { id: 2, title: 'Wash' },
      ]),
    });
    expect(shown(await loading)).toEqual(['[Cuts]', 'Trim', '[More services]', 'Wash']);
  });

  test.each([
    ['a failed categories request', 'api/v1/categories', 500, undefined],
    ['a malformed category', 'api/v1/categories', 200, [{ id: 1 }]],
    ['a failed second page of services', 'api/v1/content?page=2&type=services', 500, undefined],
  ])('%s fails the whole load', async (_name, path, status, body) => {
    const app = testApp({ bootstrap: { modules: { categories: true } } });
    app.http.on('GET', 'api/v1/categories', 200, [{ id: 1, name: 'Cuts' }]);
    // last_page is 2, so the load has to go on to the second page; with 1 here the failing second
    // page would not be asked for.
    app.http.on('GET', 'api/v1/content?page=1&type=services', 200, servicesPage(1, 2, []));
    app.http.on('GET', 'api/v1/content?page=2&type=services', 200, servicesPage(2, 2, []));
    // Registered last, so that the case's reply takes the place of the good one set above for the
    // same path.
    app.http.on('GET', path, status, body);
    await expect(loadCatalogue(app.api, app.engine.config)).rejects.toBeDefined();
  });
});
