/*
 * Renders one field with a decorative icon and one pressable icon, and checks that they are told
 * apart by whether they have an `onPress`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { FieldIcon, TextField } from './TextField';

test('an icon that only decorates a field is no button; one with a tap of its own is', () => {
  const clear = jest.fn();
  render(
    <PaperProvider>
      <TextField
        value="braids"
        accessibilityLabel="Search services"
        left={<FieldIcon icon="search" />}
        right={<FieldIcon icon="close" accessibilityLabel="Clear" onPress={clear} />}
      />
    </PaperProvider>,
  );
  // Role queries skip elements hidden from accessibility, so an exact one-item list shows that the
  // magnifier is not announced as a button.
  expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: 'Clear' })]);
  // Hidden from screen readers, it is no tab stop either: on the web, tabindex -1.
  const magnifier = screen.getByTestId('left-icon-adornment', { includeHiddenElements: true });
  expect(magnifier).toHaveProp('tabIndex', -1);
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(clear).toHaveBeenCalledTimes(1);
  // The mock changes no value, so the text stays.
  expect(screen.getByLabelText('Search services')).toHaveDisplayValue('braids');
});
