/*
 * Renders the reminder choices in a test app and checks the default, a change and its stored form,
 * the line shown after a refusal, and the single line shown where reminders cannot be scheduled.
 * Choices are found by their radio role and label, as a screen reader would find them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryNotifications } from '@quorvel/platform/LocalNotifications';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { salonTheme } from '@salon/base/theme';

import { REFUSED, ReminderChoices, WEB_ONLY } from './ReminderChoices';

/**
 * 'reminders_' plus the test app's id, the key `ReminderSetting` builds.
 */
const KEY = 'reminders_test-salon';
/**
 * Returns a list, so a test comparing it with one label also fails when no radio or more than one
 * is checked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);

test('four choices, three hours before at first; a tap chooses and keeps the choice', async () => {
  const app = testApp();
  await renderWithEngine(<ReminderChoices />, { app, theme: salonTheme });
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
    'Off',
    '1 hour before',
    '3 hours before',
    'The evening before (7 PM)',
  ]);
  expect(checked()).toEqual(['3 hours before']);
  // Choosing runs asynchronously, so the async `act` lets it finish before the radios and the
  // store are examined.
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'The evening before (7 PM)' }));
  });
  expect(checked()).toEqual(['The evening before (7 PM)']);
  expect(JSON.parse(app.platform.kv.values.get(KEY)!)).toEqual({
    choice: 'evening',
    refused: false,
  });
  // No appointment to remind of: nothing to ask for yet.
  expect(app.platform.notifications.asked).toBe(0);
});

test('after a refusal, Off is chosen and a line says why', async () => {
  const app = testApp({ kv: { [KEY]: JSON.stringify({ choice: 'off', refused: true }) } });
  await renderWithEngine(<ReminderChoices />, { app, theme: salonTheme });
  // The stored refusal arrives only after a read, so the test waits for the line. Checking the
  // radios earlier could still see the default of three hours.
  expect(await screen.findByText(REFUSED)).toBeOnTheScreen();
  expect(checked()).toEqual(['Off']);
});

test('where the phone cannot schedule reminders, one line says so and nothing else shows', async () => {
  const app = testApp();
  // Replaced before rendering, so the component finds reminders unavailable from the start.
  app.platform.notifications = new MemoryNotifications(false);
  await renderWithEngine(<ReminderChoices />, { app, theme: salonTheme });
  expect(screen.getByText(WEB_ONLY)).toBeOnTheScreen();
  expect(screen.queryAllByRole('radio')).toEqual([]);
});
