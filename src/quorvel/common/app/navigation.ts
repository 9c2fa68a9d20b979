import { type ParamListBase, StackActions } from '@react-navigation/native';

import type { Engine } from './Engine';
import type { Navigation, ViewContext } from './ViewContext';

/**
 * What pushed pages are handed in memory, by the key of their route: words composed or typed
 * on the phone. They never enter an address or the history, so a link cannot supply them and
 * a reload forgets them; each is let go when its page closes.
 */
export class Handovers {
  private readonly byKey = new Map<string, unknown>();

  /** What the page of route `key` was handed, if anything. */
  of(key: string): unknown {
    return this.byKey.get(key);
  }

  hand(key: string, value: unknown): void {
    this.byKey.set(key, value);
  }

  release(key: string): void {
    this.byKey.delete(key);
  }
}

export function handovers(engine: Engine): Handovers {
  return engine.service(Handovers, () => new Handovers());
}

/** A value handed to the pushed page in memory, beside its params. */
export interface Handing {
  engine: Engine;
  value: unknown;
}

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
 * Pushes page `route` of the route table `L` onto the stack of the asking view; resolves when
 * that page is closed. Params go into the page's address: ids, never records.
 */
export function pushRoute<L extends ParamListBase, R extends keyof L & string>(
  context: ViewContext,
  route: R,
  ...[params, handing]: undefined extends L[R]
    ? [params?: L[R], handing?: Handing]
    : [params: L[R], handing?: Handing]
): Promise<void> {
  if (!context.navigation) return Promise.resolve();
  const navigation = stackOf(context.navigation);
  const top = () => navigation.getState()?.routes.at(-1)?.key;
  const below = top();
  navigation.dispatch(StackActions.push(route, params));
  // The stack router names the new page itself; it is the top of the stack now, unless no
  // navigator took the push.
  const key = top();
  if (key === undefined || key === below) return Promise.resolve();
  // The page is drawn after this returns, so it finds what it was handed.
  const held = handing && handovers(handing.engine);
  held?.hand(key, handing?.value);
  return new Promise((closed) => {
    const unsubscribe = navigation.addListener('state', (event) => {
      const state = (event.data as { state?: { routes: { key: string }[] } }).state;
      if (state && !state.routes.some((r) => r.key === key)) {
        unsubscribe();
        held?.release(key);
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
