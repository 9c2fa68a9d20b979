/** @jest-environment node */
import {
  APP_KEYS,
  SAMPLE_REQUEST_TOKENS,
  SAMPLE_SENT_REQUESTS,
  UNKNOWN_REQUEST_TOKEN,
} from './scenarios';
import { setUpDemoServer } from './testServer';

/**
 * One server serves all the tests here. Several of them count on an empty enquiry log and an
 * unspent sending allowance at their start without resetting anything themselves, so state has to
 * be cleared between tests. The nine refused payloads further down would otherwise run past five
 * attempts a minute.
 */
const demo = setUpDemoServer();
/**
 * Called without a key, get is answered as the WhatsApp salon: the bootstrap test passes none and
 * expects demo-salon-whatsapp.
 */
const { get } = demo;

/**
 * The caller's headers are spread after the default key, so a test can replace the key or add an
 * Authorization. localAddress makes the request come from another client, which matters only to
 * the attempt limit.
 */
function postEnquiry(body: unknown, headers: Record<string, string> = {}, localAddress?: string) {
  return demo.send('/api/v1/enquiries', {
    method: 'POST',
    headers: { 'x-app-key': APP_KEYS.whatsapp, ...headers },
    body,
    localAddress,
  });
}

describe('app key', () => {
  // The last path matches no route, yet it must give the same answer as the real ones: the key is
  // checked before the path is looked up. The message tells the two apart, as a missing item says
  // "Not found".
  test.each([
    ['app/bootstrap'],
    ['content?page=1'],
    ['content/101'],
    ['home'],
    ['categories'],
    [`requests/${SAMPLE_REQUEST_TOKENS.orderNew}`],
    ['no-such-path'],
  ])('GET %s answers 404 "Unknown app" without a key or with an unknown one', async (path) => {
    // Absent, unknown and empty keys must look alike to the caller. These requests go through
    // demo.send because get supplies a key of its own.
    const cases: Record<string, string>[] = [
      {},
      { 'x-app-key': APP_KEYS.unknown },
      { 'x-app-key': '' },
    ];
    for (const headers of cases) {
      const res = await demo.send(`/api/v1/${path}`, { headers });
      expect(res.status).toBe(404);
      expect(res.json()).toEqual({ message: 'Unknown app' });
    }
  });

  test('an enquiry with an unknown key is refused before it is recorded', async () => {
    const res = await postEnquiry(
      { name: 'Ada', message: 'Hi' },
      { 'x-app-key': APP_KEYS.unknown },
    );
    expect(res.status).toBe(404);
    // The status alone would not show this: a server that logged first and checked the key
    // afterwards would also answer 404.
    expect(demo.control.enquiries()).toEqual([]);
  });
});

