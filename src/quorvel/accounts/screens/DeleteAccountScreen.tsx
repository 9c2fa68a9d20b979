/*
 * Deletes the member's account after asking for the password once more. The form sits behind
 * MembersOnly and hands the password to the engine, then confirms and closes the page.
 */
import { useEngine } from '@quorvel/common/app/EngineContext';
import { closePage } from '@quorvel/common/app/PageBar';
import { useView } from '@quorvel/common/app/ViewContext';
import { field, useInput } from '@quorvel/common/forms/field';
import { FormPage } from '@quorvel/common/forms/FormPage';
import { required } from '@quorvel/common/forms/validators';

import { MembersOnly } from './MembersOnly';

export function DeleteAccountScreen() {
  return (
    <MembersOnly>
      <DeleteAccount />
    </MembersOnly>
  );
}

function DeleteAccount() {
  const engine = useEngine();
  const view = useView();
  const password = useInput();
  return (
    <FormPage
      title="Delete your account"
      subtitle={`Your ${engine.config.appName} account, profile photo and saved items will be removed for good. This cannot be undone.`}
      fieldNames={['password']}
      fields={(error) =>
        field(password, 'Password', error, 'password', {
          password: true,
          validator: required,
          action: 'done',
        })
      }
      submitLabel="Delete my account"
      danger
      onSubmit={async () => {
        // MembersOnly keeps a page it has admitted, so a session that ends during this call does
        // not swap the form for the sign-in page before the lines below run. A rejection skips
        // them and leaves the page open.
        await engine.accounts.deleteAccount(password.value);
        // The member may have left during the request; closing then could act on a page this form
        // does not own.
        if (!view.isShown()) return;
        view.showMessage('Your account has been deleted.');
        closePage(view.navigation);
      }}
    />
  );
}
