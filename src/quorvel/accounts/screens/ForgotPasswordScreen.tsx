/*
 * Resets a forgotten password in two steps on one route: ask for a code by email, then send that
 * code with a new password. A single flag chooses the form, and the inputs live above both, so the
 * email carries over from the first step and survives going back. The forms have different keys,
 * which makes React mount a fresh FormPage for each step instead of carrying the state of one into
 * the other.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { useView } from '@quorvel/common/app/ViewContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { field, useInput } from '@quorvel/common/forms/field';
import { FormPage } from '@quorvel/common/forms/FormPage';
import { newPassword, sixDigitCode, validEmail } from '@quorvel/common/forms/validators';

import { type AccountRoutes, closeWithSignIn, handedTo } from './accountRoutes';

/**
 * The screen takes the route alone; it navigates through the view context instead of the
 * navigation prop.
 */
type Props = Pick<NativeStackScreenProps<AccountRoutes, 'ForgotPassword'>, 'route'>;

/** Asks for a code by email, then takes the code and a new password. */
export function ForgotPasswordScreen({ route }: Props) {
  const engine = useEngine();
  const view = useView();
  const theme = useAppTheme();
  // Starts with the email handed over by the sign-in page. Opened from its address there is no
  // handover, and the field starts empty.
  const email = useInput(handedTo(engine, route)?.email ?? '');
  const code = useInput();
  const password = useInput();
  // Turns true once the request for a code succeeds, and false again from the footer of the second
  // form, which returns to the first with the email still filled in.
  const [sent, setSent] = useState(false);

  if (!sent) {
    return (
      <FormPage
        key="ask"
        title="Reset your password"
        subtitle="Enter the email you signed up with and we will send you a code."
        fieldNames={['email']}
        fields={(error) =>
          field(email, 'Email', error, 'email', {
            keyboard: 'email-address',
            validator: validEmail,
            action: 'done',
          })
        }
        submitLabel="Send code"
        onSubmit={async () => {
          // If the request fails, the flag stays false and the member remains on the email form.
          await engine.accounts.requestPasswordReset(email.value);
          if (view.isShown()) setSent(true);
        }}
      />
    );
  }
  return (
    <FormPage
      key="reset"
      title="Check your email"
      subtitle={`If ${email.value.trim()} has an account, we have sent it a 6-digit code. It expires in 30 minutes.`}
      fieldNames={['code', 'password']}
      fields={(error) => [
        field(code, '6-digit code', error, 'code', {
          keyboard: 'number-pad',
          validator: sixDigitCode,
          autofill: 'one-time-code',
        }),
        field(password, 'New password', error, 'password', {
          password: true,
          validator: newPassword,
          autofill: 'new-password',
          action: 'done',
        }),
      ]}
      submitLabel="Set new password"
      onSubmit={async () => {
        // Code, email and password are all strings, so their order matters and the compiler cannot
        // check it.
        await engine.accounts.resetPassword(code.value, email.value, password.value);
        if (!view.isShown()) return;
        view.showMessage('Password changed. You are signed in.');
        // Also removes a sign-in page directly beneath, which has no use after the reset. From
        // Account, SignIn, ForgotPassword it pops two and lands on Account; from Account,
        // ForgotPassword it closes just this page.
        closeWithSignIn(view);
      }}
      footer={
        <Button mode="text" {...theme.components.textButton} onPress={() => setSent(false)}>
          Send a new code
        </Button>
      }
    />
  );
}
