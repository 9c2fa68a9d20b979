/*
 * Renders the requests page against a scripted HTTP service and checks what each row says while
 * its lookup is pending, answered, failed or repeated. The stored requests go in through the
 * key-value store before the app starts, and replies are scripted per token. Each test renders,
 * lets the pending promises finish, then reads the screen and, where it matters, counts the
 * requests sent. A held reply keeps a lookup open so that the state in between can be seen.
 */
import { act, fireEvent, screen as current } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { pushRoute } from '@quorvel/common/app/navigation';
import { useView } from '@quorvel/common/app/ViewContext';
import { held } from '@quorvel/testing/held';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { MyRequestsScreen } from './MyRequestsScreen';

/**
 * These entries have the stored form, with snake_case names and the date as text; the store turns
 * them into the requests the page reads.
 */
const BRAIDS = {
  token: 'rq-braids',
  kind: 'booking',
  title: 'Braids',
  sent_at: '2025-06-01T09:30:00+01:00',
};
const OIL = {
  token: 'rq-oil',
  kind: 'order',
  title: 'Hair oil',
  sent_at: '2025-06-02T12:00:00+01:00',
};
/**
 * No test scripts a reply for this token, and its row is expected to read "No longer available",
 * the line that statusLine keeps for a 404.
 */
const GONE = {
  token: 'rq-gone',
  kind: 'order',
  title: 'Bonnet',
  sent_at: '2025-03-15T11:00:00+01:00',
};

/**
 * A service answer with every optional fact null, so a row shows only what a test sets. The given
 * fields are spread last and win; there is no default status, so each caller names one.
 */
const status = (token: string, json: Record<string, unknown>) => ({
  token,
  kind: 'booking',
  title: null,
  total_kobo: null,
  scheduled_at: null,
  quantity: null,
  ...json,
});

/** The phone's app with `sent` as its stored requests. */
function phoneWith(sent: object[]) {
  return testApp({ kv: { 'requests_test-salon': JSON.stringify(sent) } });
}

/**
 * An empty async act lets replies that are already due resolve and the state updates they cause
 * reach the screen before the next check.
 */
const settle = () => act(async () => {});
/**
 * Matches only the start of the button's name, because the status and facts that may follow the
 * heading change during a test.
 */
const row = (heading: string) => current.getByRole('button', { name: new RegExp(`^${heading}`) });

