/*
 * Collects the details of a new account and registers it through the engine, then greets the
 * member and closes the page. It needs no session, so it is not wrapped in MembersOnly. Validation
 * and the placing of errors are left to FormPage and the validators given with each field.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { closePage } from '@quorvel/common/app/PageBar';
import { useView } from '@quorvel/common/app/ViewContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { field, useInput } from '@quorvel/common/forms/field';
import { FormPage } from '@quorvel/common/forms/FormPage';
import { newPassword, required, validEmail } from '@quorvel/common/forms/validators';

export function RegisterScreen() {
  const engine = useEngine();
  const view = useView();
  const theme = useAppTheme();
  const { appName } = engine.config;
  const name = useInput();
  const email = useInput();
  // The one field without a validator: left blank, it is sent as an empty string.
  const phone = useInput();
  const password = useInput();
  return (
    <FormPage
      title="Create your account"
      subtitle={`It takes a minute. Your details stay with ${appName}.`}
      fieldNames={['name', 'email', 'phone', 'password']}
      fields={(error) => [
        field(name, 'Full name', error, 'name', { validator: required, autofill: 'name' }),
        field(email, 'Email', error, 'email', {
          keyboard: 'email-address',
          validator: validEmail,
          autofill: 'email',
        }),
        field(phone, 'Phone (optional)', error, 'phone', {
          keyboard: 'phone-pad',
          autofill: 'tel',
        }),
        field(password, 'Password', error, 'password', {
          password: true,
          validator: newPassword,
          autofill: 'new-password',
          action: 'done',
        }),
      ]}
      submitLabel="Create account"
      onSubmit={async () => {
        // The password goes before the phone here, though the form shows them the other way round.
        // All four are strings, so a swap would compile.
        await engine.accounts.register(name.value, email.value, password.value, phone.value);
        if (!view.isShown()) return;
        // The member is read after the registration has finished, because there need not be one
        // when the page is drawn. The fallback keeps the word undefined out of the greeting.
        view.showMessage(`Welcome, ${engine.accounts.member?.firstName ?? ''}!`);
        closePage(view.navigation);
      }}
      footer={
        <Text variant="bodySmall" style={[styles.terms, { color: theme.colors.onSurfaceVariant }]}>
          {`By creating an account you agree to ${appName} keeping your name and email to run your account. You can delete it at any time.`}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  terms: { marginTop: 8, textAlign: 'center' },
});
