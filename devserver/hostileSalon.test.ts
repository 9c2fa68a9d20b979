/** @jest-environment node */
import { CLAIMED_PAGES, HOSTILE_IDS, LONG_TITLE } from './hostileSalon';
import { APP_KEYS } from './scenarios';
import { setUpDemoServer } from './testServer';

const demo = setUpDemoServer();
/**
 * The app key picks the scenario at the gate, so these requests get answers that went through
 * spoilAnswer.
 */
const hostile = (path: string) => demo.get(`/api/v1/${path}`, APP_KEYS.hostile);

describe('the hostile salon', () => {
  test.each([
    [`content/${HOSTILE_IDS.htmlPage}`, 200, 'text/html', '<!doctype html>'],
    [`content/${HOSTILE_IDS.wrongTypes}`, 200, 'application/json', '{"id":"8006","title":42'],
    [`content/${HOSTILE_IDS.nullTip}`, 200, 'application/json', 'null'],
    [`content/${HOSTILE_IDS.truncatedStylist}`, 200, 'application/json', '{"id":8201,'],
    [`content/${HOSTILE_IDS.arrayTransformation}`, 200, 'application/json', '[{"id":8401'],
    [`content/${HOSTILE_IDS.goneService}`, 404, 'application/json', '{"message":"Not found"}'],
    ['content?page=1&type=testimonials', 200, 'text/html', '<!doctype html>'],
  ])('GET %s answers %i %s', async (path, status, type, start) => {
    const res = await hostile(path);
    expect([res.status, res.headers['content-type']]).toEqual([
      status,
      expect.stringContaining(type),
    ]);
    // Compared as raw text, because the truncated stylist is not valid JSON and would throw if
    // parsed.
    expect(res.body.toString('utf8').startsWith(start)).toBe(true);
  });

  test('the tips claim a billion pages, and those after the first are empty', async () => {
    const first = (await hostile('content?page=1&type=tips')).json();
    // Only last_page is rewritten; data is still the real slice, so page 2 is empty only while the
    // tips fit on one page.
    const second = (await hostile('content?page=2&type=tips')).json();
    expect(first.data.length).toBeGreaterThan(0);
    expect([first.last_page, second.last_page, second.data]).toEqual([
      CLAIMED_PAGES,
      CLAIMED_PAGES,
      [],
    ]);
  });

  test('its odd records are listed; its bootstrap has script links', async () => {
    const services = (await hostile('content?page=1&type=services')).json();
    // hostileCatalogue puts its own records ahead of the sample's, with the long title first among
    // them.
    expect(services.data[0].title).toBe(LONG_TITLE);
    expect(LONG_TITLE).toHaveLength(20_000);
    const { contact } = (await hostile('app/bootstrap')).json();
    expect(contact.website).toMatch(/^javascript:/);
  });

  // No hostile key is sent here, so testimonials must parse as a JSON list instead of the HTML
  // page, and the hostile id must be unknown.
  test('the other salons answer as they did', async () => {
    const res = await demo.get(`/api/v1/content?page=1&type=testimonials`);
    expect(res.json().last_page).toBe(1);
    expect((await demo.get(`/api/v1/content/${HOSTILE_IDS.emoji}`)).status).toBe(404);
  });
});
