/*
 * Checks the JSON member readers on small literal objects: own against inherited names, whole
 * numbers against fractions, date texts, lists of objects and the lenient readers. Several
 * failures are matched by message text, so rewording an error in json.ts breaks these tests as
 * well as a change of behaviour does.
 */
import {
  type JsonObject,
  JsonTypeError,
  looseObject,
  member,
  nonBlankText,
  optDateTime,
  optInt,
  optObjects,
  optTruncated,
  reqInt,
  reqObjects,
} from './json';

describe('member readers', () => {
  test('inherited names are not members', () => {
    // The parsed object inherits toString from Object.prototype, so a plain o[key] would find a
    // function here.
    const o = JSON.parse('{"a": 1}');
    expect(member(o, 'toString')).toBeUndefined();
    expect(() => reqInt(o, 'constructor')).toThrow(JsonTypeError);
    expect(optInt(o, 'valueOf')).toBeUndefined();
  });

  test.each<[string, unknown, number | undefined | 'fails']>([
    ['7', 7, 7],
    ['7.0 read by JSON.parse', JSON.parse('7.0'), 7],
    ['7.5', 7.5, 'fails'],
    ['a text', '7', 'fails'],
    ['null', null, undefined],
    ['absent', undefined, undefined],
  ])('optInt of %s', (_, value, expected) => {
    // The undefined row leaves the key out altogether, while the null row stores n as null; optInt
    // treats both as absent.
    const o = (value === undefined ? {} : { n: value }) as JsonObject;
    if (expected === 'fails')
      expect(() => optInt(o, 'n')).toThrow('"n" must be an integer or null');
    else expect(optInt(o, 'n')).toBe(expected);
  });

  test.each([
    [250000.9, 250000],
    [-1.5, -1],
    [3, 3],
  ])('optTruncated of %d is %d', (value, expected) => {
    // Cut toward zero, not down: -1.5 gives -1, where Math.floor would give -2.
    expect(optTruncated({ n: value }, 'n')).toBe(expected);
  });

  test('optDateTime: a text that is no date-time is none, another type fails', () => {
    expect(optDateTime({ at: 'later' }, 'at')).toBeUndefined();
    expect(optDateTime({ at: '2025-03-05T10:00:00Z' }, 'at')?.toISOString()).toBe(
      '2025-03-05T10:00:00.000Z',
    );
    expect(() => optDateTime({ at: 1 }, 'at')).toThrow(JsonTypeError);
  });

  test('lists of objects name the failing element', () => {
    const read = (o: object) => o;
    expect(optObjects({ l: null }, 'l', read)).toEqual([]);
    expect(() => reqObjects({}, 'l', read)).toThrow('"l" must be an array, got nothing');
    // The index counts from 0 and the {} before it passes, so the 3 is reported as l[1].
    expect(() => optObjects({ l: [{}, 3] }, 'l', read)).toThrow(
      '"l[1]" must be an object, got a number',
    );
  });

  test('the lenient readers never fail', () => {
    expect(nonBlankText(' x ')).toBe(' x ');
    expect(nonBlankText(' ')).toBeUndefined();
    expect(nonBlankText(3)).toBeUndefined();
    expect(looseObject([1])).toEqual({});
    expect(looseObject({ a: 1 })).toEqual({ a: 1 });
  });
});