describe('MyRequestsScreen', () => {
  test('with nothing sent it shows only the message', async () => {
    await renderWithEngine(<MyRequestsScreen />, { app: testApp() });
    expect(current.getByRole('header', { name: 'My requests' })).toBeOnTheScreen();
    expect(
      current.getByText('Orders, bookings and registrations you send will appear here.'),
    ).toBeOnTheScreen();
    // Back being the only button proves that the list drew no rows.
    expect(current.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
    ]);
  });

  test('each row shows what the service says of it, in the stored order', async () => {
    const app = phoneWith([BRAIDS, OIL, GONE]);
    app.http.on(
      'GET',
      'requests/rq-braids',
      200,
      status('rq-braids', {
        status: 'confirmed',
        title: 'Knotless braids with Ada',
        total_kobo: 3500000,
        scheduled_at: '2025-06-14T10:00:00+01:00',
      }),
    );
    app.http.on(
      'GET',
      'requests/rq-oil',
      200,
      status('rq-oil', { status: 'new', kind: 'order', total_kobo: 900000, quantity: 2 }),
    );
    await renderWithEngine(<MyRequestsScreen />, { app });
    await settle();

    // Back, then the three rows.
    expect(current.getAllByRole('button')).toHaveLength(4);
    expect(current.getByText('Booking: Knotless braids with Ada')).toBeOnTheScreen();
    // The total arrives in kobo, a hundredth of a naira: 3500000 / 100 gives ₦35,000.
    expect(
      current.getByText('Confirmed\n₦35,000  •  14 Jun 2025, 10:00 AM  •  Sent 1 Jun 2025'),
    ).toBeOnTheScreen();
    expect(current.getByText('Order: Hair oil')).toBeOnTheScreen();
    expect(
      current.getByText('Waiting for confirmation\n₦9,000  •  2 place(s)  •  Sent 2 Jun 2025'),
    ).toBeOnTheScreen();
    expect(current.getByText('Order: Bonnet')).toBeOnTheScreen();
    expect(current.getByText('No longer available\nSent 15 Mar 2025')).toBeOnTheScreen();
    // One lookup each; nothing written back.
    expect(app.http.requests.map((r) => r.url.split('/').at(-1))).toEqual([
      'rq-braids',
      'rq-oil',
      'rq-gone',
    ]);
    // The service's title "Knotless braids with Ada" replaces "Braids" on the row only; the stored
    // entry keeps its own.
    expect(app.engine.requests.items.map((r) => r.title)).toEqual(['Braids', 'Hair oil', 'Bonnet']);
  });

  test('a failed lookup tapped once the service is back shows the status, with no "Checking..." between', async () => {
    const app = phoneWith([OIL]);
    app.http.down = true;
    await renderWithEngine(<MyRequestsScreen />, { app });
    await settle();
    expect(
      current.getByText('Could not check status. Tap to retry.\nSent 2 Jun 2025'),
    ).toBeOnTheScreen();

    app.http.down = false;
    // Holding the reply keeps the second lookup open. A tap does not put the row back to checking,
    // so the old failure line must stay until the answer is released.
    const answer = held();
    app.http.on('GET', 'requests/rq-oil', answer.reply);
    fireEvent.press(row('Order: Hair oil'));
    await settle();
    expect(current.queryByText(/Checking/)).toBeNull();
    expect(current.getByText(/^Could not check status/)).toBeOnTheScreen();

    await act(async () =>
      answer.release({ status: 200, body: status('rq-oil', { status: 'completed' }) }),
    );
    expect(current.getByText('Completed\nSent 2 Jun 2025')).toBeOnTheScreen();
  });

  test('offline, the last status fetched shows as current; an unreadable answer is a failure', async () => {
    const app = phoneWith([BRAIDS, OIL]);
    app.http.on('GET', 'requests/rq-braids', 200, status('rq-braids', { status: 'confirmed' }));
    // Without a kind the answer cannot be read as a status, so the lookup rejects even though the
    // service replied with 200.
    app.http.on('GET', 'requests/rq-oil', 200, { status: 'new' }); // no "kind"
    const first = await renderWithEngine(<MyRequestsScreen />, { app });
    await settle();
    expect(
      current.getByText('Could not check status. Tap to retry.\nSent 2 Jun 2025'),
    ).toBeOnTheScreen();
    // Unmounting discards the rows' own state, so the status seen in the second render has to come
    // from what the app itself kept.
    first.unmount();

    app.http.down = true;
    await renderWithEngine(<MyRequestsScreen />, { app });
    await settle();
    expect(current.getByText('Confirmed\nSent 1 Jun 2025')).toBeOnTheScreen();
  });

  test('a tap while a lookup is under way shares its answer', async () => {
    const app = phoneWith([BRAIDS]);
    const answer = held();
    app.http.on('GET', 'requests/rq-braids', answer.reply);
    await renderWithEngine(<MyRequestsScreen />, { app });
    expect(current.getByText('Checking...\nSent 1 Jun 2025')).toBeOnTheScreen();

    // The tap makes a newer lookup, and the row ignores the outcome of the older one. The text
    // still arrives because both wait for the same request, which the count of one below confirms.
    fireEvent.press(row('Booking: Braids'));
    await act(async () =>
      answer.release({ status: 200, body: status('rq-braids', { status: 'confirmed' }) }),
    );
    expect(current.getByText('Confirmed\nSent 1 Jun 2025')).toBeOnTheScreen();
    expect(app.http.sent('rq-braids')).toHaveLength(1);
  });

  test('rows follow the stored list and keep their lookups; opening the page again asks again', async () => {
    const app = phoneWith([BRAIDS]);
    // One reply serves every token; the row never reads the token in the answer, so "x" does no
    // harm.
    app.http.on('GET', /requests\//, 200, status('x', { status: 'confirmed' }));
    function Opener() {
      const view = useView();
      return <Button onPress={() => void pushRoute(view, 'MyRequests')}>Open</Button>;
    }
    await renderWithEngine(<Opener />, { app, screens: { MyRequests: MyRequestsScreen } });
    fireEvent.press(current.getByRole('button', { name: 'Open' }));
    await settle();
    expect(app.http.sent('rq-braids')).toHaveLength(1);

    // The first row is keyed by its token and stays mounted when the list grows, so only the added
    // row looks up its status.
    await act(() => app.engine.requests.update((entries) => [...entries, OIL]));
    await settle();
    expect(current.getByText('Order: Hair oil')).toBeOnTheScreen();
    expect(app.http.sent('rq-braids')).toHaveLength(1);
    expect(app.http.sent('rq-oil')).toHaveLength(1);

    // Going back unmounts the rows; opening the page again mounts new ones, and each asks on
    // mounting, which brings both counts to two.
    fireEvent.press(current.getByRole('button', { name: 'Back' }));
    await settle();
    fireEvent.press(current.getByRole('button', { name: 'Open' }));
    await settle();
    expect(app.http.sent('rq-braids')).toHaveLength(2);
    expect(app.http.sent('rq-oil')).toHaveLength(2);
  });
});
