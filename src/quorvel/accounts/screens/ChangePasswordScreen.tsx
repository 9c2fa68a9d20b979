/*
 * Lets a signed-in member replace the password by giving the current one and a new one. The
 * exported screen is just the gate, and the form inside it mounts once MembersOnly admits the
 * visitor. Submitting calls the engine, then reports success and closes the page.
 */
import { useEngine } from '@quorvel/common/app/EngineContext';
import { closePage } from '@quorvel/common/app/PageBar';
import { useView } from '@quorvel/common/app/ViewContext';
import { field, useInput } from '@quorvel/common/forms/field';
import { FormPage } from '@quorvel/common/forms/FormPage';
import { newPassword, required } from '@quorvel/common/forms/validators';

import { MembersOnly } from './MembersOnly';

export function ChangePasswordScreen() {
  return (
    <MembersOnly>
      <ChangePassword />
    </MembersOnly>
  );
}

function ChangePassword() {
  const engine = useEngine();
  const view = useView();
  const current = useInput();
  // Its field is called 'password', not 'new_password', so an error under 'password' belongs to
  // the new one and 'current_password' to the old.
  const next = useInput();
  return (
    <FormPage
      title="Change password"
      subtitle="Your other phones will be signed out."
      fieldNames={['current_password', 'password']}
      fields={(error) => [
        field(current, 'Current password', error, 'current_password', {
          password: true,
          validator: required,
        }),
        field(next, 'New password', error, 'password', {
          password: true,
          validator: newPassword,
          action: 'done',
        }),
      ]}
      submitLabel="Change password"
      onSubmit={async () => {
        // A rejection leaves through onSubmit to FormPage, so neither the message nor the close
        // happens.
        await engine.accounts.changePassword(current.value, next.value);
        if (!view.isShown()) return;
        view.showMessage('Password changed.');
        closePage(view.navigation);
      }}
    />
  );
}
