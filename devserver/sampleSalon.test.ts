/** @jest-environment node */
import { minutesOf } from '@salon/features/booking/bookingText';

import { CATALOGUES } from './DemoStore';
import { DEFAULT_APP_KEY, bootstrapDocument, knownScenarios, scenarioFor } from './scenarios';

// The app reads durations and opening hours from free text; the sample must stay readable.

describe.each(Object.entries(CATALOGUES))('the %s catalogue', (_name, catalogue) => {
  test('item ids are unique across every type', () => {
    // Ids are compared over the whole catalogue because it looks items up by id alone, with no
    // type; the Set drops repeats, so a duplicate makes it smaller than the list.
    const ids = catalogue.items.map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('every service duration reads, as the app reads it, to a positive number of minutes', () => {
    const services = catalogue.items.filter((i) => i.type === 'services');
    expect(services.length).toBeGreaterThanOrEqual(20);
    // Unreadable durations are collected with their text instead of failing at the first, so the
    // failure message shows each bad entry. The negated comparison also catches NaN.
    const unread = services
      .map((s) => ({
        duration: String(s.data.duration),
        minutes: minutesOf(String(s.data.duration)),
      }))
      .filter(({ minutes }) => minutes === undefined || !(minutes > 0));
    expect(unread).toEqual([]);
  });

  // Their pages show the excerpt just above the body.
  test.each(['services', 'stylists', 'tips'])('no %s body says its excerpt again', (type) => {
    const said = catalogue.items
      .filter((i) => i.type === type && i.excerpt && i.body)
      .filter((i) => plainText(i.body!).includes(firstSentence(i.excerpt!)))
      .map((i) => i.title);
    expect(said).toEqual([]);
  });

  test('every item the home page names is in the catalogue', () => {
    const { home } = catalogue;
    // Promotions, featured items and section items are merged, so a removed item still named in
    // any of the three shows up here by its id.
    const named = [...home.promotions, ...home.featured, ...home.sections.flatMap((s) => s.items)];
    expect(named.filter((id) => catalogue.item(id) === undefined)).toEqual([]);
  });
});

test('the default demo salon groups its services under the categories', () => {
  expect(bootstrapDocument(scenarioFor(DEFAULT_APP_KEY)!).modules).toMatchObject({
    categories: true,
  });
});

const plainText = (html: string) => html.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ');
/**
 * Splits at the space after a full stop, exclamation mark, question mark or colon and keeps the
 * mark: "Oil for the skin, balm for the shape. Most beards want both." gives its first eight
 * words.
 */
const firstSentence = (text: string) => text.split(/(?<=[.!?:])\s/)[0]!.trim();

describe('opening hours', () => {
  test('every line is a day range with a time range or "closed"', () => {
    // Group 1 holds the days, 2 the word closed, 3 to 5 the opening time and 6 to 8 the closing
    // time. "mon - fri: 9:00 am - 7:00 pm" gives "mon - fri", then 9, 00, am and 7, 00, pm.
    const rule =
      /^([a-z ,&-]+?)\s*:?\s*(?:(closed)|(\d{1,2})(?:[:.](\d{2}))?\s*(am|pm)?\s*(?:-|to|until)\s*(\d{1,2})(?:[:.](\d{2}))?\s*(am|pm)?)$/;
    const day = /^(mon|tue|wed|thu|fri|sat|sun)[a-z]*$/;
    for (const scenario of knownScenarios()) {
      // Missing hours become an empty string, which splits into one line and fails the length
      // check.
      const lines = (scenario.contact.hours ?? '').toLowerCase().split(/[\n;]+/);
      expect(lines.length).toBeGreaterThan(1);
      for (const line of lines) {
        const match = rule.exec(line.trim());
        expect([line, match !== null]).toEqual([line, true]);
        // Splitting is on hyphens alone, so a list such as "mon, tue" passes the rule above but
        // fails the day check.
        const days = (match?.[1] ?? '').split(/\s*-\s*/).map((d) => d.trim());
        expect(days.every((d) => day.test(d))).toBe(true);
        // Times carry minutes or am/pm; a bare hour is not read as a time.
        if (!match![2]) expect((match![4] ?? match![5]) && (match![7] ?? match![8])).toBeTruthy();
      }
    }
  });
});
