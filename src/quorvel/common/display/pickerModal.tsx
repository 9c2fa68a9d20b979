// The web's Modal as the date and time pickers get it (metro.config.js hands this module to
// react-native-paper-dates in place of react-native-web's): the same, except that its dialog
// is announced by the name the app gives it (`PickerDialogName`); the library names none.
import { useContext } from 'react';
import { Modal as WebModal, type ModalProps } from 'react-native';

import { PickerDialogName } from './PickerDialogName';

export default function Modal(props: ModalProps) {
  const name = useContext(PickerDialogName);
  // The web's Modal hands its other props on to the element that has the role "dialog".
  const named = name === undefined ? {} : { 'aria-label': name };
  return <WebModal {...props} {...named} />;
}
