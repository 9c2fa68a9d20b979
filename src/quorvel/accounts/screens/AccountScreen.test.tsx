/*
 * Drives the account page against scripted HTTP replies and checks that several quick taps have
 * the effect of one. Each test first signs a member in through the engine and then renders the
 * screen, so the page starts with its member rows. The sign-out test holds the logout reply open
 * to look at the row between request and answer. The others open a real account page, go back and
 * open it again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { held } from '@quorvel/testing/held';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { AccountScreen } from './AccountScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { EditProfileScreen } from './EditProfileScreen';

const ADA = { id: 1, name: 'Ada Obi', email: 'ada@example.com' };
const SIGNED_OUT = 'You have signed out.';

const row = (name: string) => screen.getByRole('button', { name });

/** Taps landing before the screen redraws, as a quick finger lands them. */
function tapQuickly(name: string, times: number) {
  // One act around the whole loop keeps React from redrawing until the last press, so the second
  // tap still meets an enabled row. Separate acts would redraw in between and test the disabled
  // row instead.
  act(() => {
    for (let i = 0; i < times; i++) fireEvent.press(row(name));
  });
}

async function signedIn() {
  const app = testApp();
  app.http.on('POST', 'account/login', 200, { token: 'tok-ada', member: ADA });
  await app.engine.accounts.signIn('ada@example.com', 'password1');
  await renderWithEngine(<AccountScreen />, {
    app,
    screens: {
      EditProfile: EditProfileScreen,
      ChangePassword: ChangePasswordScreen,
      DeleteAccount: DeleteAccountScreen,
    },
  });
  return app;
}

test('"Sign out" tapped three times while the logout is held sends one logout and says so once', async () => {
  const app = await signedIn();
  const answer = held();
  app.http.on('POST', 'account/logout', answer.reply);

  tapQuickly('Sign out', 2);
  expect(row('Sign out')).toBeDisabled();
  expect(row('Sign out')).toBeBusy();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  // Unlike the first two presses, this one lands on a row already drawn as disabled.
  fireEvent.press(row('Sign out'));

  await act(async () => answer.release({ status: 204 }));
  expect(app.http.sent('account/logout')).toHaveLength(1);
  expect(screen.getAllByText(SIGNED_OUT)).toHaveLength(1);
  expect(app.engine.accounts.member).toBeUndefined();
  expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
});

test.each([
  ['Edit profile', 'Phone'],
  ['Change password', 'Current password'],
  ['Delete account', 'Password'],
])(
  'a double tap on "%s" opens one page, and after it closes the row works again',
  async (name, label) => {
    await signedIn();
    tapQuickly(name, 2);
    await screen.findByLabelText(label);
    // A page pushed twice would stand, hidden, under the one on top.
    expect(screen.getAllByLabelText(label, { includeHiddenElements: true })).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // A guard still held after the page closed would swallow this tap, and the field below would
    // be missing.
    await act(async () => fireEvent.press(row(name)));
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  },
);
