/*
 * Plays a member's way through the account pages on rendered screens and checks both what is shown
 * and what was sent. A test first opens a page through openAccount, signInPage, resetStage or
 * openSignedOut, then scripts the answers it needs on app.http, acts with type and press, and
 * reads the result. Replies have to be scripted before the press that sends the request, and a
 * later script for the same path takes the place of the earlier one. Where a press ends in a
 * changed page or a notice, settle comes before the expectations.
 */
import { act, fireEvent, screen as current } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MD3LightTheme } from 'react-native-paper';

import type { ThemeBuilder } from '@quorvel/common/app/composition';
import { asAppTheme } from '@quorvel/common/display/AppTheme';
import { held } from '@quorvel/testing/held';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { AccountScreen } from './AccountScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { RegisterScreen } from './RegisterScreen';
import { SignInScreen } from './SignInScreen';

/**
 * The member as the service sends it, in snake_case. Tests rely on its values: the phone prefills
 * the editor, and member_since falls early enough in the month to be March in any time zone.
 */
const ADA = {
  id: 1,
  name: 'Ada Obi',
  email: 'ada@example.com',
  phone: '0803 000 0000',
  member_since: '2024-03-05T10:00:00Z',
};
/**
 * The pages that can be opened by name from the one under test. AccountScreen is not among them
 * because openAccount renders it as the starting element.
 */
const SCREENS = {
  SignIn: SignInScreen,
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
  EditProfile: EditProfileScreen,
  ChangePassword: ChangePasswordScreen,
  DeleteAccount: DeleteAccountScreen,
};

/**
 * getByRole throws unless exactly one button matches, so a lookup is already an assertion that the
 * button is there and is not doubled.
 */
const button = (name: string) => current.getByRole('button', { name });
/**
 * changeText hands over the whole new text, so typing into a field a second time replaces its
 * value instead of adding to it.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(current.getByLabelText(label), text);
/**
 * The async act lets promise work started by the handler run and its state updates render before
 * the test goes on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};
/**
 * Waits for one setImmediate turn, by which time promise callbacks already queued have run; act
 * makes their updates visible.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
/**
 * Reads the latest request to the path, so earlier attempts do not count. It throws when nothing
 * was sent there or the request had no body.
 */
const bodyOf = (app: TestApp, path: string) => JSON.parse(app.http.sent(path).at(-1)!.body!);

/** The account page over a real Engine; signed in as Ada when asked. */
async function openAccount(options: { signedIn?: boolean; theme?: ThemeBuilder } = {}) {
  const app = testApp();
  // Scripted even for signed-out tests, since those may sign in later through the form. A test
  // that wants a refusal scripts its own reply over this one.
  app.http.on('POST', 'account/login', 200, { token: 'tok-ada', member: ADA });
  // Signing in before anything is rendered means that the first render already has the member.
  if (options.signedIn) await app.engine.accounts.signIn('ada@example.com', 'password1');
  const screen = await renderWithEngine(
    <AccountScreen
      benefits={['Saved styles on every phone']}
      extras={[{ title: 'My appointments', icon: 'event', onPress: () => {} }]}
    />,
    { app, screens: SCREENS, theme: options.theme },
  );
  return { app, screen };
}

async function signInPage() {
  const opened = await openAccount();
  await press('Sign in');
  // "Sign in" names the button that opens this page as well as the one that submits it. Waiting
  // for the title makes sure that the next press of that name submits.
  expect(current.getByText('Welcome back')).toBeOnTheScreen();
  return opened;
}

