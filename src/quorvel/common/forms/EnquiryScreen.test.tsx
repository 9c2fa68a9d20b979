/*
 * Drives the message form through the rendered app with scripted HTTP replies, and checks both the
 * requests that go out and the text the customer sees. Most tests run `open`, `fill` and `send` in
 * that order: `open` scripts an accepting reply and reaches the form by navigation, so that
 * closing it has a page to return to. Tests that need another outcome script the same path again
 * before they press the button. The keyboard tests render the form directly instead, because they
 * never leave it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushRoute } from '@quorvel/common/app/navigation';
import { useView } from '@quorvel/common/app/ViewContext';
import { held } from '@quorvel/testing/held';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { EnquiryForm, EnquiryScreen, type EnquirySettings } from './EnquiryScreen';

const ENQUIRIES = 'api/v1/enquiries';

/** A first page that opens the form, as the contact screen does. */
function Opener({ settings }: { settings: EnquirySettings }) {
  const view = useView();
  return (
    <Text accessibilityRole="button" onPress={() => void pushRoute(view, 'Enquiry', settings)}>
      Open form
    </Text>
  );
}

/**
 * Spreads the route's params into props, so the settings given to `pushRoute` arrive as the
 * screen's own.
 */
function FormRoute({ route }: { route: { params: EnquirySettings } }) {
  return <EnquiryScreen {...route.params} />;
}

/**
 * Returns the app so that a test can script further replies or read what was sent; the wait for
 * the name field ensures the pushed page is up first.
 */
async function open(settings: EnquirySettings = {}, app: TestApp = testApp()) {
  app.http.on('POST', ENQUIRIES, 202, {});
  await renderWithEngine(<Opener settings={settings} />, { app, screens: { Enquiry: FormRoute } });
  fireEvent.press(screen.getByRole('button', { name: 'Open form' }));
  await screen.findByLabelText('Your name');
  return app;
}

/**
 * Without `message` the message field is not looked up at all, since the lookup would throw on a
 * form that has none.
 */
function fill(name: string, phone: string, message?: string) {
  fireEvent.changeText(screen.getByLabelText('Your name'), name);
  fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
  if (message !== undefined) fireEvent.changeText(screen.getByLabelText('Message'), message);
}

/**
 * The async `act` lets the request's promise and the state changes after it settle before the
 * caller asserts.
 */
async function send(label = 'Send') {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

describe('checks, run on pressing the button', () => {
  // Each row spoils one field and keeps the others valid, so the expected text can only come from
  // that field. "+234 803" has six digits and is refused, while "0803 000 00" in the last row has
  // nine and passes.
  test.each([
    ['a name of blanks', '   ', '0803 000 0000', 'Hi', 'Enter your name'],
    ['a phone of six digits', 'Ada', '+234 803', 'Hi', 'Enter a phone number we can reach you on'],
    ['an empty message', 'Ada', '0803 000 00', '  ', 'Write your message'],
  ])('refuse %s', async (_name, name, phone, message, problem) => {
    const app = await open();
    fill(name, phone, message);
    // Typing alone runs no validator; the fields are checked only when a submit starts.
    expect(screen.queryByText(problem)).toBeNull();
    await send();
    expect(screen.getByText(problem)).toBeOnTheScreen();
    expect(app.http.sent(ENQUIRIES)).toEqual([]);
  });
});

test('sends name, phone, the prefixed message and the item, then shows the sent text; "Done" closes', async () => {
  const app = await open({
    title: 'Ask about this style',
    contentId: 12,
    messagePrefix: 'About Goddess locs: ',
    sendLabel: 'Ask',
    sentText: 'Thank you.',
  });
  expect(screen.getByText('Ask about this style')).toBeOnTheScreen();
  fill(' Ada ', ' 0803 000 00 ', '  How long does it last?  ');
  // The counter takes the raw input: 22 characters of question plus two blanks on either side make
  // 26, with the prefix left out.
  expect(screen.getByText('26/1500')).toBeOnTheScreen();
  await send('Ask');
  // Bodies are compared as text, so key order counts too. The typed part is trimmed before the
  // prefix goes on, which keeps the prefix's own trailing blank.
  expect(app.http.sent(ENQUIRIES).map((r) => r.body)).toEqual([
    '{"name":"Ada","phone":"0803 000 00","message":"About Goddess locs: How long does it last?","content_id":12}',
  ]);
  expect(screen.getByText('Thank you.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(await screen.findByText('Open form')).toBeOnTheScreen();
  expect(screen.queryByText('Thank you.')).toBeNull();
});

test('a double tap sends once, and while sending the button says so', async () => {
  const app = await open();
  const answer = held();
  // Takes the place of the reply scripted by `open`, keeping the request pending until `release`.
  app.http.on('POST', ENQUIRIES, answer.reply);
  fill('Ada', '0803 000 0000', 'Hello');
  // Both taps land before the screen redraws, as a quick finger lands them.
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
  expect(screen.getByRole('button', { name: 'Sending...' })).toBeDisabled();
  await act(async () => answer.release({ status: 202 }));
  // The button was not yet disabled at the second tap, so the single request is owed to the
  // single-flight guard in `FormPage`.
  expect(app.http.sent(ENQUIRIES)).toHaveLength(1);
  expect(screen.getByText('Sent. We will contact you on the number you gave.')).toBeOnTheScreen();
});

test.each([
  ['a refusal shows the service message', 422, 'The phone number is not valid.'],
  [
    'no answer asks to check the connection',
    0,
    'Could not send. Check your connection and try again.',
  ],
])('%s and the button works again', async (_name, status, text) => {
  const app = await open();
  // Status 0 in the table stands for no reply at all; the form words that case itself, whereas for
  // 422 it shows the message from the body.
  if (status === 0) app.http.down = true;
  else app.http.on('POST', ENQUIRIES, status, { message: text });
  fill('Ada', '0803 000 0000', 'Hello');
  await send();
  expect(screen.getByText(text)).toBeOnTheScreen();
  app.http.down = false;
  app.http.on('POST', ENQUIRIES, 202, {});
  await send();
  // Getting here also shows that the failed attempt released the guard, or the second press would
  // have sent nothing.
  expect(screen.getByText('Sent. We will contact you on the number you gave.')).toBeOnTheScreen();
});

describe("the keyboard's action key", () => {
  // The phone's key is "done" only when no further fields follow it, so the same label submits in
  // one row and not in the other.
  test.each([
    ['on the phone, the last field, sends', false, 'Phone number', 1],
    ['on the phone with a message below moves on without sending', true, 'Phone number', 0],
    ['on the name moves on without sending', false, 'Your name', 0],
  ])('%s', async (_name, withMessage, label, sent) => {
    const app = testApp();
    app.http.on('POST', ENQUIRIES, 202, {});
    await renderWithEngine(
      withMessage ? (
        <EnquiryScreen />
      ) : (
        <EnquiryForm
          title="Request"
          sendLabel="Send request"
          sentText="Sent."
          compose={() => 'Hi'}
        />
      ),
      { app },
    );
    // All fields are valid in every row, so a count of 0 cannot come from a refused check.
    fill('Ada', '0803 000 0000', withMessage ? 'Hello' : undefined);
    await act(async () => fireEvent(screen.getByLabelText(label), 'submitEditing'));
    expect(app.http.sent(ENQUIRIES)).toHaveLength(sent);
  });
});
