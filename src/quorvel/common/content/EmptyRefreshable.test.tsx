/*
 * Pulls an empty view down with an `onRefresh` that the test finishes by hand, and reads the
 * indicator before and after.
 */
import { MessageState } from '@quorvel/common/app/MessageState';
import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { EmptyRefreshable } from './EmptyRefreshable';

test('pulling down an empty view calls onRefresh, the indicator turning until it finishes', async () => {
  let finish: () => void = () => {};
  const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const screen = await renderWithEngine(
    <EmptyRefreshable
      testID="empty"
      onRefresh={onRefresh}
      message={<MessageState icon="event" text="No appointments yet." />}
    />,
  );
  expect(screen.getByText('No appointments yet.')).toBeOnTheScreen();
  // A function, so that each call reads the props of the current draw.
  const refreshing = () => screen.getByTestId('empty').props.refreshControl.props.refreshing;

  // Awaited only after `finish()`, so the checks in between see the refresh still running.
  const pulled = screen.pullToRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(refreshing()).toBe(true);
  finish();
  await pulled;
  expect(refreshing()).toBe(false);
});