describe('the account page', () => {
  test('signed out, it invites to join, then lists the extras', async () => {
    await openAccount();
    expect(current.getByText('Join Test Salon')).toBeOnTheScreen();
    expect(current.getByText('Saved styles on every phone')).toBeOnTheScreen();
    expect(button('Create account')).toBeOnTheScreen();
    expect(button('My appointments')).toBeOnTheScreen();
    // The query form is needed for absence: it returns null where getByRole would throw.
    expect(current.queryByRole('button', { name: 'Sign out' })).toBeNull();
  });

  test('signed in, it shows the member and their entries', async () => {
    await openAccount({ signedIn: true });
    expect(current.getByText('Ada Obi')).toBeOnTheScreen();
    expect(current.getByText('Member since March 2024')).toBeOnTheScreen();
    for (const name of ['Edit profile', 'Change password', 'My appointments', 'Sign out']) {
      expect(button(name)).toBeOnTheScreen();
    }
    expect(current.queryByText('Join Test Salon')).toBeNull();
  });

  test('signing out without a network still signs out and says so', async () => {
    const { app } = await openAccount({ signedIn: true });
    // The network goes down only now, because openAccount's own sign-in needs its answer.
    app.http.down = true;
    await press('Sign out');
    await settle();
    expect(current.getByText('You have signed out.')).toBeOnTheScreen();
    expect(current.getByText('Join Test Salon')).toBeOnTheScreen();
    // Signing out may not depend on the service being reached: nothing may be left in the secret
    // store.
    expect(app.platform.secrets.values.size).toBe(0);
  });
});

