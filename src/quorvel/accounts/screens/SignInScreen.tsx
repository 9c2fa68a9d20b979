import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { closePage } from '@quorvel/common/app/PageBar';
import { useView } from '@quorvel/common/app/ViewContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { field, useInput } from '@quorvel/common/forms/field';
import { FormPage } from '@quorvel/common/forms/FormPage';
import { required, validEmail } from '@quorvel/common/forms/validators';

import { push, replaceWith } from './accountRoutes';

export function SignInScreen() {
  const engine = useEngine();
  const view = useView();
  const theme = useAppTheme();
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
        if (view.isShown()) closePage(view.navigation);
      }}
      footer={
        <View>
          <Button
            mode="text"
            {...theme.components.textButton}
            onPress={() => void push(view, 'ForgotPassword', { email: email.value })}
          >
            Forgot password?
          </Button>
          <View style={styles.line}>
            <Text variant="bodyMedium">New here?</Text>
            <Button
              mode="text"
              {...theme.components.textButton}
              onPress={() => replaceWith(view, 'Register')}
            >
              Create an account
            </Button>
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
