/*
 * Opens the request page the way the app does, through a route pushed by a button, then sends the
 * form to a canned server and checks the request body, the confirmation text and what is left in
 * the draft and the key-value store. `open` and `sendAnswered` lead up to the page, the second
 * also sending the form, and both hand back the app whose state the assertions read. The server's
 * reply is registered before the send button is pressed, since the request goes out at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { pushRoute } from '@quorvel/common/app/navigation';
import { useView } from '@quorvel/common/app/ViewContext';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { type AskedFor, type SalonRoutes, openBookingEnquiry, shellTab } from '@salon/base/routes';
import { salonTheme } from '@salon/base/theme';

import { BookingEnquiryScreen, cutAt } from './BookingEnquiryScreen';
import { bookingDraft } from './openBooking';

const ENQUIRIES = 'api/v1/enquiries';
const WASH = new ContentItem({ id: 4, title: 'Wash' });

/**
 * A component, because the view and the engine come from hooks. Its "Book" button also serves as
 * the sign that the user is back on the page underneath.
 */
function Opener({ message, asked }: { message: string; asked?: AskedFor }) {
  const view = useView();
  const engine = useEngine();
  return (
    <Text
      accessibilityRole="button"
      onPress={() => void openBookingEnquiry(view, engine, message, WASH, asked)}
    >
      Book
    </Text>
  );
}

async function open(
  message: string,
  app: TestApp = testApp({ kv: { 'client_test-salon': '{"name":"Ada","phone":"0803"}' } }),
  asked?: AskedFor,
) {
  // Puts something in the draft first; otherwise finding it empty after sending would prove
  // nothing.
  bookingDraft(app.engine).add(WASH);
  await renderWithEngine(<Opener message={message} asked={asked} />, {
    app,
    theme: salonTheme,
    screens: { BookingEnquiry: BookingEnquiryScreen },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Book' }));
  // Waits until the pushed page is on screen, so callers can use the form straight away.
  await screen.findByText('Request booking');
  return app;
}

function fill() {
  fireEvent.changeText(screen.getByLabelText('Your name'), 'Ada');
  fireEvent.changeText(screen.getByLabelText('Phone number'), '0803 000 0000');
}

test('shows the whole message and the remembered details, sends it about the first service and empties the draft', async () => {
  const app = await open('Hello Glow Studio');
  expect(screen.getByText('Hello Glow Studio')).toBeOnTheScreen();
  expect(screen.getByText('How can the salon reach you to confirm?')).toBeOnTheScreen();
  expect(screen.getByLabelText('Your name').props.value).toBe('Ada');
  expect(screen.getByLabelText('Phone number').props.value).toBe('0803');
  app.http.on('POST', ENQUIRIES, 202, {});
  fill();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
  });
  // The typed phone number replaces the remembered 0803, and content_id is the id of the item
  // passed to `openBookingEnquiry`.
  expect(JSON.parse(app.http.sent(ENQUIRIES)[0]!.body!)).toEqual({
    name: 'Ada',
    phone: '0803 000 0000',
    message: 'Hello Glow Studio',
    content_id: 4,
  });
  expect(bookingDraft(app.engine).services).toEqual([]);
  expect(
    screen.getByText(
      'Request sent. This is not a confirmed appointment yet: we will contact you on the number you gave to confirm.',
    ),
  ).toBeOnTheScreen();
  // A sent request is not yet an appointment, so none is stored.
  expect(app.platform.kv.values.get('appointments_test-salon')).toBeUndefined();
});

test.each([
  ['both typed', { name: 'Bola', phone: '0809 111 2222' }, 'Bola', '0809 111 2222'],
  ['the name typed, the phone left empty', { name: 'Bola', phone: ' ' }, 'Bola', '0803'],
  ['nothing typed', {}, 'Ada', '0803'],
])(
  'the form starts with what was typed on the Book tab, else the stored details: %s',
  async (_case, typed, name, phone) => {
    // Passing undefined selects the default app, whose stored details are the fallback. A phone of
    // one space counts as empty, so 0803 is used while the typed name is kept.
    await open('Hello', undefined, { services: [WASH], ...typed });
    expect(screen.getByLabelText('Your name').props.value).toBe(name);
    expect(screen.getByLabelText('Phone number').props.value).toBe(phone);
  },
);

test('a long message is sent as its first 1500 characters while the panel shows it whole', async () => {
  // 200 characters over the limit, so the panel and the request body must differ.
  const long = 'x'.repeat(1700);
  const app = await open(long);
  app.http.on('POST', ENQUIRIES, 202, {});
  expect(screen.getByText(long)).toBeOnTheScreen();
  fill();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
  });
  expect(JSON.parse(app.http.sent(ENQUIRIES)[0]!.body!).message).toBe('x'.repeat(1500));
});

// Length is counted in UTF-16 units, of which the emoji takes two. In "abcd😀e" a cut at 5 would
// leave half of it, so only 4 units remain; in "abc😀e" it fills units 4 and 5 and fits exactly.
test.each([
  ['short text as it is', 'abc', 5, 'abc'],
  ['at the limit', 'abcde', 5, 'abcde'],
  ['a character cut in two is left out whole', 'abcd😀e', 5, 'abcd'],
  ['a character ending at the limit is kept', 'abc😀e', 5, 'abc😀'],
])('cutAt keeps %s', (_name, text, limit, cut) => {
  expect(cutAt(text, limit)).toBe(cut);
});