describe('bootstrap', () => {
  test('carries every key of the document with valid values', async () => {
    const res = await get('/api/v1/app/bootstrap');
    expect(res.status).toBe(200);
    const doc = res.json();
    // toMatchObject lets the document carry more members than these, but arrays must match in
    // full, so features has to be empty.
    expect(doc).toMatchObject({
      app_id: 'demo-salon-whatsapp',
      template: 'salon',
      branding: { theme: 'light' },
      modules: { categories: true, enquiries: true, search: true },
      features: [],
    });
    expect(typeof doc.app_name).toBe('string');
    for (const color of [doc.branding.primary_color, doc.branding.secondary_color]) {
      expect(color).toMatch(/^#[0-9A-Fa-f]{6}$/);
    }
    for (const tab of doc.tabs) {
      // expect.any(String) does not match null, so the null case is chosen from the tab itself. A
      // tab with no type at all still fails, because undefined is not null and is then required to
      // be a string.
      expect(tab).toEqual({
        key: expect.any(String),
        label: expect.any(String),
        kind: expect.any(String),
        icon: expect.any(String),
        type: tab.type === null ? null : expect.any(String),
      });
    }
    // Comparing the keys as an array also fixes their order, not just which types exist.
    expect(Object.keys(doc.content_types)).toEqual([
      'services',
      'stylists',
      'gallery',
      'transformations',
      'tips',
      'testimonials',
      'promotions',
    ]);
    for (const def of Object.values<Record<string, unknown>>(doc.content_types)) {
      // objectContaining leaves room for optional members such as the link_label that promotions
      // carries.
      expect(def).toEqual(
        expect.objectContaining({ label: expect.any(String), plural: expect.any(String) }),
      );
    }
    expect(doc.content_types.promotions.link_label).toBe('Claim offer');
    expect(Object.keys(doc.contact)).toEqual([
      'about',
      'phone',
      'whatsapp',
      'email',
      'address',
      'hours',
      'website',
      'facebook',
      'instagram',
    ]);
  });

  // Each row gives the key, the app id it must yield, whether the contact offers WhatsApp, and the
  // modules switched on in document order.
  test.each([
    [APP_KEYS.whatsapp, 'demo-salon-whatsapp', true, ['search', 'categories', 'enquiries']],
    [APP_KEYS.enquiries, 'demo-salon-enquiries', false, ['search', 'enquiries']],
    [APP_KEYS.phoneOnly, 'demo-salon-phone-only', false, ['search']],
    [
      APP_KEYS.everything,
      'demo-salon-everything',
      true,
      ['search', 'categories', 'enquiries', 'orders', 'bookings', 'registrations'],
    ],
    [APP_KEYS.bigCatalog, 'demo-salon-big-catalog', true, ['search', 'enquiries']],
    [APP_KEYS.fewTypes, 'demo-salon-few-types', true, ['search', 'enquiries']],
  ])('scenario %s: app id, WhatsApp and modules', async (key, appId, whatsapp, modules) => {
    const doc = (await get('/api/v1/app/bootstrap', key)).json();
    expect(doc.app_id).toBe(appId);
    // This asks whether the key is present, not whether it has a value: a whatsapp of null would
    // count as true. A salon without WhatsApp must leave the member out.
    expect('whatsapp' in doc.contact).toBe(whatsapp);
    expect(typeof doc.contact.phone).toBe('string');
    // Modules that are false or left out drop away here, so the rows need to name only the ones
    // that are on.
    const on = Object.entries(doc.modules)
      .filter(([, value]) => value === true)
      .map(([name]) => name);
    expect(on).toEqual(modules);
  });

  test('the scenario of few types has no stylists, tips or testimonials', async () => {
    const doc = (await get('/api/v1/app/bootstrap', APP_KEYS.fewTypes)).json();
    expect(Object.keys(doc.content_types)).toEqual([
      'services',
      'gallery',
      'transformations',
      'promotions',
    ]);
  });
});

describe('content lists', () => {
  test('services span several pages of 10, with the envelope numbers', async () => {
    const pages = [];
    for (let page = 1; page <= 3; page++) {
      pages.push((await get(`/api/v1/content?page=${page}&type=services`)).json());
    }
    const total = pages[0].total;
    // With ten to a page, more than 20 services and a last page of 3 together mean a total of 21
    // to 30. The fixed three-page loops in this file depend on that.
    expect(total).toBeGreaterThan(20);
    for (const [i, page] of pages.entries()) {
      expect(page).toMatchObject({ current_page: i + 1, last_page: 3, per_page: 10, total });
    }
    const items = pages.flatMap((p) => p.data);
    expect(items).toHaveLength(total);
    // A service repeated on two pages would keep the length right while another went missing;
    // comparing distinct ids with the total rules that out.
    expect(new Set(items.map((i) => i.id)).size).toBe(total);
    // List entries leave the body out; it comes only with the single item.
    expect(items.every((i) => i.type === 'services' && !('body' in i))).toBe(true);
    // The last page holds just the remainder: a total of 24, say, would leave 4.
    expect(pages[2].data).toHaveLength(total - 20);
  });

  // The numbers follow from bigCatalogue: 20 categories with five kinds in five levels give 20 ×
  // 25 = 500 services, and 50 to a page makes ten pages.
  test('the big catalogue pages through 500 services, each in a category it lists', async () => {
    const key = APP_KEYS.bigCatalog;
    const first = (await get('/api/v1/content?page=1&type=services', key)).json();
    // Ten pages, the most the app's catalogue reads.
    expect(first).toMatchObject({ total: 500, last_page: 10, per_page: 50 });
    const services = [...first.data];
    for (let page = 2; page <= first.last_page; page++) {
      services.push(...(await get(`/api/v1/content?page=${page}&type=services`, key)).json().data);
    }
    expect(services).toHaveLength(500);
    expect(new Set(services.map((s) => s.id)).size).toBe(500);
    const categories: { id: number }[] = (await get('/api/v1/categories', key)).json();
    expect(categories).toHaveLength(20);
    const ids = new Set(categories.map((c) => c.id));
    // Comparing the filtered list with an empty one, rather than testing a boolean, prints the
    // offending services when this fails.
    expect(services.filter((s) => !ids.has(s.category_id))).toEqual([]);
    // This is the reverse check: no category may be left without services. toEqual ignores the
    // order of set members.
    expect(new Set(services.map((s) => s.category_id))).toEqual(ids);
    // Every photo the list names is served.
    const photo = await demo.send(new URL(services[499].image_url).pathname);
    // The request carries no app key, so photos must be served without one, unlike the API paths.
    expect(photo.headers['content-type']).toBe('image/png');
  });

  test('the other keys keep the sample catalogue', async () => {
    const sample = (await get('/api/v1/content?page=1&type=services')).json();
    expect(sample.total).toBeLessThan(100);
    // 1001 is the first id bigCatalogue hands out, so finding it under the default key would mean
    // the long list had leaked into the sample.
    expect((await get('/api/v1/content/1001')).status).toBe(404);
  });

  test('a page beyond the last answers an empty list', async () => {
    const res = await get('/api/v1/content?page=9&type=services');
    expect(res.status).toBe(200);
    // The page asked for is echoed as it stands, not clamped to the last one, while last_page
    // still tells the client where the list ends.
    expect(res.json()).toMatchObject({ data: [], current_page: 9, last_page: 3 });
  });

  // An empty page value is refused, whereas leaving the parameter out means page 1, as the next
  // test shows. "1.5" and "two" show that only whole numbers pass.
  test.each(['0', '-1', 'two', '1.5', ''])('page "%s" is refused with 422', async (page) => {
    const res = await get(`/api/v1/content?page=${page}&type=services`);
    expect(res.status).toBe(422);
    expect(res.json()).toEqual({
      message: expect.any(String),
      errors: { page: [expect.any(String)] },
    });
  });

  test('without a page the first page is answered', async () => {
    const res = await get('/api/v1/content?type=tips');
    expect(res.json()).toMatchObject({ current_page: 1 });
  });

  test('search matches title, excerpt and body text, in any case, across types', async () => {
    const res = (await get('/api/v1/content?page=1&q=SILK%20Press')).json();
    const types = new Set(res.data.map((i: { type: string }) => i.type));
    // Sets are compared, so order and number of hits don't matter. Only the first page is read,
    // though, so each of the five types must turn up among its entries.
    expect(types).toEqual(
      new Set(['services', 'gallery', 'transformations', 'tips', 'testimonials']),
    );
    // Only the body of this tip mentions the word.
    const pillow = (await get('/api/v1/content?page=1&q=pillowcase')).json();
    expect(pillow.data.map((i: { id: number }) => i.id)).toEqual([501]);
    // Tag names in bodies are not content.
    expect((await get('/api/v1/content?page=1&q=strong')).json().total).toBe(0);
  });

  test('type and search combine; an unknown type finds nothing', async () => {
    const res = (await get('/api/v1/content?page=1&type=tips&q=silk')).json();
    expect(res.data.map((i: { id: number }) => i.id)).toEqual([502, 503]);
    const none = (await get('/api/v1/content?page=1&type=recipes')).json();
    // An empty result still reports a last page of 1, not 0.
    expect(none).toMatchObject({ data: [], total: 0, last_page: 1 });
  });

  test('extra filters match data members as text', async () => {
    const res = (
      await get('/api/v1/content?page=1&type=services&extra[duration]=45%20mins')
    ).json();
    expect(res.data.map((i: { data: { duration: string } }) => i.data.duration)).toEqual([
      '45 mins',
      '45 mins',
      '45 mins',
    ]);
    // The brackets are percent-encoded here and plain above; both spellings must reach the same
    // filter. No type is given, so the filter runs over all content.
    const rated = (await get('/api/v1/content?page=1&extra%5Brating%5D=4')).json();
    expect(rated.data.map((i: { id: number }) => i.id)).toEqual([605, 607]);
    // A member that no item has must match nothing. Ignoring the unknown filter would return the
    // whole list instead.
    expect((await get('/api/v1/content?page=1&extra[colour]=red')).json().total).toBe(0);
  });
});

describe('single items', () => {
  test('an item comes with its body and related items of the same type', async () => {
    const res = await get('/api/v1/content/105');
    expect(res.status).toBe(200);
    const item = res.json();
    expect(item).toMatchObject({ id: 105, type: 'services', category_id: 2, is_available: true });
    // The dot does not match a line break, so these tags must occur in this order on one line of
    // the body.
    expect(item.body).toMatch(/<p>.*<ul>.*<strong>.*<a href="https:/);
    // Without this check the loop below would pass on an empty list.
    expect(item.related.length).toBeGreaterThan(0);
    for (const related of item.related) {
      // Related items share the category as well as the type, and the item itself is left out.
      expect(related).toMatchObject({ type: 'services', category_id: 2 });
      expect(related.id).not.toBe(105);
    }
  });

  test('a transformation compares its photo with each photo in "images"', async () => {
    const item = (await get('/api/v1/content/403')).json();
    expect(item.image_url).toMatch(/transformation-403-before\.png$/);
    // The main photo is the "before" one and this array holds only the "after" ones, in order.
    expect(item.images).toEqual([
      expect.stringMatching(/transformation-403-after\.png$/),
      expect.stringMatching(/transformation-403-after-2\.png$/),
    ]);
  });

  // Item 105 exists, so "105x" shows that the id must be numeric as a whole; a lenient parse such
  // as parseInt would read 105 and find it.
  test.each(['999', '0', 'abc', '105x'])('content/%s answers 404 "Not found"', async (id) => {
    const res = await get(`/api/v1/content/${id}`);
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ message: 'Not found' });
  });

  test('photo addresses follow the Host the client used', async () => {
    const local = (
      await get('/api/v1/content/301', APP_KEYS.whatsapp, { host: 'localhost:8787' })
    ).json();
    expect(local.image_url).toBe('http://localhost:8787/media/style-301.png');
    const emulator = (
      await get('/api/v1/content/301', APP_KEYS.whatsapp, { host: '10.0.2.2:8787' })
    ).json();
    expect(emulator.image_url).toBe('http://10.0.2.2:8787/media/style-301.png');
    // Only the path is requested, so the photo comes from the test server and not from the port
    // named in the address.
    const photo = await demo.send(new URL(emulator.image_url).pathname);
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
  });
});

