// What the date pickers draw with on the web (metro.config.js hands these modules to them).
import { render, screen } from '@testing-library/react-native';
import { Modal as NativeModal, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PickerDialogName } from './PickerDialogName';
import Modal from './pickerModal';
import { TextInput } from './pickerPaper';

// The name comes only from the provider: the Modal is given no label of its own, so the assertion
// fails if the wrapper stops reading the context.
test("a picker's dialog is announced by the name the app gives it", () => {
  render(
    <PickerDialogName.Provider value="Preferred time">
      <Modal visible transparent>
        <Text>Select time</Text>
      </Modal>
    </PickerDialogName.Provider>,
  );
  // Looks up React Native's own Modal by type, so the check sees the prop the wrapper finally
  // hands over.
  expect(screen.UNSAFE_getByType(NativeModal).props['aria-label']).toBe('Preferred time');
});

test("a picker's text field is named by its label, as the app's own fields are", () => {
  render(
    <PaperProvider>
      <TextInput label="Preferred day (DD/MM/YYYY)" value="21/03/2025" />
    </PaperProvider>,
  );
  // Checking the value too shows that the label leads to the input itself.
  expect(screen.getByLabelText('Preferred day (DD/MM/YYYY)')).toHaveDisplayValue('21/03/2025');
});
