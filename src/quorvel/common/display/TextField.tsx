import { type ComponentProps, type ReactNode, cloneElement, isValidElement } from 'react';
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
export function TextField({
  style,
  label,
  accessibilityLabel,
  left,
  right,
  ...props
}: TextInputProps) {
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
      left={quiet(left)}
      right={quiet(right)}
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

/**
 * An icon, or an icon button, at the start or end of a field (its `left`, `right`). One with
 * an `onPress` is a button and needs an `accessibilityLabel`; one without is a picture.
 */
export const FieldIcon = TextInput.Icon;

/**
 * Paper draws every field icon as a button, one that only focuses the field when it has no
 * `onPress` of its own: a button with no name that the Tab key stops on. Such an icon is
 * hidden from screen readers and the Tab key; a click on it still focuses the field. Paper
 * knows its adornments by their component, so the icon is changed, not wrapped.
 */
function quiet(adornment: ReactNode): ReactNode {
  if (!isValidElement<FieldIconProps>(adornment)) return adornment;
  if (adornment.type !== TextInput.Icon || adornment.props.onPress) return adornment;
  return cloneElement(adornment, DECORATIVE);
}

type FieldIconProps = ComponentProps<typeof TextInput.Icon>;

const DECORATIVE: Partial<FieldIconProps> = {
  focusable: false,
  // The web's pressable sets its own tab stop, which only a tabIndex of its own replaces.
  tabIndex: -1,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
