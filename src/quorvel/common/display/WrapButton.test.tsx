/*
 * Renders the button inside the app's test setup at the largest text scale, then checks that its
 * label is free to wrap and that its disabled and busy states are both announced and obeyed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';

import { WrapButton } from './WrapButton';

const LABEL = 'Request booking on WhatsApp';

async function show(props: { disabled?: boolean; loading?: boolean } = {}) {
  const onPress = jest.fn();
  // The largest text size, where Paper's own button cuts this label.
  const app = testApp({ kv: { 'prefs_test-salon': JSON.stringify({ text_scale: 1.6 }) } });
  await renderWithEngine(
    <WrapButton mode="contained" icon="chat" onPress={onPress} {...props}>
      {LABEL}
    </WrapButton>,
    { app },
  );
  return onPress;
}

describe('WrapButton', () => {
  test('its label may take more lines, and names the button a tap presses', async () => {
    const onPress = await show();
    // An absent limit lets the text wrap; a number here would cut the label again.
    expect(screen.getByText(LABEL).props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The busy case passes `disabled` as well, because `loading` alone swaps in the spinner and sets
  // `busy` but leaves the button pressable.
  test.each([
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
    ['busy', { disabled: true, loading: true }, { disabled: true, busy: true }],
  ])('%s, it says so and takes no tap', async (_name, props, state) => {
    const onPress = await show(props);
    const button = screen.getByRole('button', { name: LABEL });
    expect(button.props.accessibilityState).toMatchObject(state);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
