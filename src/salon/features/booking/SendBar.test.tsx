/*
 * Drives the booking screen through each way a request can leave (enquiry page, WhatsApp, phone
 * call) and checks that quick repeated taps have one effect. The booking helper builds an app from
 * a given contact and module list and selects Wash; doubleTap then presses a button twice before a
 * redraw. Replies are held open by the tests, so the busy state can be seen before the answer is
 * let through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@quorvel/core/json';
import { held } from '@quorvel/testing/held';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { salonTheme } from '@salon/base/theme';

import { BookingEnquiryScreen } from './BookingEnquiryScreen';
import { BookingScreen } from './BookingScreen';
import { SENT } from './SendBar';

const NOW = new Date(2025, 2, 1, 12, 0);
const WASH = { id: 2, type: 'services', title: 'Wash', data: { duration: '30 min' } };
const ENQUIRIES = 'api/v1/enquiries';
/** A line of the request page. */
const ASK = 'How can the salon reach you to confirm?';

const button = (name: string) => screen.getByRole('button', { name });

/** The booking page of a salon with the given contact and modules, Wash chosen. */
async function booking(bootstrap: JsonObject) {
  const app = testApp({ bootstrap });
  const page = (data: object[]) => ({ data, current_page: 1, last_page: 1 });
  app.http.on('GET', 'api/v1/content?page=1&type=services', 200, page([WASH]));
  // No stylists are on offer, so the requests in these tests go out without one.
  app.http.on('GET', 'api/v1/content?page=1&type=stylists', 200, page([]));
  await renderWithEngine(<BookingScreen />, {
    app,
    theme: salonTheme,
    now: () => NOW,
    screens: { BookingEnquiry: BookingEnquiryScreen },
  });
  // The service list arrives over HTTP, so this waits for it. Without a chosen service the
  // WhatsApp and enquiry buttons would stay disabled.
  fireEvent.press(await screen.findByRole('button', { name: 'Wash' }));
  return app;
}

/** Two taps before the screen redraws, as a quick finger lands them. */
function doubleTap(name: string) {
  // One act around both presses holds back the redraw, so the second press still meets an enabled
  // button. The disabled prop cannot stop it; only the single flight in SendBar can.
  act(() => {
    fireEvent.press(button(name));
    fireEvent.press(button(name));
  });
}

describe('"Send booking request"', () => {
  const ENQUIRY = 'Send booking request';

  test('a double tap opens one request page, which sends once while busy', async () => {
    // A phone number is present too, yet the enquiries module wins, because sendPath looks at it
    // before the phone.
    const app = await booking({ contact: { phone: '1' }, modules: { enquiries: true } });
    doubleTap(ENQUIRY);
    await screen.findByText(ASK);
    // A page pushed twice would stand, hidden, under the one on top.
    expect(screen.getAllByText(ASK, { includeHiddenElements: true })).toHaveLength(1);

    // The reply is withheld until release, which keeps the form in its sending state long enough
    // to check the button.
    const answer = held();
    app.http.on('POST', ENQUIRIES, answer.reply);
    fireEvent.changeText(screen.getByLabelText('Your name'), 'Ada');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0803 000 0000');
    doubleTap('Send request');
    expect(button('Sending...')).toBeDisabled();
    await act(async () => answer.release({ status: 202 }));
    expect(app.http.sent(ENQUIRIES)).toHaveLength(1);
    expect(
      screen.getByText(/^Request sent\. This is not a confirmed appointment/),
    ).toBeOnTheScreen();
  });

  test('once the request page closes, the button opens it again', async () => {
    await booking({ contact: { phone: '1' }, modules: { enquiries: true } });
    await act(async () => fireEvent.press(button(ENQUIRY)));
    await act(async () => fireEvent.press(button('Back')));
    expect(button(ENQUIRY)).toBeEnabled();
    await act(async () => fireEvent.press(button(ENQUIRY)));
    expect(screen.getByText(ASK)).toBeOnTheScreen();
  });
});

// Columns: button label, contact, the link expected, and how many SENT messages follow. A call
// ends with 0, since SendBar only opens the dialler and remembers nothing.
describe.each([
  ['Request booking on WhatsApp', { whatsapp: '+234 800 000 0001' }, /^https:\/\/wa\.me\//, 1],
  ['Call to book', { phone: '0803 000 0000' }, /^tel:/, 0],
])('"%s"', (label, contact, link, sentMessages) => {
  test('a double tap opens one link; the button is busy until the link is taken', async () => {
    const app = await booking({ contact });
    // The promise executor runs at once, so take is set before its first use; the "!" tells
    // TypeScript so.
    let take!: (taken: boolean) => void;
    app.platform.launcher.answer = new Promise((resolve) => (take = resolve));
    doubleTap(label);
    expect(button(label)).toBeDisabled();
    // A third press, now after the redraw, meets the disabled button and must not open a second
    // link either.
    fireEvent.press(button(label));

    await act(async () => take(true));
    expect(app.platform.launcher.opened).toEqual([expect.stringMatching(link)]);
    expect(button(label)).toBeEnabled();
    expect(screen.queryAllByText(SENT)).toHaveLength(sentMessages);
  });
});
