/*
 * Exercises the form page's submit cycle: one run at a time whether the button or the keyboard
 * starts it, busy until the answer comes, and free again afterwards. Most of the account tests
 * start from `heldForm`, whose reply waits for `release`, so the busy state can be examined in
 * between. The last group swaps in a content request with its own failure reader, and finds out
 * from the rendered tree where the message landed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiException } from '@quorvel/api/ApiException';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { held } from '@quorvel/testing/held';
import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { field, useInput } from './field';
import type { FailureReader } from './formContext';
import { FormPage } from './FormPage';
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

/**
 * Leaves a valid address in the field and the reply pending, so a press gets past the check and
 * stays busy until the test releases `answer`.
 */
async function heldForm() {
  const shown = await renderWithEngine(<AskForCode />);
  const answer = held();
  shown.http.on('POST', FORGOT, answer.reply);
  fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
  return { http: shown.http, answer };
}

/**
 * Looks the button up afresh on each call, so it reflects the latest render. The name still
 * matches while the indicator turns, because the page also sets the label as the accessibility
 * label.
 */
const submit = () => screen.getByRole('button', { name: 'Send code' });

test('a double tap submits once; the button is busy until the answer comes', async () => {
  const { http, answer } = await heldForm();
  // One `act` around both presses means no redraw disables the button in between; the guard itself
  // has to drop the second.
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

test('the page has its own heading, and the title bar over it holds none, not an empty one', async () => {
  await renderWithEngine(<AskForCode />);
  // `AskForCode` sets `title` but no `barTitle`, so the bar gets an empty string; a header
  // rendered for it would add a second entry here.
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
    'Reset your password',
  ]);
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
});

test('the keyboard\'s "done" while a submit runs sends nothing more', async () => {
  const { http, answer } = await heldForm();
  act(() => {
    fireEvent.press(submit());
    // The field's action is "done", so this key calls the same guarded `run` as the button,
    // through the form context.
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
  });
  await act(async () => answer.release({ status: 200, body: {} }));
  expect(http.sent(FORGOT)).toHaveLength(1);
});

test('a refused field sends nothing and leaves the button free for the next tap', async () => {
  const { http, answer } = await heldForm();
  // Without a dot after the "@" part the validator refuses the address.
  fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example');
  // A plain `act` is enough, as the check fails before any request starts.
  act(() => fireEvent.press(submit()));
  expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
  // A refused check returns no promise, and the guard must not stay busy on it.
  expect(submit()).toBeEnabled();
  expect(http.sent(FORGOT)).toEqual([]);

  fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
  act(() => fireEvent.press(submit()));
  expect(submit()).toBeDisabled();
  await act(async () => answer.release({ status: 200, body: {} }));
  expect(http.sent(FORGOT)).toHaveLength(1);
});

describe("a page that reads failures other than the account service's", () => {
  /** A form whose work is a content request: its refusals come as ApiException. */
  function AskSalon({ reader }: { reader: FailureReader }) {
    // The field has no validator, so a press with nothing typed still reaches the service and its
    // refusal.
    const engine = useEngine();
    const email = useInput();
    return (
      <FormPage
        title="Ask"
        fieldNames={['email']}
        fields={(failure) => field(email, 'Email', failure, 'email', { action: 'done' })}
        submitLabel="Send"
        failureOf={reader}
        onSubmit={() => engine.api.postEnquiry('Ada', email.value, 'Hi')}
      />
    );
  }

  /** Whether the node stands among the fields, rather than in the box under them. */
  function insideForm(node: ReactTestInstance): boolean {
    // Climbs the ancestors to the view with role "form", which `FormPage` puts around the fields
    // only; the box and the button are outside it.
    for (let up = node.parent; up !== null; up = up.parent)
      if (up.props.role === 'form') return true;
    return false;
  }

  // The page's default reader accepts only `AccountException` and anything unread is thrown on, so
  // these failures need a reader of their own. Leaving out `field` sends the message above the
  // button; "email" is among the page's `fieldNames`, so it goes under that input.
  const refused =
    (field?: string): FailureReader =>
    (e) =>
      e instanceof ApiException ? { message: `Refused (${e.statusCode})`, field } : undefined;

  test.each([
    ['above the button', refused(), false],
    ['under the field it names', refused('email'), true],
  ])('shows what its reader makes of one, %s', async (_where, reader, inForm) => {
    const shown = await renderWithEngine(<AskSalon reader={reader} />);
    shown.http.on('POST', 'api/v1/enquiries', 503, {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // Exactly one match rules out the message showing both under the field and in the box.
    expect(screen.getAllByText('Refused (503)')).toHaveLength(1);
    expect(insideForm(screen.getByText('Refused (503)'))).toBe(inForm);
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });
});
