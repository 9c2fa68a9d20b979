/*
 * Exercises `BookingDraft` on its own, with no screen or engine: choices go in through its
 * methods, and the getters, the notification count and the finished message text are checked.
 * `service` and `person` build the catalogue items, while `watched` pairs a fresh draft with a
 * counter, so that a test can tell a change that notifies from a call that does nothing. Expected
 * texts are written out line by line, because the order of lines and the blank lines between them
 * are part of the result.
 */
import { ContentItem } from '@quorvel/api/ContentItem';

import { BookingDraft } from './BookingDraft';

/**
 * The duration sits in `data`, where the draft reads it through `extra('duration')`. Leaving it
 * out gives a service without that key, not one with an empty text.
 */
function service(id: number, title: string, priceKobo?: number, duration?: string): ContentItem {
  return new ContentItem({
    id,
    type: 'services',
    title,
    priceKobo,
    data: duration === undefined ? {} : { duration },
  });
}

/**
 * Also used for styles below: the draft stores whatever item it is handed and does not look at its
 * type.
 */
function person(id: number, title: string): ContentItem {
  return new ContentItem({ id, type: 'stylists', title });
}

/** A draft with a counter of its notifications. */
function watched(): { draft: BookingDraft; calls: () => number } {
  const draft = new BookingDraft();
  let n = 0;
  // Subscribed before any change, so the count starts at 0 for the new draft.
  draft.subscribe(() => n++);
  return { draft, calls: () => n };
}

/**
 * Prices are in kobo, 100 to the naira: 2500000 is shown as 25,000 naira.
 */
const braids = service(1, 'Knotless braids', 2500000, '3 hours');
const wash = service(2, 'Wash', undefined, '30 min');

describe('choosing services', () => {
  test('a new draft is empty', () => {
    const draft = new BookingDraft();
    expect(draft.services).toEqual([]);
    expect(draft.stylist).toBeUndefined();
    expect(draft.style).toBeUndefined();
    expect(draft.day).toBeUndefined();
    expect(draft.time).toBeUndefined();
    expect(draft.at).toBeUndefined();
    // With nothing chosen the duration is unknown, hence undefined, while the price sum below is a
    // plain 0.
    expect(draft.minutes).toBeUndefined();
    expect(draft.estimateKobo).toBe(0);
  });

  test('add appends in order and notifies each time', () => {
    const { draft, calls } = watched();
    draft.add(wash);
    draft.add(braids);
    expect(draft.services.map((s) => s.id)).toEqual([2, 1]);
    expect(calls()).toBe(2);
  });

  test('add of a chosen id changes nothing and notifies nobody, even for another object', () => {
    const { draft, calls } = watched();
    draft.add(braids);
    draft.add(braids);
    // Same id, other title and price: the item added first stays, and the count remains at 1.
    draft.add(service(1, 'Braids (other copy)', 1));
    expect(draft.services).toEqual([braids]);
    expect(calls()).toBe(1);
  });

  test('toggle removes by id and adds back, notifying every time', () => {
    const { draft, calls } = watched();
    draft.add(braids);
    draft.add(wash);
    // Removal compares ids, so another object with id 1 takes the braids out. Toggled back in,
    // they go to the end, after wash. Two adds and two toggles make 4 notifications.
    draft.toggle(service(1, 'Braids (other copy)'));
    expect(draft.has(1)).toBe(false);
    expect(draft.services).toEqual([wash]);
    draft.toggle(braids);
    expect(draft.services).toEqual([wash, braids]);
    expect(calls()).toBe(4);
  });

  test('has matches by id, not by object', () => {
    const draft = new BookingDraft();
    draft.add(braids);
    expect(draft.has(1)).toBe(true);
    expect(draft.has(2)).toBe(false);
  });

  test('services is a copy that cannot change the draft', () => {
    const draft = new BookingDraft();
    draft.add(braids);
    // The cast only gets past the readonly type. The push lands in the array the getter has just
    // built, not in the draft's own.
    (draft.services as ContentItem[]).push(wash);
    expect(draft.services).toEqual([braids]);
  });

  test('listeners run before the change returns and see the new state', () => {
    const draft = new BookingDraft();
    const seen: number[] = [];
    // The listener reads the draft while `add` is still running. Seeing length 1 proves that the
    // item is stored before `notify` is called.
    draft.subscribe(() => seen.push(draft.services.length));
    draft.add(braids);
    expect(seen).toEqual([1]);
  });
});

