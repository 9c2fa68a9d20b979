/*
 * Checks that a row and the control at its end are separate buttons with separate taps, and that
 * the row's pressable area extends beneath the control.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { IconButton, PaperProvider } from 'react-native-paper';

import { TappableRow } from './TappableRow';

function renderRow() {
  const opened = jest.fn();
  const toggled = jest.fn();
  render(
    <PaperProvider>
      <TappableRow
        onPress={opened}
        end={<IconButton icon="add" accessibilityLabel="Add to booking" onPress={toggled} />}
      >
        <Text>Silk press</Text>
      </TappableRow>
    </PaperProvider>,
  );
  // The row is named by the text it shows.
  return { opened, toggled, row: screen.getByRole('button', { name: 'Silk press' }) };
}

test('the control at the end is a button of its own, beside the row and not inside it', () => {
  const { opened, toggled, row } = renderRow();
  const toggle = screen.getByRole('button', { name: 'Add to booking' });
  // Searching inside the row proves the nesting; finding both buttons on the screen would not.
  expect(within(row).queryByRole('button', { name: 'Add to booking' })).not.toBeOnTheScreen();

  fireEvent.press(toggle);
  expect(toggled).toHaveBeenCalledTimes(1);
  expect(opened).not.toHaveBeenCalled();
  fireEvent.press(row);
  expect(opened).toHaveBeenCalledTimes(1);
});

test("the tappable part reaches under the control by the control's width", () => {
  const { row } = renderRow();
  const toggle = screen.getByRole('button', { name: 'Add to booking' });
  // The control's box is the View around it: the toggle's nearest ancestor with onLayout.
  let box = toggle.parent;
  while (box && !box.props.onLayout) box = box.parent;
  // The control's width is 0 until a layout event reports it, and tests lay nothing out, so the
  // event is fired by hand.
  fireEvent(box!, 'layout', { nativeEvent: { layout: { x: 328, y: 0, width: 52, height: 52 } } });
  // The negative margin widens the row by 52 and the padding takes the same 52 back, so the
  // content keeps its place.
  expect(row).toHaveStyle({ marginRight: -52, paddingRight: 52 });
});
