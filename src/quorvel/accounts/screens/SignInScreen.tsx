/*
 * Signs a member in, either as a page of its own or in place of a member's page that was opened
 * without a session. One flag separates the two cases and decides whether the form closes after
 * signing in and how it opens the registration page. The footer leads on to the password reset,
 * handing over the typed email in memory.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { closePage } from '@quorvel/common/app/PageBar';
import { useView } from '@quorvel/common/app/ViewContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { field, useInput } from '@quorvel/common/forms/field';
import { FormPage } from '@quorvel/common/forms/FormPage';
import { required, validEmail } from '@quorvel/common/forms/validators';

import { push, pushHanding, replaceWith } from './accountRoutes';

/**
 * The route of its own passes false, so this page closes itself after a sign-in.
 */
export function SignInScreen() {
  return <SignIn standIn={false} />;
}

/**
 * The sign-in form. `standIn`: it stands in for a member's page opened without a session, so
 * signing in or joining leaves it in place, for the page asked for to take over.
 */
export function SignIn({ standIn }: { standIn: boolean }) {
  const engine = useEngine();
  const view = useView();
  const theme = useAppTheme();
  // Handed to the reset page as it stands when the link is tapped, with no validation, so it may
  // be empty or half typed.
  const email = useInput();
  const password = useInput();
  return (
    <FormPage
      title="Welcome back"
      subtitle={`Sign in to your ${engine.config.appName} account.`}
      fieldNames={['email', 'password']}
      fields={(error) => [
        field(email, 'Email', error, 'email', {
          keyboard: 'email-address',
          validator: validEmail,
          autofill: 'email',
        }),
        field(password, 'Password', error, 'password', {
          password: true,
          validator: required,
          autofill: 'current-password',
          action: 'done',
        }),
      ]}
      submitLabel="Sign in"
      onSubmit={async () => {
        await engine.accounts.signIn(email.value, password.value);
        if (view.isShown() && !standIn) closePage(view.navigation);
      }}
      footer={
        <View>
          <Button
            mode="text"
            {...theme.components.textButton}
            onPress={() => void pushHanding(view, engine, 'ForgotPassword', { email: email.value })}
          >
            Forgot password?
          </Button>
          <View style={styles.line}>
            <Text variant="bodyMedium">New here?</Text>
            <Button
              mode="text"
              {...theme.components.textButton}
              onPress={() =>
                standIn ? void push(view, 'Register') : replaceWith(view, 'Register')
              }
            >
              Create an account
            </Button>
          </View>
        </View>
      }
    />
  );
}

/**
 * Wrapping lets the button drop below 'New here?' when the two do not fit on one line.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
