/*
 * These tests drive the enquiry and booking request forms through a test app and check which item
 * an enquiry is sent about, how texts from an opening page reach the form, and what the name and
 * phone fields start with. `fromAddress` renders the route with nothing but its params, while the
 * `Opener` components go through the same open functions that pages call. `send` fills in and
 * submits the form and returns the posted body, so the assertions look at what the service
 * receives. The last group runs the same four cases over both forms, because both must treat the
 * customer's details alike.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import { PrefsStore } from '@quorvel/api/PrefsStore';
import type { Engine } from '@quorvel/common/app/Engine';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { type ViewContext, useView } from '@quorvel/common/app/ViewContext';
import type { EnquirySettings } from '@quorvel/common/forms/EnquiryScreen';
import { HeldKeyValueStore } from '@quorvel/testing/HeldKeyValueStore';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { type SalonRoutes, openBookingEnquiry, openEnquiry } from '@salon/base/routes';
import { salonTheme } from '@salon/base/theme';

import { BookingEnquiryScreen } from './BookingEnquiryScreen';
import { ClientDetails } from './ClientDetails';
import { EnquiryRoute } from './EnquiryRoute';

const ENQUIRIES = 'api/v1/enquiries';
const WASH = { id: 4, type: 'services', title: 'Wash' };

/** The form as its address opens it: the route alone, nothing handed to it. */
async function fromAddress(app: TestApp, params: SalonRoutes['Enquiry']) {
  const route = { key: 'enquiry-1', name: 'Enquiry', params } as const;
  // `EnquiryRoute` takes only `route` from its props, so `navigation` can be undefined here. Once
  // the route uses it, this helper needs a real one.
  await renderWithEngine(<EnquiryRoute route={route} navigation={undefined as never} />, {
    app,
    theme: salonTheme,
  });
  // An empty async `act` lets promises that have already been started settle, so the state updates
  // they cause happen before the test goes on.
  await act(async () => {});
}

/**
 * Call this once per app: it returns the first body posted to the address, so a second call would
 * read the first message again. If nothing was posted, the `!` does not help and the index access
 * throws, which fails the test.
 */
async function send(app: TestApp) {
  // The reply has to be registered before Send is pressed, since the press starts the request.
  app.http.on('POST', ENQUIRIES, 202, {});
  fireEvent.changeText(screen.getByLabelText('Your name'), 'Ada');
  fireEvent.changeText(screen.getByLabelText('Phone number'), '0803 000 0000');
  fireEvent.changeText(screen.getByLabelText('Message'), 'Is Saturday free?');
  // The async `act` waits for what the press sets off, so the request has been recorded when the
  // next line reads it.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  return JSON.parse(app.http.sent(ENQUIRIES)[0]!.body!) as object;
}