describe('home, categories and request statuses', () => {
  // The long catalogue replaces the sample's services, so its home page needs new service ids.
  // bigCatalogue takes each index divisible by 83, from 0 to 498, which gives seven picks: 1001,
  // 1084, 1167, 1250, 1333, 1416 and 1499.
  test.each([APP_KEYS.whatsapp, APP_KEYS.bigCatalog])(
    'home of %s has notice, offers, featured items and every section',
    async (key) => {
      const home = (await get('/api/v1/home', key)).json();
      expect(home.notice).toEqual(expect.any(String));
      expect(home.promotions.length).toBeGreaterThanOrEqual(2);
      expect(home.promotions.some((p: { external_url: string | null }) => p.external_url)).toBe(
        true,
      );
      expect(home.featured.some((i: { type: string }) => i.type === 'services')).toBe(true);
      expect(home.sections.map((s: { type: string }) => s.type)).toEqual([
        'services',
        'gallery',
        'transformations',
        'stylists',
        'tips',
        'testimonials',
      ]);
      for (const section of home.sections) {
        // every() is true for an empty array, so the length has to be checked first.
        expect(section.items.length).toBeGreaterThan(0);
        expect(section.items.every((i: { type: string }) => i.type === section.type)).toBe(true);
      }
    },
  );

  test('every service category has services, and services point only at known categories or none', async () => {
    const categories: { id: number; name: string }[] = (await get('/api/v1/categories')).json();
    expect(categories.map((c) => c.name)).toContain('Braids & Locs');
    const services = [];
    for (let page = 1; page <= 3; page++) {
      services.push(...(await get(`/api/v1/content?page=${page}&type=services`)).json().data);
    }
    const ids = new Set(categories.map((c) => c.id));
    for (const category of categories) {
      expect(services.some((s) => s.category_id === category.id)).toBe(true);
    }
    // A null category is allowed, for a service that belongs to none; an id missing from the
    // category list is not.
    expect(services.every((s) => s.category_id === null || ids.has(s.category_id))).toBe(true);
    expect(services.filter((s) => s.is_available === false)).toHaveLength(1);
  });

  test('the sample tokens answer status objects covering every kind and status', async () => {
    const answers = [];
    for (const token of Object.values(SAMPLE_REQUEST_TOKENS)) {
      const res = await get(`/api/v1/requests/${token}`);
      expect(res.status).toBe(200);
      const body = res.json();
      // The key list is compared exactly, so members without a value must be sent as null and not
      // left out.
      expect(Object.keys(body)).toEqual([
        'token',
        'kind',
        'status',
        'title',
        'total_kobo',
        'scheduled_at',
        'quantity',
      ]);
      expect(body).toMatchObject({ token, kind: expect.any(String), status: expect.any(String) });
      expect(body.title === null || typeof body.title === 'string').toBe(true);
      expect(body.total_kobo === null || Number.isInteger(body.total_kobo)).toBe(true);
      expect(body.quantity === null || Number.isInteger(body.quantity)).toBe(true);
      if (body.scheduled_at !== null) {
        expect(body.scheduled_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+01:00$/);
      }
      answers.push(body);
    }
    const kinds = new Set(answers.map((a) => a.kind));
    const statuses = new Set(answers.map((a) => a.status));
    // The sample tokens only have to cover these values between them; further kinds or statuses
    // would not fail the test.
    for (const kind of ['booking', 'order', 'registration']) expect(kinds).toContain(kind);
    for (const status of ['new', 'confirmed', 'completed', 'declined'])
      expect(statuses).toContain(status);
  });

  test('an unknown request token answers 404', async () => {
    const res = await get(`/api/v1/requests/${UNKNOWN_REQUEST_TOKEN}`);
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ message: 'Not found' });
  });

  test('the sent requests journeys seed are all known but the one meant to be gone', async () => {
    const statuses = [];
    for (const { token } of SAMPLE_SENT_REQUESTS) {
      statuses.push((await get(`/api/v1/requests/${token}`)).status);
    }
    // The answers follow the order of the seeded requests, so the one that is gone must stay last
    // in that list.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 404]);
  });
});

