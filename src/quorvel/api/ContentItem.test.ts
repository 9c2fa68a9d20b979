/*
 * Pins how raw JSON becomes a content item and how an item is written back in its two JSON forms.
 * Reading is covered by tables of accepted and rejected members and by a property over generated
 * input, with `read` as the shared way in. The round-trip tests send the written form through JSON
 * text before reading it again, so they compare what survives storage and not objects in memory.
 * `extra` is tested on items whose `data` came through the same reader.
 */
import * as fc from 'fast-check';

import { type JsonObject, JsonTypeError } from '@quorvel/core/json';

import { ContentItem } from './ContentItem';

/**
 * Takes `unknown`, so a case can hand in a malformed value without a cast.
 */
const read = (json: unknown) => ContentItem.fromJson(json);
/**
 * The smallest input that reads. A failing case spreads it and spoils one member, so the error can
 * come only from that member.
 */
const base = { id: 1, title: 'Silk press' };

/** The reader's outcome: the item, or the error it threw. */
function outcome(json: unknown): ContentItem | unknown {
  // Hands the error back instead of letting it escape, so the property below can tell a
  // `JsonTypeError` from any other failure.
  try {
    return read(json);
  } catch (e) {
    return e;
  }
}

describe('ContentItem.fromJson', () => {
  test('an object with only id and title takes the defaults', () => {
    const item = read(base);
    expect(item).toMatchObject({
      id: 1,
      title: 'Silk press',
      type: '',
      isAvailable: true,
      data: {},
      images: [],
      related: [],
    });
    // `toMatchObject` ignores members it isn't given, so the fields without a default need their
    // own check for undefined.
    for (const field of [
      'excerpt',
      'body',
      'categoryId',
      'publishedAt',
      'priceKobo',
      'location',
      'externalUrl',
      'imageUrl',
    ]) {
      expect(item[field as keyof ContentItem]).toBeUndefined();
    }
  });

  test('reads every member', () => {
    const item = read({
      id: 12,
      type: 'services',
      title: 'Box braids',
      excerpt: 'Neat',
      body: '<p>Long</p>',
      category_id: 3,
      published_at: '2025-03-05T14:30:00Z',
      price_kobo: 250000,
      location: 'Lekki',
      external_url: 'https://example.com/x',
      image_url: 'https://example.com/x.png',
      data: { duration: '3 hrs' },
      images: ['a.png', 'b.png'],
      is_available: false,
      related: [{ id: 13, title: 'Cornrows' }],
    });
    // Months count from 0 in `Date.UTC`, so 2 is March. The input text ends in `Z`, so the
    // expected instant is the same in any time zone.
    expect(item).toMatchObject({
      id: 12,
      type: 'services',
      excerpt: 'Neat',
      body: '<p>Long</p>',
      categoryId: 3,
      publishedAt: new Date(Date.UTC(2025, 2, 5, 14, 30)),
      priceKobo: 250000,
      location: 'Lekki',
      externalUrl: 'https://example.com/x',
      imageUrl: 'https://example.com/x.png',
      data: { duration: '3 hrs' },
      images: ['a.png', 'b.png'],
      isAvailable: false,
    });
    // The nested entry has only `id` and `title` and still comes back as a full item, since
    // `fromJson` reads related entries with itself.
    expect(item.related.map((r) => r.title)).toEqual(['Cornrows']);
  });

  // Cases are JSON text, so each starts from what `JSON.parse` yields: `7.0` arrives as the number
  // 7 and passes as an integer, while 7.5 fails in the table further down. The members differ in
  // how lenient they are: `is_available` is false only for a literal false, and `data` of another
  // kind becomes `{}`.
  test.each<[string, string, keyof ContentItem, unknown]>([
    ['id written 7.0 is 7', '{"id": 7.0, "title": "t"}', 'id', 7],
    [
      'a price fraction is cut',
      '{"id": 1, "title": "t", "price_kobo": 250000.9}',
      'priceKobo',
      250000,
    ],
    [
      'a negative price fraction is cut toward zero',
      '{"id": 1, "title": "t", "price_kobo": -5.7}',
      'priceKobo',
      -5,
    ],
    ['null price', '{"id": 1, "title": "t", "price_kobo": null}', 'priceKobo', undefined],
    ['null type', '{"id": 1, "title": "t", "type": null}', 'type', ''],
    [
      'a text that is no date-time',
      '{"id": 1, "title": "t", "published_at": "soon"}',
      'publishedAt',
      undefined,
    ],
    ['is_available null', '{"id": 1, "title": "t", "is_available": null}', 'isAvailable', true],
    ['is_available 0', '{"id": 1, "title": "t", "is_available": 0}', 'isAvailable', true],
    ['is_available "no"', '{"id": 1, "title": "t", "is_available": "no"}', 'isAvailable', true],
    ['is_available false', '{"id": 1, "title": "t", "is_available": false}', 'isAvailable', false],
    [
      'images keep only texts',
      '{"id": 1, "title": "t", "images": ["a", 2, null, "b"]}',
      'images',
      ['a', 'b'],
    ],
    ['images null', '{"id": 1, "title": "t", "images": null}', 'images', []],
    ['data as an array', '{"id": 1, "title": "t", "data": [1, 2]}', 'data', {}],
    ['data as a text', '{"id": 1, "title": "t", "data": "x"}', 'data', {}],
  ])('%s', (_, json, field, expected) => {
    expect(read(JSON.parse(json))[field]).toEqual(expected);
  });

  // Non-objects are filtered out before the nested read, so 5, null and 'x' vanish. An object
  // without a title does reach that read and fails the whole item.
  test('related keeps the objects, in order, and drops the rest', () => {
    const item = read({
      ...base,
      related: [{ id: 2, title: 'b' }, 5, null, 'x', { id: 3, title: 'c' }],
    });
    expect(item.related.map((r) => r.id)).toEqual([2, 3]);
  });

  // `starts_at` passes because it is a text, even though it is no date, and `fromJson` doesn't
  // look at `registration_open` or `is_featured` at all. A wrong kind in a checked member, such as
  // `starts_at: 1`, still fails the item.
  test('unstored members are checked but not kept', () => {
    const item = read({
      ...base,
      starts_at: 'not a date',
      ends_at: null,
      audio_url: 'https://example.com/a.mp3',
      spots_left: 4,
      registration_open: 'whatever',
      is_featured: 3,
    });
    expect(item.id).toBe(1);
  });

  // A wrong kind is an error even for an optional member: `published_at` as a number throws,
  // whereas the text "soon" merely gives undefined. A bad related item fails the item holding it,
  // and the last four rows do so for members that no field stores.
  test.each<[string, unknown]>([
    ['null', null],
    ['an array', [base]],
    ['a text', 'item'],
    ['no id', { title: 't' }],
    ['id as a text', { id: '7', title: 't' }],
    ['id 7.5', { id: 7.5, title: 't' }],
    ['no title', { id: 1 }],
    ['title null', { id: 1, title: null }],
    ['title as a number', { id: 1, title: 5 }],
    ['type as a number', { ...base, type: 5 }],
    ['excerpt as a number', { ...base, excerpt: 1 }],
    ['body as an array', { ...base, body: [] }],
    ['category_id 1.5', { ...base, category_id: 1.5 }],
    ['category_id as a text', { ...base, category_id: '3' }],
    ['published_at as a number', { ...base, published_at: 20250305 }],
    ['price_kobo as a text', { ...base, price_kobo: '100' }],
    ['location as a number', { ...base, location: 1 }],
    ['external_url as yes/no', { ...base, external_url: false }],
    ['image_url as an object', { ...base, image_url: {} }],
    ['images as a text', { ...base, images: 'a.png' }],
    ['related as an object', { ...base, related: {} }],
    ['a related item without title', { ...base, related: [{ id: 2 }] }],
    ['starts_at as a number', { ...base, starts_at: 1 }],
    ['ends_at as yes/no', { ...base, ends_at: true }],
    ['audio_url as a number', { ...base, audio_url: 3 }],
    ['spots_left as a text', { ...base, spots_left: '2' }],
  ])('fails for %s', (_, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  // `toThrow` with a text looks for it inside the message, here the JSON key in double quotes.
  test('the error names the member', () => {
    expect(() => read({ id: 1, title: 5 })).toThrow('"title"');
  });

  test('for any values of its members: a well-formed item or a JsonTypeError', () => {
    const anything = fc.jsonValue({ maxDepth: 2 });
    // `id`, `title` and `published_at` mix good values with arbitrary ones. With arbitrary values
    // alone, nearly every input would be rejected at `id` or `title`, and the checks on a finished
    // item would rarely run. The empty `requiredKeys` lets any key be missing.
    const members = fc.record(
      {
        id: fc.oneof(fc.integer(), anything),
        title: fc.oneof(fc.string(), anything),
        type: anything,
        excerpt: anything,
        category_id: anything,
        published_at: fc.oneof(fc.constant('2025-03-05T10:00:00Z'), anything),
        price_kobo: anything,
        data: anything,
        images: anything,
        is_available: anything,
        related: fc.array(fc.oneof(fc.record({ id: fc.integer(), title: fc.string() }), anything), {
          maxLength: 3,
        }),
        spots_left: anything,
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(members, (json) => {
        const r = outcome(json);
        // Rejection is a valid outcome; what follows concerns only input that produced an item.
        if (r instanceof JsonTypeError) return true;
        // An error of another class, for example a TypeError from a careless member access, ends
        // up here and fails the property.
        if (!(r instanceof ContentItem)) return false;
        // An invalid `Date` is still a `Date`, so only a NaN from `getTime()` exposes it. Likewise
        // `typeof` calls an array an object, hence the extra `isArray` check on `data`.
        return (
          Number.isInteger(r.id) &&
          typeof r.title === 'string' &&
          typeof r.type === 'string' &&
          (r.priceKobo === undefined || Number.isInteger(r.priceKobo)) &&
          (r.publishedAt === undefined || !Number.isNaN(r.publishedAt.getTime())) &&
          r.images.every((i) => typeof i === 'string') &&
          typeof r.isAvailable === 'boolean' &&
          r.related.every((i) => i instanceof ContentItem) &&
          typeof r.data === 'object' &&
          !Array.isArray(r.data)
        );
      }),
    );
  });
});

describe('extra', () => {
  // Texts are trimmed, numbers and booleans go through `String`, and an object becomes JSON
  // without blanks. Null and an absent key both give the empty text.
  test.each<[string, string, string]>([
    ['a text, trimmed', '{"duration": "  45 mins "}', '45 mins'],
    ['an integer', '{"duration": 45}', '45'],
    // JSON.parse cannot tell 45.0 from 45.
    ['a real written 45.0', '{"duration": 45.0}', '45'],
    ['a real with a fraction', '{"duration": 4.5}', '4.5'],
    ['true', '{"duration": true}', 'true'],
    ['false', '{"duration": false}', 'false'],
    ['null', '{"duration": null}', ''],
    ['absent', '{}', ''],
    ['an object', '{"duration": {"min": 45}}', '{"min":45}'],
  ])('%s', (_, data, expected) => {
    expect(read({ ...base, data: JSON.parse(data) }).extra('duration')).toBe(expected);
  });

  // A bare lookup of `constructor` on a plain object finds the one inherited from
  // `Object.prototype`; the empty result shows that inherited names don't count.
  test('names inherited by every object are not members', () => {
    const item = read({ ...base, data: {} });
    expect(item.extra('constructor')).toBe('');
    expect(item.extra('toString')).toBe('');
  });

  // The array has an element at index 0, but `fromJson` has already replaced it with `{}`, so the
  // key '0' finds nothing.
  test('data sent as an array gives ""', () => {
    expect(read({ ...base, data: ['45 mins'] }).extra('0')).toBe('');
  });
});

describe('toSavedJson', () => {
  test('writes all ten members in order, absent ones as null', () => {
    // `body`, `images` and `external_url` are given values so that the exact list below proves
    // they are left out.
    const saved = read({
      ...base,
      body: '<p>x</p>',
      images: ['a'],
      external_url: 'https://x',
    }).toSavedJson();
    // Comparing entries checks the order of the keys too, which `toEqual` on the object itself
    // would ignore.
    expect(Object.entries(saved)).toEqual([
      ['id', 1],
      ['type', ''],
      ['title', 'Silk press'],
      ['excerpt', null],
      ['image_url', null],
      ['price_kobo', null],
      ['data', {}],
      ['location', null],
      ['is_available', true],
      ['category_id', null],
    ]);
  });

  // The fields that `toSavedJson` writes, so both sides of the round trip can be compared without
  // those it drops.
  const savedFields = (i: ContentItem) => ({
    id: i.id,
    type: i.type,
    title: i.title,
    excerpt: i.excerpt,
    imageUrl: i.imageUrl,
    priceKobo: i.priceKobo,
    data: i.data,
    location: i.location,
    isAvailable: i.isAvailable,
    categoryId: i.categoryId,
  });

  test('reads back as the same item in the saved fields, without the rest', () => {
    // `fc.option` gives null for "no value" by default; an item holds an absent field as
    // undefined, so `nil` is set to that.
    const opt = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: undefined });
    const items = fc
      .record({
        id: fc.integer(),
        type: fc.string(),
        title: fc.string(),
        excerpt: opt(fc.string()),
        imageUrl: opt(fc.webUrl()),
        priceKobo: opt(fc.nat()),
        // As JSON text carries it: a generated -0 would arrive as 0.
        data: fc
          .dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }))
          .map((d) => JSON.parse(JSON.stringify(d)) as JsonObject),
        location: opt(fc.string()),
        isAvailable: fc.boolean(),
        categoryId: opt(fc.integer()),
      })
      .map(
        (f) =>
          new ContentItem({
            ...f,
            body: 'b',
            externalUrl: 'https://x',
            images: ['i'],
            publishedAt: new Date(0),
          }),
      );
    fc.assert(
      fc.property(items, (item) => {
        // Absent fields travel as null and must come back as undefined for the comparison to hold.
        const back = read(JSON.parse(JSON.stringify(item.toSavedJson())));
        expect(savedFields(back)).toEqual(savedFields(item));
        // All three were set on the generated items, so undefined here shows that the saved form
        // doesn't carry them.
        expect([back.body, back.publishedAt, back.externalUrl]).toEqual([
          undefined,
          undefined,
          undefined,
        ]);
        // Lists missing from the saved form come back empty, not undefined.
        expect([back.images, back.related]).toEqual([[], []]);
      }),
    );
  });
});

describe('toJson', () => {
  test('reads back as an equal item, related items and dates included', () => {
    // Each optional member differs from its default, for instance `is_available` is false, so one
    // lost on the way would show as a difference.
    const source = {
      id: 4,
      type: 'gallery',
      title: 'Knotless braids',
      excerpt: 'Waist length',
      body: '<p>Long</p>',
      category_id: 2,
      published_at: '2025-03-05T14:30:00Z',
      price_kobo: 2500000,
      location: 'Lekki',
      external_url: 'https://salon.ng/a',
      image_url: 'https://salon.ng/a.png',
      data: { duration: '3 hrs' },
      images: ['https://salon.ng/1.png', 'https://salon.ng/2.png'],
      is_available: false,
      related: [{ id: 5, title: 'Cornrows' }],
    };
    const item = ContentItem.fromJson(source);
    // Items are compared, not JSON: `toISOString` writes the date as `2025-03-05T14:30:00.000Z`,
    // which differs from the text in `source` but is the same instant.
    expect(ContentItem.fromJson(JSON.parse(JSON.stringify(item.toJson())))).toEqual(item);
  });
});
