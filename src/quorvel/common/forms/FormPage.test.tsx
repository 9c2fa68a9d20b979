import { act, fireEvent, screen } from '@testing-library/react-native';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { held } from '@quorvel/testing/held';
import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { FormPage } from './FormPage';
import { field, useInput } from './field';
import { validEmail } from './validators';

const FORGOT = 'account/forgot-password';

/** A one-field account form, as the reset page's first stage is. */
function AskForCode() {
  const engine = useEngine();
  const email = useInput();
  return (
    <FormPage
      title="Reset your password"
      subtitle="We will send you a code."
      fieldNames={['email']}
      fields={(error) =>
        field(email, 'Email', error, 'email', { validator: validEmail, action: 'done' })
      }
      submitLabel="Send code"
      onSubmit={() => engine.accounts.requestPasswordReset(email.value)}
    />
  );
}

async function heldForm() {
  const shown = await renderWithEngine(<AskForCode />);
  const answer = held();
  shown.http.on('POST', FORGOT, answer.reply);
  fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
  return { http: shown.http, answer };
}

const submit = () => screen.getByRole('button', { name: 'Send code' });

test('a double tap submits once; the button is busy until the answer comes', async () => {
  const { http, answer } = await heldForm();
  act(() => {
    fireEvent.press(submit());
    fireEvent.press(submit());
  });
  expect(submit()).toBeDisabled();
  // The turning indicator stands in place of the label.
  expect(screen.queryByText('Send code')).toBeNull();

  await act(async () => answer.release({ status: 200, body: {} }));
  expect(http.sent(FORGOT)).toHaveLength(1);
  expect(submit()).toBeEnabled();
  expect(screen.getByText('Send code')).toBeOnTheScreen();
});

test('the keyboard\'s "done" while a submit runs sends nothing more', async () => {
  const { http, answer } = await heldForm();
  act(() => {
    fireEvent.press(submit());
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
  });
  await act(async () => answer.release({ status: 200, body: {} }));
  expect(http.sent(FORGOT)).toHaveLength(1);
});

test('a refused field sends nothing and leaves the button free for the next tap', async () => {
  const { http, answer } = await heldForm();
  fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example');
  act(() => fireEvent.press(submit()));
  expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
  expect(submit()).toBeEnabled();
  expect(http.sent(FORGOT)).toEqual([]);

  fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
  act(() => fireEvent.press(submit()));
  expect(submit()).toBeDisabled();
  await act(async () => answer.release({ status: 200, body: {} }));
  expect(http.sent(FORGOT)).toHaveLength(1);
});
