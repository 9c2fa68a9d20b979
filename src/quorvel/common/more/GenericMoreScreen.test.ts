/*
 * Checks that one of orders, bookings or registrations switched on is enough for My requests,
 * while other modules, no modules or explicit false values are not.
 */
import { testApp } from '@quorvel/testing/renderWithEngine';

import { GenericMoreScreen } from './GenericMoreScreen';

test.each([
  [{}, false],
  [{ enquiries: true, search: true }, false],
  [{ orders: true }, true],
  [{ bookings: true }, true],
  [{ registrations: true }, true],
  [{ orders: false, bookings: false, registrations: false }, false],
])('modules %j: My requests %s', (modules, shown) => {
  const { engine } = testApp({ bootstrap: { modules } });
  expect(GenericMoreScreen.hasRequests(engine)).toBe(shown);
});