describe('signing in', () => {
  test('invalid fields are shown under them and nothing is sent', async () => {
    const { app } = await signInPage();
    type('Email', 'ada@@example.com');
    // Three blanks count as an empty password here, hence "Required". Registration below treats
    // blanks differently.
    type('Password', '   ');
    await press('Sign in');
    expect(current.getByText('Enter a valid email address')).toBeOnTheScreen();
    expect(current.getByText('Required')).toBeOnTheScreen();
    expect(app.http.sent('account/login')).toEqual([]);
  });

  // A 422 may name the field in "errors" or carry only a "message". Both must end up on screen,
  // each in its own place.
  test.each([
    ['under its field', { errors: { email: ['No account uses this email.'] } }],
    ['in the box', { message: 'No account uses this email.' }],
  ])('a refusal is shown %s and the button works again', async (_, body) => {
    const { app } = await signInPage();
    app.http.on('POST', 'account/login', 422, body);
    // The surrounding blanks do not make the address invalid: the request goes out, and the field
    // afterwards still holds the text as typed.
    type('Email', ' ada@example.com ');
    type('Password', 'wrong one');
    await press('Sign in');
    // Exactly one match, so a refusal is not shown under the field and in the box at once.
    expect(current.getAllByText('No account uses this email.')).toHaveLength(1);
    expect(button('Sign in')).not.toBeDisabled();
    expect(current.getByLabelText('Email').props.value).toBe(' ada@example.com ');
  });

  test('a sign-in closes the page onto the account, now signed in', async () => {
    const { app } = await signInPage();
    type('Email', 'ada@example.com');
    type('Password', 'password1');
    await press('Sign in');
    await settle();
    expect(current.getByText('Ada Obi')).toBeOnTheScreen();
    expect(app.engine.accounts.signedIn).toBe(true);
  });

  test('a page closed while its request runs changes nothing on screen', async () => {
    const { app } = await signInPage();
    // The reply stays pending until release is called, which gives the test time to see the busy
    // button and to leave the page.
    const answer = held();
    app.http.on('POST', 'account/login', answer.reply);
    type('Email', 'ada@example.com');
    type('Password', 'password1');
    await press('Sign in');
    expect(button('Sign in')).toBeDisabled();
    await press('Back');
    // The answer arrives after the form has gone; act is needed because signing in still updates
    // the account page.
    await act(async () => answer.release({ status: 200, body: { token: 't', member: ADA } }));
    await settle();
    // Leaving the page does not cancel the sign-in: the member is set, and the late success must
    // not close or open a page in turn.
    expect(app.engine.accounts.member?.name).toBe('Ada Obi');
    expect(current.getByText('Ada Obi')).toBeOnTheScreen();
  });

  test('the eye shows and hides the password', async () => {
    await signInPage();
    expect(current.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The button is named after what a press will do, so its name changes together with
    // secureTextEntry.
    await press('Show password');
    expect(current.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(button('Hide password')).toBeOnTheScreen();
  });
});

describe('registering', () => {
  test('welcomes the new member by first name', async () => {
    const { app } = await openAccount();
    app.http.on('POST', 'account/register', 201, { token: 't', member: ADA });
    // This press opens the form; the later presses of the same name submit it.
    await press('Create account');
    type('Full name', '  Ada Obi ');
    type('Email', 'ada@example.com');
    // Five characters, below the minimum of eight, so the form keeps it back.
    type('Password', 'short');
    await press('Create account');
    expect(current.getByText('Use at least 8 characters')).toBeOnTheScreen();
    // Eight blanks pass, because a password is measured and sent untrimmed. The name, by contrast,
    // goes out as "Ada Obi" without its blanks.
    type('Password', '        ');
    await press('Create account');
    await settle();
    expect(bodyOf(app, 'account/register')).toEqual({
      name: 'Ada Obi',
      email: 'ada@example.com',
      password: '        ',
    });
    expect(current.getByText('Welcome, Ada!')).toBeOnTheScreen();
    expect(current.getByText('Ada Obi')).toBeOnTheScreen();
  });

  test('"Create an account" on the sign-in page takes its place', async () => {
    await signInPage();
    await press('Create an account');
    expect(current.getByText('Create your account')).toBeOnTheScreen();
    // One step back reaches the account page, which shows that registration replaced the sign-in
    // page instead of being stacked on it.
    await press('Back');
    expect(current.getByText('Join Test Salon')).toBeOnTheScreen();
  });
});

describe('resetting the password', () => {
  // Walks from the sign-in page to the stage that asks for the code, leaving one forgot-password
  // request on record. The email typed at sign-in is carried over as typed, but the sentence on
  // the next stage shows it trimmed.
  async function resetStage() {
    const opened = await signInPage();
    opened.app.http.on('POST', 'account/forgot-password', 202);
    type('Email', ' ada@example.com');
    await press('Forgot password?');
    expect(current.getByLabelText('Email').props.value).toBe(' ada@example.com');
    await press('Send code');
    expect(current.getByText('Check your email')).toBeOnTheScreen();
    expect(current.getByText(/^If ada@example\.com has an account/)).toBeOnTheScreen();
    return opened;
  }

  // Five digits, seven digits and a letter among six characters are refused; six digits with
  // blanks around them are accepted after trimming.
  test.each([
    ['12345', true],
    ['1234567', true],
    ['12a456', true],
    [' 123456 ', false],
  ])('the code %j is refused: %s', async (code, refused) => {
    const { app } = await resetStage();
    // The accepted code is answered with a refusal so that the page stays open and the absence of
    // the digits message can be checked on it.
    app.http.on('POST', 'account/reset-password', 422, { errors: { code: ['Expired.'] } });
    type('6-digit code', code);
    type('New password', 'password2');
    await press('Set new password');
    expect(current.queryByText('Enter the 6 digits') !== null).toBe(refused);
    // A code refused by the form costs no request, while the accepted one sends exactly one.
    expect(app.http.sent('reset-password')).toHaveLength(refused ? 0 : 1);
  });

  test('a refusal about a field not on the stage shows in the box', async () => {
    const { app } = await resetStage();
    // The address was entered on the earlier stage, so this one has no email field to put the
    // error under. It must not be lost for that reason.
    app.http.on('POST', 'account/reset-password', 422, {
      errors: { email: ['No account uses this email.'] },
    });
    type('6-digit code', '123456');
    type('New password', 'password2');
    await press('Set new password');
    expect(current.getByText('No account uses this email.')).toBeOnTheScreen();
  });

  test('a new code keeps the typed code, and a reset closes both pages', async () => {
    const { app } = await resetStage();
    type('6-digit code', '654321');
    // Goes back to the email stage; the press after it sends the second request, the first having
    // come from resetStage.
    await press('Send a new code');
    await press('Send code');
    expect(app.http.sent('forgot-password')).toHaveLength(2);
    expect(current.getByLabelText('6-digit code').props.value).toBe('654321');

    app.http.on('POST', 'account/reset-password', 200, { token: 't', member: ADA });
    type('New password', 'password2');
    await press('Set new password');
    await settle();
    // The address typed with a leading blank is sent without it, along with the code typed before
    // the new one was requested.
    expect(bodyOf(app, 'reset-password')).toEqual({
      email: 'ada@example.com',
      code: '654321',
      password: 'password2',
    });
    expect(current.getByText('Password changed. You are signed in.')).toBeOnTheScreen();
    // The account page is in view again, so both the reset page and the sign-in page beneath it
    // have closed.
    expect(current.getByText('Ada Obi')).toBeOnTheScreen();
  });
});

describe('the member pages', () => {
  test('the profile editor saves trimmed values and says so', async () => {
    const { app } = await openAccount({ signedIn: true });
    // Answers as a saving service would, laying the sent fields over Ada's, so the name checked on
    // screen is the one that travelled in the request.
    app.http.on('PUT', 'account/me', (r) => ({
      status: 200,
      body: { ...ADA, ...JSON.parse(r.body!) },
    }));
    await press('Edit profile');
    expect(current.getByLabelText('Phone').props.value).toBe('0803 000 0000');
    type('Full name', ' Ada Obi-Eze ');
    // A blank phone is allowed and is sent as an empty string instead of being left out, which is
    // how a member clears it.
    type('Phone', ' ');
    await press('Save changes');
    await settle();
    expect(bodyOf(app, 'account/me')).toEqual({ name: 'Ada Obi-Eze', phone: '' });
    expect(current.getByText('Profile saved.')).toBeOnTheScreen();
    expect(current.getByText('Ada Obi-Eze')).toBeOnTheScreen();
  });

  test('a cancelled photo sends nothing; a failed upload says why', async () => {
    const { app } = await openAccount({ signedIn: true });
    await press('Edit profile');
    // Nothing is queued in the photo picker, so this pick ends as a cancelled one: the picker was
    // opened once, yet no upload follows.
    await press('Change photo');
    expect(app.platform.photos.picks).toBe(1);
    expect(app.http.sent('me/avatar')).toEqual([]);

    app.http.down = true;
    // One byte is enough, since the upload fails before its content matters.
    app.platform.photos.queue.push({ name: 'me.jpg', file: new Blob([new Uint8Array([1])]) });
    await press('Change photo');
    await settle();
    expect(
      current.getByText('Could not upload the photo. Check your connection.'),
    ).toBeOnTheScreen();
    // The failure must release the button, so that the member can try again.
    expect(button('Change photo')).not.toBeDisabled();
  });

  test('a wrong password keeps the account; the right one deletes it', async () => {
    const { app } = await openAccount({ signedIn: true });
    // Answers by the password sent, so one script covers both attempts: "nope nope" gets the 422
    // and "password1" the 204.
    app.http.on('DELETE', 'account/me', (r) =>
      JSON.parse(r.body!).password === 'password1'
        ? { status: 204 }
        : { status: 422, body: { errors: { password: ['That password is not right.'] } } },
    );
    await press('Delete account');
    type('Password', 'nope nope');
    await press('Delete my account');
    expect(current.getByText('That password is not right.')).toBeOnTheScreen();
    // A refused deletion must leave the session as it was.
    expect(app.engine.accounts.signedIn).toBe(true);

    type('Password', 'password1');
    await press('Delete my account');
    await settle();
    expect(current.getByText('Your account has been deleted.')).toBeOnTheScreen();
    expect(current.getByText('Join Test Salon')).toBeOnTheScreen();
  });

  test('a 401 while changing the password signs out behind the form', async () => {
    const { app } = await openAccount({ signedIn: true });
    // Unlike a 422, which the form shows as a refusal, a 401 ends the session: the member is gone
    // afterwards and the notice asks to sign in again.
    app.http.on('PUT', 'account/me/password', 401);
    await press('Change password');
    type('Current password', 'password1');
    type('New password', 'password2');
    await press('Change password');
    await settle();
    expect(current.getByText('Please sign in again.')).toBeOnTheScreen();
    expect(app.engine.accounts.member).toBeUndefined();
  });
});

describe('a member page opened without a session', () => {
  // As its address opens it: the page alone, with nobody signed in.
  async function openSignedOut(Page: () => ReactElement) {
    const app = testApp();
    app.http.on('POST', 'account/login', 200, { token: 'tok-ada', member: ADA });
    // The page is the starting element, with no account page beneath it, so after signing in there
    // is nothing else to return to.
    await renderWithEngine(<Page />, { app, screens: SCREENS });
    return app;
  }

  // The last column is the submit button's name. Its absence before signing in and its presence
  // afterwards tell whether the page itself is shown.
  test.each([
    ['the profile editor', EditProfileScreen, 'Save changes'],
    ['the password change', ChangePasswordScreen, 'Change password'],
    ['the account deletion', DeleteAccountScreen, 'Delete my account'],
  ])('%s asks to sign in, then is the page asked for', async (_, Page, submit) => {
    const app = await openSignedOut(Page);
    expect(current.getByText('Welcome back')).toBeOnTheScreen();
    expect(current.queryByRole('button', { name: submit })).toBeNull();
    type('Email', 'ada@example.com');
    type('Password', 'password1');
    await press('Sign in');
    await settle();
    expect(app.engine.accounts.signedIn).toBe(true);
    expect(current.queryByText('Welcome back')).toBeNull();
    expect(button(submit)).toBeOnTheScreen();
  });

  test("the profile editor then starts from the member's profile", async () => {
    await openSignedOut(EditProfileScreen);
    type('Email', 'ada@example.com');
    type('Password', 'password1');
    await press('Sign in');
    await settle();
    // Fields filled while nobody was signed in would be blank here; they have to take their values
    // once the member is known.
    expect(current.getByLabelText('Full name').props.value).toBe('Ada Obi');
    expect(current.getByLabelText('Phone').props.value).toBe('0803 000 0000');
  });

  test('joining from it comes back to the page asked for', async () => {
    const app = await openSignedOut(EditProfileScreen);
    app.http.on('POST', 'account/register', 201, { token: 't', member: ADA });
    // Registration is entered from the sign-in form that stands in front of the editor, and
    // success must lead past both.
    await press('Create an account');
    type('Full name', 'Ada Obi');
    type('Email', 'ada@example.com');
    type('Password', 'password1');
    await press('Create account');
    await settle();
    expect(button('Save changes')).toBeOnTheScreen();
  });
});

describe('bold text', () => {
  // A theme whose weights are faces of their own, as the app's font is.
  const faced: ThemeBuilder = () => ({
    ...asAppTheme(MD3LightTheme),
    fontFaces: { 700: 'Face_700', 800: 'Face_800' },
  });

  // Columns are the case, whether Ada is signed in, the buttons to press in order, the text to
  // inspect and its expected face. "AO" is made from the initials of Ada Obi.
  test.each([
    ['the invitation to join', false, [], 'Join Test Salon', 'Face_800'],
    ["the member's name", true, [], 'Ada Obi', 'Face_700'],
    ["the member's initials", true, [], 'AO', 'Face_700'],
    ['a form page title', false, ['Sign in'], 'Welcome back', 'Face_800'],
  ])('%s: the bold face at the regular weight', async (_, signedIn, taps, text, face) => {
    await openAccount({ signedIn, theme: faced });
    for (const name of taps) await press(name);
    // A bolder weight on a bold face would draw it emboldened a second time.
    expect(current.getByText(text)).toHaveStyle({ fontFamily: face, fontWeight: '400' });
  });
});