test('leaving while the request runs still empties the draft once it succeeds', async () => {
  const app = await open('Hello');
  let answer: (reply: { status: number }) => void = () => {};
  // The reply stays open until the test calls `answer`, which gets its real function only when the
  // request is made. Until then it is a no-op.
  app.http.on('POST', ENQUIRIES, () => new Promise((resolve) => (answer = resolve)));
  fill();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
  });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await screen.findByText('Book');
  // The reply arrives with the form already closed. The draft must be emptied all the same, or the
  // services already requested would still be chosen on the Book tab.
  await act(async () => answer({ status: 202 }));
  expect(bookingDraft(app.engine).services).toEqual([]);
});

test('opened from its address alone it shows the Book tab, whatever the address says', async () => {
  const app = testApp();
  // What an address opens: the route, with params the address may have made up, and nothing
  // handed over.
  function Link() {
    const view = useView();
    // The route takes no params by its type, so the made-up ones have to be forced through with a
    // double cast.
    const crafted = { message: 'HELLO' } as unknown as undefined;
    return (
      <Text
        accessibilityRole="button"
        onPress={() =>
          void pushRoute<SalonRoutes, 'BookingEnquiry'>(view, 'BookingEnquiry', crafted)
        }
      >
        Follow link
      </Text>
    );
  }
  await renderWithEngine(<Link />, {
    app,
    theme: salonTheme,
    screens: { BookingEnquiry: BookingEnquiryScreen },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Follow link' }));
  // An empty async `act` lets the page's effects and the closing that follows them finish before
  // anything is checked.
  await act(async () => {});
  expect(shellTab(app.engine).key).toBe('book');
  expect(screen.queryByText('HELLO')).toBeNull();
  expect(screen.queryByText('Request booking')).toBeNull();
  // The link being visible again shows that the enquiry page did not stay on top.
  expect(screen.getByRole('button', { name: 'Follow link' })).toBeOnTheScreen();
});

describe('following the request', () => {
  const BRAIDS = new ContentItem({ id: 14, title: 'Knotless braids' });
  const TOLA = new ContentItem({ id: 3, type: 'stylists', title: 'Tola' });
  const SENT_AT = new Date('2025-06-01T08:30:00Z');
  const SENT =
    'Request sent. This is not a confirmed appointment yet: we will contact you on the number you gave to confirm.';

  /** The request page for Wash and braids with Tola, sent at SENT_AT, answered 202 with `body`. */
  async function sendAnswered(body: unknown) {
    const app = testApp();
    app.http.on('POST', ENQUIRIES, 202, body);
    // Unlike `Opener`, this passes two services and a stylist along, which is what a remembered
    // request is built from.
    function AskingOpener() {
      const view = useView();
      const engine = useEngine();
      const asked = { services: [WASH, BRAIDS], stylist: TOLA };
      return (
        <Text
          accessibilityRole="button"
          onPress={() => void openBookingEnquiry(view, engine, 'Hello', WASH, asked)}
        >
          Book
        </Text>
      );
    }
    await renderWithEngine(<AskingOpener />, {
      app,
      theme: salonTheme,
      // A fixed clock, so that the stored sentAt can be compared exactly.
      now: () => SENT_AT,
      screens: { BookingEnquiry: BookingEnquiryScreen },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await screen.findByText('Request booking');
    fill();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    });
    return app;
  }

  test('an answer with a tracking token puts the request in My requests and says so', async () => {
    const app = await sendAnswered({ token: 'rq-81f2', kind: 'booking' });
    expect(screen.getByText(`${SENT} You will find it under My requests.`)).toBeOnTheScreen();
    // The title joins the names of the services. For booking again only ids and titles are kept,
    // not whole items; the id still finds a service whose title has changed.
    expect(app.engine.requests.items).toEqual([
      {
        token: 'rq-81f2',
        kind: 'booking',
        title: 'Wash, Knotless braids',
        sentAt: SENT_AT,
        rebook: {
          services: [
            { id: 4, title: 'Wash' },
            { id: 14, title: 'Knotless braids' },
          ],
          stylist: { id: 3, title: 'Tola' },
        },
      },
    ]);
    // The request is also written to the key-value store, not just held in memory.
    expect(JSON.parse(app.platform.kv.values.get('requests_test-salon')!)).toHaveLength(1);
    expect(bookingDraft(app.engine).services).toEqual([]);
  });

  // The status is 202 in each case, so the request counts as sent whatever the body holds. Only a
  // token that is text makes it trackable: the number 81 does not.
  test.each([
    ['an empty answer', undefined],
    ['an answer without a token', { message: 'Thanks' }],
    ['a token that is not text', { token: 81, kind: 'booking' }],
    ['an answer that is not JSON', 'Accepted'],
  ])('%s is sent as before and remembers nothing', async (_, body) => {
    const app = await sendAnswered(body);
    // A string has to match the whole text, so the extra sentence about My requests would make
    // this fail.
    expect(screen.getByText(SENT)).toBeOnTheScreen();
    expect(app.engine.requests.items).toEqual([]);
    expect(app.platform.kv.values.get('requests_test-salon')).toBeUndefined();
    expect(bookingDraft(app.engine).services).toEqual([]);
  });
});
