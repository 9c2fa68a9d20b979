import { StackActions } from '@react-navigation/native';

import { pushRoute } from '@quorvel/common/app/navigation';
import { closePage } from '@quorvel/common/app/PageBar';
import type { ViewContext } from '@quorvel/common/app/ViewContext';

/** The route names under which the app registers the account pages, with their params. */
export type AccountRoutes = {
  Account: undefined;
  SignIn: undefined;
  Register: undefined;
  ForgotPassword: { email?: string } | undefined;
  EditProfile: undefined;
  ChangePassword: undefined;
  DeleteAccount: undefined;
};

export type AccountRoute = keyof AccountRoutes;

/** Opens an account page over the asking one; resolves when it is closed. */
export function push<R extends AccountRoute>(
  view: ViewContext,
  route: R,
  ...params: AccountRoutes[R] extends undefined ? [] : [AccountRoutes[R]]
): Promise<void> {
  return pushRoute(view, route, params[0]);
}

/** Puts an account page in place of the asking one. */
export function replaceWith(view: ViewContext, route: AccountRoute): void {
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
