/*
 * Runs the whole salon app through one WhatsApp booking and follows its reminder from being
 * scheduled to being removed. Content comes from scripted HTTP, while the in-memory platform holds
 * the preferences, opened links and reminders that the test reads back. The steps build on one
 * another, so their order cannot change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QuorvelApp, fromEnvironment } from '@quorvel/common/app/QuorvelApp';
import { BuildConfig } from '@quorvel/config/BuildConfig';
import { memoryPlatform } from '@quorvel/platform/Platform';
import { TEST_APP_KEY, TEST_BASE_URL, bootstrapJson } from '@quorvel/testing/renderWithEngine';
import { ScriptedHttp } from '@quorvel/testing/scriptedHttp';

import { salonTheme } from '@salon/base/theme';
import { installAdvancedModules } from '@salon/features/advanced/installAdvancedModules';

import { SalonNavigator } from './SalonNavigator';

// Sunday noon; the request is for Monday at 10:00 AM.
const NOW = new Date(2026, 2, 1, 12, 0);
const SHAVE = { id: 3, type: 'services', title: 'Beard sculpt', price_kobo: 500000 };

/**
 * Starts the app and returns its platform, the test's view of what reached the device. The content
 * routes carry their query, so a request with other parameters gets a 404.
 */
function salon() {
  const http = new ScriptedHttp();
  const page = (data: object[]) => ({ data, current_page: 1, last_page: 1 });
  http.on('GET', 'api/v1/app/bootstrap', 200, bootstrapJson());
  http.on('GET', 'api/v1/content?page=1&type=services', 200, page([SHAVE]));
  http.on('GET', 'api/v1/content?page=1&type=stylists', 200, page([]));
  const platform = memoryPlatform(http.fetch);
  // Marks the tour as seen before the first render, so that the test can start at the tabs.
  platform.kv.values.set('prefs_test-salon', JSON.stringify({ tour_seen: true }));
  const props = fromEnvironment(
    () => <SalonNavigator />,
    salonTheme,
    installAdvancedModules,
    platform,
    new BuildConfig(TEST_BASE_URL, TEST_APP_KEY),
  );
  render(<QuorvelApp {...props} clock={() => NOW} />);
  return platform;
}

/**
 * Waits for the control to appear, then presses it inside an async act so that updates the press
 * sets off are applied before the next step.
 */
async function press(name: string, role: 'button' | 'radio' | 'tab' = 'button') {
  const target = await screen.findByRole(role, { name });
  await act(async () => {
    fireEvent.press(target);
  });
}

const schedule = (platform: ReturnType<typeof salon>) =>
  [...platform.notifications.reminders.values()].map((r) => ({ at: r.at, body: r.body }));

test('a WhatsApp booking is reminded of at the chosen time, moved with the setting, gone once removed', async () => {
  const platform = salon();
  await press('Book', 'tab');
  await press('Beard sculpt · ₦5,000');
  await press('Mon 2 Mar 2026');
  await press('Choose a time');
  await press('Ok');
  // Choosing a time must not ask for notifications; the count goes to 1 only after the booking is
  // sent.
  expect(platform.notifications.asked).toBe(0);
  await press('Request booking on WhatsApp');

  expect(platform.launcher.opened).toEqual([expect.stringMatching(/^https:\/\/wa\.me\//)]);
  expect(platform.notifications.asked).toBe(1);
  const body = 'Your appointment at Test Salon is at 10:00 AM: Beard sculpt';
  // Months count from 0, so this is 2 March at 7:00, three hours before the 10:00 appointment. The
  // "1 hour before" setting later moves it to 9:00 with the same text.
  expect(schedule(platform)).toEqual([{ at: new Date(2026, 2, 2, 7, 0), body }]);

  await press('More', 'tab');
  await press('1 hour before', 'radio');
  expect(schedule(platform)).toEqual([{ at: new Date(2026, 2, 2, 9, 0), body }]);

  // The reminder's tap opens My appointments.
  const [id] = platform.notifications.reminders.keys();
  await act(async () => platform.notifications.tap(id!));
  expect(await screen.findByRole('header', { name: 'My appointments' })).toBeOnTheScreen();
  await press('Remove');
  expect(schedule(platform)).toEqual([]);
});
