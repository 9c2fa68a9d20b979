import { SALON_HOURS } from './scenarios';
import { isOpenNow } from '../src/salon/features/info/hours';

// The demo salon's badge must show both answers over a week.
test.each([
  ['Wednesday morning', new Date(2025, 5, 11, 10), true],
  ['Wednesday night', new Date(2025, 5, 11, 20), false],
  ['Saturday before opening', new Date(2025, 5, 14, 9, 30), false],
  ['Saturday afternoon', new Date(2025, 5, 14, 15), true],
  ['Sunday noon', new Date(2025, 5, 15, 12), false],
])('the demo hours read on %s', (_, now, open) => {
  expect(isOpenNow(SALON_HOURS, now)).toBe(open);
});