describe('enquiries', () => {
  test('an accepted enquiry answers 202 with a token and is recorded with its Authorization', async () => {
    const res = await postEnquiry(
      { name: 'Ada', phone: '0803 000 0000', message: 'Do you do gele?', content_id: 126 },
      { authorization: 'Bearer member-token' },
    );
    expect(res.status).toBe(202);
    const { token } = res.json();
    // About a service: a booking request.
    expect(res.json()).toEqual({
      message: 'Thanks, we will be in touch.',
      token: expect.any(String),
      kind: 'booking',
    });
    // The array holds one matcher, so exactly one enquiry may be recorded. Its token must be the
    // one the sender received, which ties the log to the answer.
    expect(demo.control.enquiries()).toEqual([
      expect.objectContaining({
        token,
        appKey: APP_KEYS.whatsapp,
        appId: 'demo-salon-whatsapp',
        name: 'Ada',
        phone: '0803 000 0000',
        message: 'Do you do gele?',
        contentId: 126,
        authorization: 'Bearer member-token',
      }),
    ]);
  });

  test('phone and content id are optional; a message of exactly 2000 characters is accepted', async () => {
    const res = await postEnquiry({ name: 'Ada', message: 'x'.repeat(2000) });
    expect(res.status).toBe(202);
    // Fields the sender left out are recorded as null, not undefined.
    expect(demo.control.enquiries()[0]).toMatchObject({
      phone: null,
      contentId: null,
      authorization: null,
    });
  });

  // Each payload breaks a single field, so exactly one error key is expected. Item 105 exists,
  // which means the text '105' is refused for its type, and 2001 characters is one past the length
  // accepted above.
  test.each([
    ['no name', { message: 'Hi' }, 'name'],
    ['a blank name', { name: '   ', message: 'Hi' }, 'name'],
    ['a name that is not text', { name: 7, message: 'Hi' }, 'name'],
    ['no message', { name: 'Ada' }, 'message'],
    ['a blank message', { name: 'Ada', message: ' \n ' }, 'message'],
    ['a message of 2001 characters', { name: 'Ada', message: 'x'.repeat(2001) }, 'message'],
    ['an unknown content id', { name: 'Ada', message: 'Hi', content_id: 999 }, 'content_id'],
    ['a content id that is text', { name: 'Ada', message: 'Hi', content_id: '105' }, 'content_id'],
    ['a phone that is a number', { name: 'Ada', message: 'Hi', phone: 803 }, 'phone'],
  ])('%s is refused with 422 naming the field', async (_case, payload, field) => {
    const res = await postEnquiry(payload);
    expect(res.status).toBe(422);
    const body = res.json();
    expect(body.message).toEqual(expect.any(String));
    expect(body.message.length).toBeGreaterThan(0);
    expect(Object.keys(body.errors)).toEqual([field]);
    expect(demo.control.enquiries()).toEqual([]);
  });

  // In JavaScript an array also has typeof 'object', so a plain typeof test would let this body
  // through.
  test('a body that is not an object is refused with 422', async () => {
    const res = await postEnquiry(['Ada', 'Hi']);
    expect(res.status).toBe(422);
  });

  test('the sixth attempt within a minute from one client and key answers 429', async () => {
    for (let i = 0; i < 4; i++) {
      expect((await postEnquiry({ name: 'Ada', message: `Hi ${i}` })).status).toBe(202);
    }
    // Four accepted enquiries and this refused one use up the five attempts. Were refusals not
    // counted, the next request would still get 202.
    expect((await postEnquiry({ name: '', message: 'refused, but counted' })).status).toBe(422);
    const limited = await postEnquiry({ name: 'Ada', message: 'one more' });
    expect(limited.status).toBe(429);
    expect(limited.json()).toEqual({ message: 'Too many attempts.' });
    // Only the four accepted enquiries are in the log; neither the refused nor the limited one
    // adds to it.
    expect(demo.control.enquiries()).toHaveLength(4);

    // Another client, or the same client with another app, has its own allowance.
    expect((await postEnquiry({ name: 'Bo', message: 'Hi' }, {}, '127.0.0.2')).status).toBe(202);
    // This comes from the first client, whose allowance for the WhatsApp key is spent, so 202 here
    // shows that attempts are counted per key too.
    const other = await postEnquiry(
      { name: 'Bo', message: 'Hi' },
      { 'x-app-key': APP_KEYS.enquiries },
    );
    expect(other.status).toBe(202);

    // The reset must clear the attempt counts along with the log; otherwise the next request,
    // again from the first client, would still answer 429.
    demo.control.reset();
    expect((await postEnquiry({ name: 'Ada', message: 'after reset' })).status).toBe(202);
  });
});

