/*
 * Checks that a page yields its items in order with both page numbers, and that one bad element
 * fails the whole page.
 */
import { JsonTypeError } from '@quorvel/core/json';

import { ContentPage } from './ContentPage';

describe('ContentPage', () => {
  test('reads the items and the page numbers', () => {
    const page = ContentPage.fromJson({
      data: [
        { id: 1, title: 'a' },
        { id: 2, title: 'b' },
      ],
      current_page: 2,
      last_page: 5,
      per_page: 20,
    });
    expect(page.data.map((i) => i.id)).toEqual([1, 2]);
    expect([page.currentPage, page.lastPage]).toEqual([2, 5]);
  });

  // Stricter than the lists inside an item: `data` must be present, and the stray 2 is an error
  // here, where `related` would simply drop it.
  test.each<[string, unknown]>([
    ['data absent', { current_page: 1, last_page: 1 }],
    ['data null', { data: null, current_page: 1, last_page: 1 }],
    [
      'an element that is not an object',
      { data: [{ id: 1, title: 'a' }, 2], current_page: 1, last_page: 1 },
    ],
    ['an element that is not an item', { data: [{ id: 1 }], current_page: 1, last_page: 1 }],
    ['no current_page', { data: [], last_page: 1 }],
    ['last_page as a text', { data: [], current_page: 1, last_page: '1' }],
  ])('fails for %s', (_, json) => {
    expect(() => ContentPage.fromJson(json)).toThrow(JsonTypeError);
  });
});
