/*
 * Follows one booking through the requests page: the first reply leaves it waiting, a press on its
 * row asks again, and the second reply confirms it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { salonTheme } from '@salon/base/theme';

import { SalonRequestsScreen } from './SalonRequestsScreen';

/**
 * The reply has no title, yet the row keeps the one stored on the phone.
 */
const status = (word: string) => ({
  token: 'rq-81f2',
  kind: 'booking',
  status: word,
  title: null,
  total_kobo: null,
  scheduled_at: null,
  quantity: null,
});

test('a booking sent from the phone goes from waiting to confirmed as the salon answers', async () => {
  const app = testApp();
  app.http.on('GET', 'requests/rq-81f2', 200, status('new'));
  // Without rebook, bookAgainOf would return null and show no button. Month 5 counts from zero:
  // June.
  await app.engine.requests.add({
    token: 'rq-81f2',
    kind: 'booking',
    title: 'Wash, Knotless braids',
    sentAt: new Date(2025, 5, 1, 9, 30),
    rebook: { services: [{ id: 2, title: 'Wash' }] },
  });
  await renderWithEngine(<SalonRequestsScreen />, { app, theme: salonTheme });
  // Lets the first status reply arrive before the row is read.
  await act(async () => {});
  const row = screen.getByRole('button', { name: /^Booking: Wash, Knotless braids/ });
  expect(screen.getByText('Waiting for confirmation\nSent 1 Jun 2025')).toBeOnTheScreen();

  app.http.on('GET', 'requests/rq-81f2', 200, status('confirmed'));
  await act(async () => fireEvent.press(row));
  expect(screen.getByText('Confirmed\nSent 1 Jun 2025')).toBeOnTheScreen();
  expect(
    screen.getByRole('button', { name: 'Book again: Wash, Knotless braids' }),
  ).toBeOnTheScreen();
});
