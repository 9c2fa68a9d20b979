/** @jest-environment node */
import { SAMPLE_ITEMS } from './sampleSalon';
import { knownScenarios } from './scenarios';

// The app reads durations and opening hours from free text; the sample must stay readable.

describe('sample salon', () => {
  test('item ids are unique across every type', () => {
    const ids = SAMPLE_ITEMS.map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('every service duration holds an hours or minutes amount the booking total can use', () => {
    const hours = /(\d+(?:\.\d+)?)\s*(?:h|hr|hrs|hour|hours)\b/;
    const minutes = /(\d+)\s*(?:m|min|mins|minute|minutes)\b/;
    const services = SAMPLE_ITEMS.filter((i) => i.type === 'services');
    expect(services.length).toBeGreaterThanOrEqual(20);
    for (const service of services) {
      const text = String(service.data.duration).toLowerCase();
      expect([text, hours.test(text) || minutes.test(text)]).toEqual([text, true]);
    }
  });

  test('every line of the opening hours is a day range with a time range or "closed"', () => {
    const rule =
      /^([a-z ,&-]+?)\s*:?\s*(?:(closed)|(\d{1,2})(?:[:.](\d{2}))?\s*(am|pm)?\s*(?:-|to|until)\s*(\d{1,2})(?:[:.](\d{2}))?\s*(am|pm)?)$/;
    const day = /^(mon|tue|wed|thu|fri|sat|sun)[a-z]*$/;
    for (const scenario of knownScenarios()) {
      const lines = (scenario.contact.hours ?? '').toLowerCase().split(/[\n;]+/);
      expect(lines.length).toBeGreaterThan(1);
      for (const line of lines) {
        const match = rule.exec(line.trim());
        expect([line, match !== null]).toEqual([line, true]);
        const days = match![1].split(/\s*-\s*/).map((d) => d.trim());
        expect(days.every((d) => day.test(d))).toBe(true);
        // Times carry minutes or am/pm; a bare hour is not read as a time.
        if (!match![2]) expect((match![4] ?? match![5]) && (match![7] ?? match![8])).toBeTruthy();
      }
    }
  });
});
