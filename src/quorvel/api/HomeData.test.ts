/*
 * Pins how the home answer is read, when it counts as empty and how a section is found by its
 * type. Lists may be missing or null, but an element that is present must be valid, and a failure
 * deep inside a section fails the whole answer.
 */
import { JsonTypeError } from '@quorvel/core/json';

import { HomeData, HomeSection } from './HomeData';

/**
 * Has just the two required members; the id is enough to check order.
 */
const item = (id: number) => ({ id, title: `Item ${id}` });

describe('HomeData.fromJson', () => {
  test('reads the lists in order', () => {
    // The gallery section has no `items` and still reads, with an empty list.
    const home = HomeData.fromJson({
      notice: 'Closed on Monday',
      promotions: [item(1)],
      featured: [item(2), item(3)],
      sections: [{ type: 'services', items: [item(4)] }, { type: 'gallery' }],
    });
    expect(home.notice).toBe('Closed on Monday');
    expect(home.promotions.map((i) => i.id)).toEqual([1]);
    expect(home.featured.map((i) => i.id)).toEqual([2, 3]);
    expect(home.sections.map((s) => [s.type, s.items.length])).toEqual([
      ['services', 1],
      ['gallery', 0],
    ]);
  });

  // A notice of the wrong kind gives undefined where other members would throw. Blanks matter only
  // for deciding whether there is a notice: the padding of '  Open late ' is kept.
  test.each<[string, unknown, string | undefined]>([
    ['a text', 'Open late', 'Open late'],
    ['kept untrimmed', '  Open late ', '  Open late '],
    ['only blanks', '   ', undefined],
    ['empty', '', undefined],
    ['a number', 5, undefined],
    ['an object', { text: 'x' }, undefined],
    ['null', null, undefined],
  ])('notice %s', (_, notice, expected) => {
    expect(HomeData.fromJson({ notice }).notice).toBe(expected);
  });

  test('null or absent lists are empty', () => {
    const home = HomeData.fromJson({ promotions: null, sections: null });
    expect([home.promotions, home.featured, home.sections]).toEqual([[], [], []]);
  });

  // These lists don't filter as `related` does in a content item: a 1, 'x' or null among the
  // elements throws.
  test.each<[string, unknown]>([
    ['not an object', []],
    ['a promotion that is a number', { promotions: [1] }],
    ['a featured item that is a text', { featured: ['x'] }],
    ['a null section', { sections: [null] }],
    ['promotions as an object', { promotions: { 0: item(1) } }],
    ['a section without type', { sections: [{ items: [] }] }],
    ['a section with a null item', { sections: [{ type: 'tips', items: [null] }] }],
    ['a section item without title', { sections: [{ type: 'tips', items: [{ id: 1 }] }] }],
    ['a featured item with a bad id', { featured: [{ id: 'x', title: 't' }] }],
  ])('fails for %s', (_, json) => {
    expect(() => HomeData.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('isEmpty and section', () => {
  // The blank notice has become undefined during reading, so it doesn't count as content, while a
  // section with no items does.
  test.each<[string, unknown, boolean]>([
    ['nothing at all', {}, true],
    ['a blank notice only', { notice: '  ' }, true],
    ['a notice', { notice: 'Hi' }, false],
    ['one promotion', { promotions: [item(1)] }, false],
    ['one featured item', { featured: [item(1)] }, false],
    ['one section without items', { sections: [{ type: 'tips', items: [] }] }, false],
  ])('%s', (_, json, empty) => {
    expect(HomeData.fromJson(json).isEmpty).toBe(empty);
  });

  test('section gives the items of the first section of that type', () => {
    const home = HomeData.fromJson({
      sections: [
        { type: 'gallery', items: [item(1)] },
        { type: 'gallery', items: [item(2)] },
      ],
    });
    // Both sections have the type gallery, and only id 1 comes back: the lists are not merged.
    expect(home.section('gallery').map((i) => i.id)).toEqual([1]);
    expect(home.section('tips')).toEqual([]);
    expect(new HomeSection('x', []).items).toEqual([]);
  });
});