describe('booking requests the app sends', () => {
  // Item 126 is a service, and that is what makes this enquiry a booking; phone and message play
  // no part in it.
  const BOOKING = { name: 'Ada', phone: '0803 000 0000', message: 'Hello', content_id: 126 };

  test('are new until the confirmation delay has passed, then confirmed; a reset forgets them', async () => {
    // An hour cannot pass during the test, so the first status read is sure to come before the
    // confirmation.
    demo.control.set({ confirmAfterMs: 3_600_000 });
    const { token, kind } = (await postEnquiry(BOOKING)).json();
    expect(kind).toBe('booking');
    // Each call asks the server again, so the later check sees the changed delay and not an
    // earlier answer.
    const status = async () => (await get(`/api/v1/requests/${token}`)).json();
    expect(await status()).toEqual({
      token,
      kind: 'booking',
      status: 'new',
      title: null,
      total_kobo: null,
      scheduled_at: null,
      quantity: null,
    });

    // The booking was sent under the one-hour delay, yet it must turn confirmed at once: a changed
    // delay also applies to requests already sent.
    demo.control.set({ confirmAfterMs: 0 });
    expect(await status()).toMatchObject({ status: 'confirmed' });

    demo.control.reset();
    expect((await get(`/api/v1/requests/${token}`)).status).toBe(404);
  });

  // Item 201 exists but is not a service, so naming some content is not enough to make a booking.
  test.each([
    ['about nothing', { name: 'Ada', message: 'Hi' }],
    ['about a stylist', { name: 'Ada', message: 'Hi', content_id: 201 }],
  ])('an enquiry %s is no booking: no kind, and nothing to follow', async (_, enquiry) => {
    const answer = (await postEnquiry(enquiry)).json();
    expect(answer).not.toHaveProperty('kind');
    // The answer still carries a token, but looking it up gives 404, so the missing kind is what
    // tells the app there is no status to follow.
    expect((await get(`/api/v1/requests/${answer.token}`)).status).toBe(404);
  });
});
