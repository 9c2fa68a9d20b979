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
  expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: 'Clear' })]);
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(clear).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Search services')).toHaveDisplayValue('braids');
});
