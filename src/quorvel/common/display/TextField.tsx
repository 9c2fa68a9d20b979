import {
  HelperText,
  type HelperTextProps,
  TextInput,
  type TextInputProps,
} from 'react-native-paper';

import { useAppTheme } from './AppTheme';
import { fontSizeOf } from './themeFonts';

/**
 * Paper's text field in the theme's field style, with what is typed and the resting label at
 * the theme's body size: Paper draws both at 16 unless a size is handed in. (Paper shrinks
 * the floating label to 12 by a transform of its own, which no style reaches.) A text label
 * also names the field for screen readers. Use it for every text field.
 */
export function TextField({ style, label, accessibilityLabel, ...props }: TextInputProps) {
  const { fonts, components } = useAppTheme();
  const { style: fieldStyle, ...fieldColors } = components.textField;
  return (
    <TextInput
      mode="flat"
      {...fieldColors}
      {...props}
      // A field without a resting line has none when focused either; its label keeps the
      // active colour.
      underlineStyle={fieldColors.underlineColor === 'transparent' ? NO_LINE : undefined}
      label={label}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      // Only the size: Paper derives the line height and the label's place from it.
      style={[fieldStyle, { fontSize: fonts.bodyLarge.fontSize }, style]}
    />
  );
}

const NO_LINE = { height: 0 };

/** Paper's line under a field (an error, a hint) at the theme's small body size, not 12. */
export function FieldHelperText({ style, ...props }: HelperTextProps) {
  const { fonts } = useAppTheme();
  return <HelperText {...props} style={[fontSizeOf(fonts.bodySmall), style]} />;
}

/** An icon, or an icon button, at the start or end of a field (its `left`, `right`). */
export const FieldIcon = TextInput.Icon;
