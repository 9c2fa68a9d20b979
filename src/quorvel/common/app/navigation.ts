import { StackActions } from '@react-navigation/native';

import type { Navigation, ViewContext } from './ViewContext';

/** The stack a view stands on: a tab page's own navigator hands stack actions up to it. */
function stackOf(navigation: Navigation): Navigation {
  let current = navigation;
  while (current.getState()?.type !== 'stack') {
    const parent = current.getParent<Navigation | undefined>();
    if (!parent) break;
    current = parent;
  }
  return current;
}

/**
 * Pushes a named page onto the stack of the asking view; resolves when that page is closed.
 * Params must be serializable (ids, or a list of items handed over by value).
 */
export function pushRoute(context: ViewContext, name: string, params?: object): Promise<void> {
  if (!context.navigation) return Promise.resolve();
  const navigation = stackOf(context.navigation);
  navigation.dispatch(StackActions.push(name, params));
  // The stack router names the new page itself; it is the top of the stack now.
  const key = navigation.getState()?.routes.at(-1)?.key;
  if (key === undefined) return Promise.resolve();
  return new Promise((closed) => {
    const unsubscribe = navigation.addListener('state', (event) => {
      const state = (event.data as { state?: { routes: { key: string }[] } }).state;
      if (state && !state.routes.some((route) => route.key === key)) {
        unsubscribe();
        closed();
      }
    });
  });
}

/**
 * Closes every page above the first one of the stack. A stack opened straight from a page's
 * address does not start with the first page: it is replaced by that page alone.
 */
export function popToTop(context: ViewContext): void {
  if (!context.navigation) return;
  const navigation = stackOf(context.navigation);
  const state = navigation.getState();
  if (!state) return;
  const first = state.routeNames?.[0];
  if (first !== undefined && state.routes[0]?.name !== first) {
    navigation.reset({ index: 0, routes: [{ name: first }] });
  } else if (state.index > 0) {
    navigation.dispatch({ type: 'POP_TO_TOP' });
  }
}
