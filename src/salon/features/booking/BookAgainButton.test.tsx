/*
 * Presses "Book again" on the rendered appointments and requests screens, then checks the booking
 * draft, the selected tab and the message bar. `salon` sets up one engine with stored records,
 * canned catalogue answers and a draft that already holds choices. The draft belongs to that
 * engine, so `draftOf` can read after the press what the button did to it. Records must be in the
 * key-value store before rendering, which is why each test passes them to `salon`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import { type TestApp, renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { shellTab } from '@salon/base/routes';
import { salonTheme } from '@salon/base/theme';
import { SalonRequestsScreen } from '@salon/features/more/SalonRequestsScreen';

import { Appointment } from './Appointment';
import { AppointmentsScreen } from './AppointmentsScreen';
import { bookingDraft } from './openBooking';

/**
 * Months count from 0, so this is 10 March 2025 at noon: an appointment on 1 March is past and one
 * on 20 March is still ahead.
 */
const NOW = new Date(2025, 2, 10, 12, 0);
const page = (data: object[]) => ({ data, current_page: 1, last_page: 1 });
const BRAIDS = { id: 1, type: 'services', title: 'Knotless braids' };
const WASH = { id: 2, type: 'services', title: 'Wash' };
const FADE = { id: 3, type: 'services', title: 'Skin fade', is_available: false };
const TOLA = { id: 7, type: 'stylists', title: 'Tola' };

/** A salon offering braids, wash and (unavailable) fade, with Tola; the draft half full. */
function salon(kv: Record<string, string>): TestApp {
  const app = testApp({ kv });
  app.http.on('GET', 'api/v1/content?page=1&type=services', 200, page([BRAIDS, WASH, FADE]));
  app.http.on('GET', 'api/v1/content?page=1&type=stylists', 200, page([TOLA]));
  const draft = bookingDraft(app.engine);
  // Pedicure is not in the catalogue above. Its absence after a press therefore shows that the old
  // draft was cleared, not added to.
  draft.add(new ContentItem({ id: 40, title: 'Pedicure' }));
  draft.setDay(new Date(2025, 2, 12));
  draft.setTime({ hour: 10, minute: 0 });
  return app;
}

/**
 * The first title doubles as the id, so `services` must not be empty.
 */
const appointment = (services: string[], at: Date, stylist?: string) =>
  new Appointment({ id: services[0]!, services, stylist, at, estimate: 0, sent: NOW });

const draftOf = (app: TestApp) => {
  const draft = bookingDraft(app.engine);
  return {
    services: draft.services.map((s) => s.title),
    stylist: draft.stylist?.title,
    day: draft.day,
    time: draft.time,
  };
};

async function pressBookAgain(about: string) {
  // The async `act` lets the catalogue requests and the state changes after them settle before the
  // test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: `Book again: ${about}` }));
  });
}

test('a past appointment books the services and stylist still offered, by their titles', async () => {
  // One title for each outcome: braids are offered and get added, the fade is found but
  // unavailable, and Gel nails match nothing. The last two are named in the message in the order
  // asked.
  const past = appointment(
    ['Knotless braids', 'Skin fade', 'Gel nails'],
    new Date(2025, 2, 1),
    'Tola',
  );
  const ahead = appointment(['Wash'], new Date(2025, 2, 20));
  const app = salon({ 'appointments_test-salon': JSON.stringify([past, ahead]) });
  await renderWithEngine(<AppointmentsScreen />, { app, theme: salonTheme, now: () => NOW });
  // What is still ahead is changed, not booked again.
  expect(screen.queryByRole('button', { name: /^Book again: Wash/ })).toBeNull();

  await pressBookAgain('Knotless braids, Skin fade, Gel nails');
  expect(draftOf(app)).toEqual({
    services: ['Knotless braids'],
    stylist: 'Tola',
    day: undefined,
    time: undefined,
  });
  expect(shellTab(app.engine).key).toBe('book');
  expect(screen.getByText('No longer offered: Skin fade, Gel nails')).toBeOnTheScreen();
});

test.each([
  [
    'a stylist no longer there',
    { services: [{ id: 2, title: 'Wash' }], stylist: { id: 8, title: 'Kemi' } },
    { services: ['Wash'], stylist: undefined },
    'No longer offered: Kemi',
  ],
  [
    'a service renamed since, found by its id',
    {
      services: [
        { id: 1, title: 'Braids' },
        { id: 9, title: 'Silk press' },
      ],
      stylist: null,
    },
    { services: ['Knotless braids'], stylist: undefined },
    'No longer offered: Silk press',
  ],
])('a booking in My requests with %s', async (_, asked, booked, message) => {
  // `asked` supplies the services and stylist with ids, so matching goes by id: id 1 finds
  // "Knotless braids" although the request says "Braids". A null stylist adds no name to the
  // message.
  const sent = {
    token: 'rq-1',
    kind: 'booking',
    title: 'Last visit',
    sent_at: '2025-03-01',
    ...asked,
  };
  const app = salon({ 'requests_test-salon': JSON.stringify([sent]) });
  await renderWithEngine(<SalonRequestsScreen />, { app, theme: salonTheme });
  await pressBookAgain('Last visit');
  expect(draftOf(app)).toEqual({ ...booked, day: undefined, time: undefined });
  expect(shellTab(app.engine).key).toBe('book');
  expect(screen.getByText(message)).toBeOnTheScreen();
});

test('requests that kept nothing to book, or are no bookings, have no "Book again"', async () => {
  const app = salon({
    'requests_test-salon': JSON.stringify([
      { token: 'rq-old', kind: 'booking', title: 'Braids', sent_at: '2025-03-01' },
      { token: 'rq-oil', kind: 'order', title: 'Oil', services: [{ id: 2, title: 'Wash' }] },
    ]),
  });
  await renderWithEngine(<SalonRequestsScreen />, { app, theme: salonTheme });
  // Seeing the booking row first proves that the list was drawn, so the missing button is not just
  // an empty screen. The order has services but is no booking.
  expect(screen.getByText('Booking: Braids')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^Book again/ })).toBeNull();
});

test('without a connection it says so and leaves the draft as it was', async () => {
  const past = appointment(['Wash'], new Date(2025, 2, 1));
  const app = salon({ 'appointments_test-salon': JSON.stringify([past]) });
  await renderWithEngine(<AppointmentsScreen />, { app, theme: salonTheme, now: () => NOW });
  const before = draftOf(app);
  // The connection drops only after the screen is up, so it is the catalogue load that fails. That
  // load comes before `clear`, which is why Pedicure, the day and the time survive.
  app.http.down = true;
  await pressBookAgain('Wash');
  expect(screen.getByText('Could not load. Check your connection.')).toBeOnTheScreen();
  expect(draftOf(app)).toEqual(before);
  expect(shellTab(app.engine).key).not.toBe('book');
});