describe('stylist, style, day and time', () => {
  test('each setter replaces or clears its value and notifies', () => {
    const { draft, calls } = watched();
    const ife = person(10, 'Ife');
    draft.setStylist(ife);
    draft.setStyle(person(20, 'Goddess locs'));
    expect(draft.stylist).toBe(ife);
    expect(draft.style?.title).toBe('Goddess locs');
    draft.setStylist(null);
    draft.setStyle(undefined);
    draft.setTime({ hour: 9, minute: 0 });
    draft.setTime(null);
    draft.setDay(new Date(2025, 2, 5));
    draft.setDay(null);
    expect(draft.stylist).toBeUndefined();
    expect(draft.style).toBeUndefined();
    expect(draft.time).toBeUndefined();
    expect(draft.day).toBeUndefined();
    // Four values, each set once and cleared once: 8 notifications. Clearing counts as a change
    // too.
    expect(calls()).toBe(8);
  });

  test('setDay at 17:45 keeps local midnight and at uses the chosen time', () => {
    const draft = new BookingDraft();
    // The time of day is dropped on the way in. `at` later joins the stored date with 9:30, so
    // nothing of 17:45:12.300 may show up there.
    draft.setDay(new Date(2025, 2, 5, 17, 45, 12, 300));
    expect(draft.day).toEqual(new Date(2025, 2, 5, 0, 0, 0, 0));
    expect(draft.at).toBeUndefined();
    draft.setTime({ hour: 9, minute: 30 });
    expect(draft.at).toEqual(new Date(2025, 2, 5, 9, 30, 0, 0));
  });

  test('at needs a day as well as a time', () => {
    const draft = new BookingDraft();
    draft.setTime({ hour: 9, minute: 30 });
    expect(draft.at).toBeUndefined();
  });

  test('later changes to the caller’s Date or time do not reach the draft', () => {
    const draft = new BookingDraft();
    const picked = new Date(2025, 2, 5);
    const time = { hour: 14, minute: 30 };
    draft.setDay(picked);
    draft.setTime(time);
    // Three ways to reach in from outside: the Date passed in, the time object passed in and the
    // Date handed out. Each was copied, so `at` remains 5 March, 14:30.
    picked.setDate(20);
    time.hour = 8;
    draft.day?.setDate(25);
    expect(draft.at).toEqual(new Date(2025, 2, 5, 14, 30));
  });

  test('clear empties everything and notifies once', () => {
    const { draft, calls } = watched();
    draft.add(braids);
    draft.setStylist(person(10, 'Ife'));
    draft.setStyle(person(20, 'Goddess locs'));
    draft.setDay(new Date(2025, 2, 5));
    draft.setTime({ hour: 14, minute: 30 });
    // The five setup calls have notified already, so only the difference counts. `clear` resets
    // its fields directly and notifies once at the end; going through the setters would notify
    // several times.
    const before = calls();
    draft.clear();
    expect(calls() - before).toBe(1);
    expect(draft.services).toEqual([]);
    expect([draft.stylist, draft.style, draft.day, draft.time]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('estimate and duration', () => {
  test.each<[string, ContentItem[], number]>([
    ['nothing chosen', [], 0],
    ['a priced and an unpriced service', [service(1, 'A', 1500000), service(2, 'B')], 1500000],
    ['only unpriced services', [service(1, 'A'), service(2, 'B')], 0],
    ['two priced services', [service(1, 'A', 250000), service(2, 'B', 50)], 250050],
  ])('estimateKobo with %s', (_, items, expected) => {
    const draft = new BookingDraft();
    items.forEach((s) => draft.add(s));
    // Amounts are added in kobo without rounding: 250000 + 50 gives 250050. An unpriced service
    // adds 0 and does not hide the sum, unlike a missing duration.
    expect(draft.estimateKobo).toBe(expected);
  });

  // In the first case the range counts with its lower end: 60 + 45 + 60 = 165. One duration that
  // cannot be read makes the whole total undefined, since a partial sum would look like the full
  // time.
  test.each<[string, (string | undefined)[], number | undefined]>([
    ['readable durations add up', ['1 hour', '45 mins', '1 to 2 hours'], 165],
    ['one unreadable duration hides the total', ['1 hour', 'ask in salon'], undefined],
    ['a missing duration hides the total', ['1 hour', undefined], undefined],
  ])('minutes: %s', (_, durations, expected) => {
    const draft = new BookingDraft();
    // Ids must differ, as `add` ignores an id already chosen: index 0 becomes id 1, and so on.
    durations.forEach((d, i) => draft.add(service(i + 1, `S${i}`, undefined, d)));
    expect(draft.minutes).toBe(expected);
  });
});

describe('message', () => {
  test('the full request of two services, a day and a time', () => {
    const draft = new BookingDraft();
    draft.add(braids);
    draft.add(wash);
    draft.setDay(new Date(2025, 2, 5));
    draft.setTime({ hour: 14, minute: 30 });
    // Wash has no price, so the total is that of the braids alone. The time is 180 + 30 = 210
    // minutes, written as 3 h 30 min. The empty note leaves no line between the preferred time and
    // the name.
    expect(draft.message('Glow Studio', 'Ada', '', '0803 000 0000').split('\n')).toEqual([
      'Hello Glow Studio, I would like to request a booking.',
      '',
      'Services:',
      '- Knotless braids (\u20A625,000 \u00B7 3 hours)',
      '- Wash (30 min)',
      'Estimated total: \u20A625,000',
      'Estimated time: about 3 h 30 min',
      '',
      'Preferred stylist: No preference',
      'Preferred day: Wed 5 Mar 2025',
      'Preferred time: 2:30 PM',
      'Name: Ada',
      'Phone: 0803 000 0000',
      '',
      'Please let me know if this is available. Thank you.',
    ]);
  });

  test('an empty draft still lists the services heading, with no line feed at the end', () => {
    const text = new BookingDraft().message('Glow Studio', '', '', '');
    // Compared as one string, so a line feed after the last line would fail here.
    expect(text).toBe(
      [
        'Hello Glow Studio, I would like to request a booking.',
        '',
        'Services:',
        '',
        'Preferred stylist: No preference',
        'Preferred day: Flexible',
        'Preferred time: Flexible',
        '',
        'Please let me know if this is available. Thank you.',
      ].join('\n'),
    );
  });

  test('stylist, style, note, trimmed name and phone, with one service and no totals', () => {
    const draft = new BookingDraft();
    // A price of 0 is a known price and is printed, whereas an undefined one is left out. With a
    // single service the total lines are skipped, as its own line has the figures.
    draft.add(service(5, 'Trim', 0, '45 mins'));
    draft.setStylist(person(10, 'Ife'));
    draft.setStyle(person(20, 'Goddess locs'));
    const lines = draft
      .message('Glow Studio', '  Ada Obi ', '  Short at the back \n', ' 0803 000 0000 ')
      .split('\n');
    // Starts after the greeting, the blank line and the heading. The note comes before the name
    // here, although `message` takes the name first.
    expect(lines.slice(3)).toEqual([
      '- Trim (\u20A60 \u00B7 45 mins)',
      '',
      'Preferred stylist: Ife',
      'Preferred day: Flexible',
      'Preferred time: Flexible',
      'Style I like: Goddess locs',
      'Note: Short at the back',
      'Name: Ada Obi',
      'Phone: 0803 000 0000',
      '',
      'Please let me know if this is available. Thank you.',
    ]);
  });

  test('blank note, name and phone write no lines', () => {
    const draft = new BookingDraft();
    const text = draft.message('Glow Studio', ' ', '   ', '\t');
    // The m flag lets ^ match at the start of any line, not only at the start of the text.
    expect(text).not.toMatch(/^(Note|Name|Phone):/m);
  });

  test.each<[string, ContentItem[], string[]]>([
    [
      'unpriced services with an unreadable duration write neither total',
      [
        service(1, 'Consultation', undefined, '1 hour'),
        service(2, 'Colour', undefined, 'ask in salon'),
      ],
      ['- Consultation (1 hour)', '- Colour (ask in salon)'],
    ],
    [
      'a service with neither price nor duration is written by title alone',
      [service(1, 'Consultation'), service(2, 'Wash', 300000)],
      ['- Consultation', '- Wash (\u20A63,000)', 'Estimated total: \u20A63,000'],
    ],
    [
      'a range of minutes before an hour adds up to the time both take',
      [
        service(1, 'Steam', undefined, '30-45 min, 1 hour'),
        service(2, 'Trim', undefined, '15 min'),
      ],
      ['- Steam (30-45 min, 1 hour)', '- Trim (15 min)', 'Estimated time: about 2 h'],
    ],
  ])('services: %s', (_, services, expected) => {
    const draft = new BookingDraft();
    services.forEach((s) => draft.add(s));
    const lines = draft.message('Glow Studio', '', '', '').split('\n');
    // Index 2 is the heading. Heading, expected lines and closing blank make expected.length + 2
    // entries, so the slice ends at expected.length + 4. The blank at the end proves that no
    // further total line was written.
    expect(lines.slice(2, expected.length + 4)).toEqual(['Services:', ...expected, '']);
  });
});
