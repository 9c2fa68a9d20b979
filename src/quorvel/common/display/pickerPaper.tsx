// Paper as the date and time pickers see it on the web (metro.config.js hands it to
// react-native-paper-dates): the same, except that a text field is named by its label, as
// every field of the app is (TextField). The picker's typed date had no name at all.
import { TextInput as PaperTextInput, type TextInputProps } from 'react-native-paper';

export * from 'react-native-paper';

function NamedTextInput(props: TextInputProps) {
  const label = typeof props.label === 'string' ? props.label : undefined;
  return <PaperTextInput accessibilityLabel={label} {...props} />;
}

export const TextInput = Object.assign(NamedTextInput, {
  Icon: PaperTextInput.Icon,
  Affix: PaperTextInput.Affix,
});
