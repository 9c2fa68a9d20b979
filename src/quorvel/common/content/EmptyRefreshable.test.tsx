import { act, screen } from '@testing-library/react-native';

import { MessageState } from '@quorvel/common/app/MessageState';
import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { EmptyRefreshable } from './EmptyRefreshable';

test('pulling down an empty view calls onRefresh, the indicator turning until it finishes', async () => {
  let finish: () => void = () => {};
  const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  renderWithEngine(
    <EmptyRefreshable
      testID="empty"
      onRefresh={onRefresh}
      message={<MessageState icon="event" text="No appointments yet." />}
    />,
  );
  expect(screen.getByText('No appointments yet.')).toBeTruthy();
  const pull = () => screen.getByTestId('empty').props.refreshControl.props;

  act(() => pull().onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(pull().refreshing).toBe(true);
  await act(async () => finish());
  expect(pull().refreshing).toBe(false);
});