describe('the message form opened from its address', () => {
  test('about an item the service knows, it is sent about that item', async () => {
    const app = testApp();
    app.http.on('GET', 'api/v1/content/4', 200, WASH);
    // The params have a `contentId` and no texts were handed over, so the route looks the item up
    // first. The form then gets the id from the record that came back, not from the address.
    await fromAddress(app, { contentId: 4 });
    expect(await screen.findByText('Send us a message')).toBeOnTheScreen();
    expect(await send(app)).toMatchObject({ content_id: 4, message: 'Is Saturday free?' });
  });

  // The second case still has the key `contentId`, only with the value undefined. The route tests
  // with `in`, so this counts as an address about an item and must not fall back to the general
  // form, as it does when there are no params at all.
  test.each<[string, SalonRoutes['Enquiry']]>([
    ['an item the service does not know', { contentId: 99 }],
    ['an item its address could not name', { contentId: undefined }],
  ])('about %s, it says it is not there and sends nothing', async (_, params) => {
    const app = testApp();
    await fromAddress(app, params);
    expect(await screen.findByText('No longer available')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Your name')).toBeNull();
  });

  test('about nothing, it is the general form', async () => {
    const app = testApp();
    // Undefined params become `{}` in the route, which has no `contentId` key, so the form shows
    // at once without a lookup.
    await fromAddress(app, undefined);
    expect(await send(app)).not.toHaveProperty('content_id');
  });
});

test('the page that opens it hands over its texts, in memory', async () => {
  const settings: EnquirySettings = {
    contentId: 4,
    title: 'Ask about Wash',
    messagePrefix: 'Wash: ',
  };
  // The view and the engine come from hooks, so the call under test has to be made from a
  // component rendered inside the app.
  function Opener() {
    const view = useView();
    const engine = useEngine();
    return (
      <Text accessibilityRole="button" onPress={() => void openEnquiry(view, engine, settings)}>
        Ask
      </Text>
    );
  }
  const app = testApp();
  await renderWithEngine(<Opener />, {
    app,
    theme: salonTheme,
    screens: { Enquiry: EnquiryRoute },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
  expect(await screen.findByText('Ask about Wash')).toBeOnTheScreen();
  // The prefix is joined to the typed text on sending: 'Wash: ' and 'Is Saturday free?' become one
  // message.
  expect(await send(app)).toMatchObject({ content_id: 4, message: 'Wash: Is Saturday free?' });
  // The item came from the opening page: the service is not asked for it again.
  expect(app.http.sent('api/v1/content')).toEqual([]);
});

describe('the name and phone start from what the app knows', () => {
  const BOLA = { id: 5, name: 'Bola Ade', email: 'bola@example.com', phone: '0809 111 2222' };
  // The key is 'client_' followed by the test app's id, as `ClientDetails` builds it. With another
  // key the forms would simply start empty.
  const STORED = { 'client_test-salon': '{"name":"Ada","phone":"0803"}' };

  // Both forms, as their pages open them.
  const FORMS: [string, (view: ViewContext, engine: Engine) => Promise<void>][] = [
    ['the message form', (view, engine) => openEnquiry(view, engine)],
    [
      'the booking request',
      (view, engine) =>
        openBookingEnquiry(view, engine, 'Hello', new ContentItem({ id: 4, title: 'Wash' })),
    ],
  ];

  // Registers the login reply for tests that sign in later, opens the form from a page and waits
  // for its name field. Nobody is signed in when it returns.
  async function openForm(app: TestApp, opens: (view: ViewContext, engine: Engine) => unknown) {
    app.http.on('POST', 'api/v1/account/login', 200, { token: 'tok', member: BOLA });
    function Opener() {
      const view = useView();
      const engine = useEngine();
      return (
        <Text accessibilityRole="button" onPress={() => void opens(view, engine)}>
          Open
        </Text>
      );
    }
    await renderWithEngine(<Opener />, {
      app,
      theme: salonTheme,
      screens: { Enquiry: EnquiryRoute, BookingEnquiry: BookingEnquiryScreen },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await screen.findByLabelText('Your name');
  }

  // A function rather than a value, so each call reads the fields as they are at that moment.
  const shown = () => [
    screen.getByLabelText('Your name').props.value,
    screen.getByLabelText('Phone number').props.value,
  ];

  describe.each(FORMS)('%s', (_, opens) => {
    test('starts with the remembered details', async () => {
      await openForm(testApp({ kv: STORED }), opens);
      expect(shown()).toEqual(['Ada', '0803']);
    });

    test('is filled in by the member who signs in', async () => {
      const app = testApp();
      await openForm(app, opens);
      // Nothing is stored and nobody is signed in, so both fields start empty. Signing in then has
      // to reach the form while it is already open.
      expect(shown()).toEqual(['', '']);
      await act(() => app.engine.accounts.signIn('bola@example.com', 'secret'));
      expect(shown()).toEqual(['Bola Ade', '0809 111 2222']);
    });

    test('keeps what the customer typed when the details arrive late', async () => {
      const app = testApp({ kv: STORED });
      // A slow device: the details' read waits until released.
      const kv = new HeldKeyValueStore(app.platform.kv);
      // Reads must be held before `ClientDetails` is created, because its constructor starts the
      // read straight away.
      kv.hold({ reads: true });
      // Registered under the same class that `clientOf` asks for, and before the form opens, so
      // the form uses this instance with the held store instead of creating its own.
      const client = app.engine.service(
        ClientDetails,
        () => new ClientDetails(new PrefsStore(kv), 'test-salon', app.engine.accounts),
      );
      await openForm(app, opens);
      fireEvent.changeText(screen.getByLabelText('Your name'), 'Chidi');
      kv.release();
      // `load` settles once the released read is done. The stored name 'Ada' must not replace the
      // typed 'Chidi', while the untouched phone still takes the stored '0803'.
      await act(() => client.load());
      expect(shown()).toEqual(['Chidi', '0803']);
    });

    test('a field the customer emptied stays empty when a member signs in', async () => {
      const app = testApp();
      await openForm(app, opens);
      // The field is empty to begin with, so it is given a letter and then cleared. That makes the
      // emptiness the customer's own choice, which a sign-in must respect for the name while it
      // still fills the phone.
      fireEvent.changeText(screen.getByLabelText('Your name'), 'C');
      fireEvent.changeText(screen.getByLabelText('Your name'), '');
      await act(() => app.engine.accounts.signIn('bola@example.com', 'secret'));
      expect(shown()).toEqual(['', '0809 111 2222']);
    });
  });
});
