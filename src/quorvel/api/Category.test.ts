/*
 * Checks that Category.fromJson takes a numeric id and a text name, ignores other keys and throws
 * JsonTypeError otherwise.
 */
import { JsonTypeError } from '@quorvel/core/json';

import { Category } from './Category';

describe('Category', () => {
  test('reads id and name', () => {
    expect(Category.fromJson({ id: 4, name: 'Braids', slug: 'ignored' })).toEqual(
      new Category(4, 'Braids'),
    );
  });

  // An id of '4' is refused, not converted to a number.
  test.each<[string, unknown]>([
    ['no id', { name: 'Braids' }],
    ['id as a text', { id: '4', name: 'Braids' }],
    ['no name', { id: 4 }],
    ['name null', { id: 4, name: null }],
  ])('fails for %s', (_, json) => {
    expect(() => Category.fromJson(json)).toThrow(JsonTypeError);
  });
});
