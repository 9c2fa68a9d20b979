import { StackActions } from '@react-navigation/native';

import type { Engine } from '@quorvel/common/app/Engine';
import { handovers, pushRoute } from '@quorvel/common/app/navigation';
import { closePage } from '@quorvel/common/app/PageBar';
import type { ViewContext } from '@quorvel/common/app/ViewContext';

/** The route names under which the app registers the account pages, with their params. */
export type AccountRoutes = {
  Account: undefined;
  SignIn: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  EditProfile: undefined;
  ChangePassword: undefined;
  DeleteAccount: undefined;
};

export type AccountRoute = keyof AccountRoutes;

/** What an account page is handed in memory by the one that opens it, never in its address. */
export interface AccountHandovers {
  /** The email typed on the sign-in page, to start the reset with. */
  ForgotPassword: { email: string };
}

/** Opens an account page over the asking one; resolves when it is closed. */
export function push<R extends AccountRoute>(
  view: ViewContext,
  route: R,
  ...params: AccountRoutes[R] extends undefined ? [] : [AccountRoutes[R]]
): Promise<void> {
  return pushRoute<AccountRoutes, R>(view, route, params[0] as AccountRoutes[R]);
}

/** Opens an account page handing it `handed` in memory; resolves when it is closed. */
export function pushHanding<R extends keyof AccountHandovers>(
  view: ViewContext,
  engine: Engine,
  route: R,
  handed: AccountHandovers[R],
): Promise<void> {
  return pushRoute<AccountRoutes, R>(view, route, undefined, { engine, value: handed });
}

/** What the page of `route` was handed; nothing when it was opened from its address. */
export function handedTo<R extends keyof AccountHandovers>(
  engine: Engine,
  route: { key: string; name: R },
): AccountHandovers[R] | undefined {
  // Only pushHanding hands values, each typed by its route.
  return handovers(engine).of(route.key) as AccountHandovers[R] | undefined;
}

/** Puts an account page in place of the asking one. */
export function replaceWith(
  view: ViewContext,
  route: { [R in AccountRoute]: AccountRoutes[R] extends undefined ? R : never }[AccountRoute],
): void {
  view.navigation?.dispatch(StackActions.replace(route));
}

/** Closes the asking page, and the sign-in page under it when there is one. */
export function closeWithSignIn(view: ViewContext): void {
  const navigation = view.navigation;
  const routes = navigation?.getState()?.routes ?? [];
  if (navigation && routes.at(-2)?.name === 'SignIn') {
    navigation.dispatch(StackActions.pop(2));
  } else {
    closePage(navigation);
  }
}
