/*
 * Supplies the salon's version of the shared account page and a table that ties the account routes
 * to their screens and tab titles. The salon's own screen stands in the table under "Account"; the
 * other routes use the shared screens unchanged.
 */
import type { ComponentType } from 'react';

import { AccountScreen } from '@quorvel/accounts/screens/AccountScreen';
import { ChangePasswordScreen } from '@quorvel/accounts/screens/ChangePasswordScreen';
import { DeleteAccountScreen } from '@quorvel/accounts/screens/DeleteAccountScreen';
import { EditProfileScreen } from '@quorvel/accounts/screens/EditProfileScreen';
import { ForgotPasswordScreen } from '@quorvel/accounts/screens/ForgotPasswordScreen';
import { RegisterScreen } from '@quorvel/accounts/screens/RegisterScreen';
import { SignInScreen } from '@quorvel/accounts/screens/SignInScreen';
import type { AccountRoute } from '@quorvel/accounts/screens/accountRoutes';

import { pushScreen } from './routes';

/**
 * Kept outside the component so that each render passes the same array.
 */
const BENEFITS = [
  'Book faster with your details filled in',
  'Saved styles on every phone',
  'Hear about offers first',
];

/** The account page with the salon's benefits and its own entry. */
export function SalonAccountScreen() {
  return (
    <AccountScreen
      benefits={BENEFITS}
      extras={[
        {
          title: 'My appointments',
          icon: 'event',
          // The handler gets the view from the account page and hands it on to pushScreen; void
          // discards whatever that call returns, so the handler itself returns nothing.
          onPress: (view) => void pushScreen(view, 'Appointments'),
        },
      ]}
    />
  );
}

/** The account's pages as the navigator registers them: route, screen, browser tab title. */
export const ACCOUNT_PAGES: readonly [AccountRoute, ComponentType<any>, string][] = [
  ['Account', SalonAccountScreen, 'Account'],
  ['SignIn', SignInScreen, 'Sign in'],
  ['Register', RegisterScreen, 'Create account'],
  ['ForgotPassword', ForgotPasswordScreen, 'Reset password'],
  ['EditProfile', EditProfileScreen, 'Edit profile'],
  ['ChangePassword', ChangePasswordScreen, 'Change password'],
  ['DeleteAccount', DeleteAccountScreen, 'Delete account'],
];
