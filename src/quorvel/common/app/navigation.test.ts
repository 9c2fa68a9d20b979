/*
 * Checks which request `popToTop` makes of the navigation stack, using a fake that records
 * requests instead of moving.
 */
import { popToTop } from './navigation';
import type { Navigation } from './ViewContext';

/** A stack of the given route names, recording what it was asked to do. */
function stack(routes: string[]) {
  const asked: unknown[] = [];
  const navigation = {
    getState: () => ({
      type: 'stack',
      index: routes.length - 1,
      routeNames: ['Main', 'Team', 'Stylist'],
      routes: routes.map((name) => ({ key: name, name })),
    }),
    dispatch: (action: unknown) => asked.push(action),
    // Wrapped in an object so that a reset can be told from a dispatched action in the same list.
    reset: (state: unknown) => asked.push({ reset: state }),
  } as unknown as Navigation;
  return { view: { isShown: () => true, showMessage: () => {}, navigation }, asked };
}

describe('popToTop', () => {
  // Each row gives the routes, bottom first, and the requests expected: a pop, nothing, or a reset
  // to "Main" when the stack does not begin with it.
  test.each<[string, string[], unknown[]]>([
    ['pages over the first', ['Main', 'Team', 'Stylist'], [{ type: 'POP_TO_TOP' }]],
    ['the first page alone', ['Main'], []],
    [
      'a stack opened from a page address',
      ['Team', 'Stylist'],
      [{ reset: { index: 0, routes: [{ name: 'Main' }] } }],
    ],
  ])('%s', (_, routes, asked) => {
    const shown = stack(routes);
    popToTop(shown.view);
    expect(shown.asked).toEqual(asked);
  });
});
