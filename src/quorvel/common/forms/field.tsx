import { type ComponentProps, type ReactElement, useMemo, useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeInput, View } from 'react-native';

import { FieldHelperText, TextField } from '@quorvel/common/display/TextField';

import { type FormFailure, useFormField } from './formContext';
import { FieldError, PasswordField } from './PasswordField';
import type { Validator } from './validators';

/** What is typed into one field; it lives as long as its screen. */
export interface Input {
  readonly value: string;
  set(text: string): void;
}

export function useInput(initial = ''): Input {
  const [value, set] = useState(initial);
  return useMemo(() => ({ value, set }), [value]);
}

/** The platform's autofill kinds, as text fields name them. */
export type Autofill =
  'email' | 'current-password' | 'new-password' | 'name' | 'tel' | 'one-time-code';

export type Keyboard = 'default' | 'email-address' | 'phone-pad' | 'number-pad';

export interface FieldOptions {
  /** The keyboard's action key: on to the next field, or done (which submits) on the last. */
  action?: 'next' | 'done';
  autofill?: Autofill;
  keyboard?: Keyboard;
  password?: boolean;
  validator?: Validator;
  /** The most characters the field takes. */
  maxLength?: number;
  /** Shows how much of `maxLength` is used, under the field's end. */
  counter?: boolean;
  /** A few lines of free text; its return key starts a new line. */
  multiline?: boolean;
}

export interface FormFieldProps extends FieldOptions {
  input: Input;
  label: string;
  /** The server's name for the field; a refusal naming it is shown under it. */
  name: string;
  error: FormFailure | undefined;
}

/** One input of a form page, with a small gap below it. */
export function field(
  input: Input,
  label: string,
  error: FormFailure | undefined,
  name: string,
  options: FieldOptions = {},
): ReactElement {
  return (
    <FormField key={name} input={input} label={label} error={error} name={name} {...options} />
  );
}

export function FormField({
  input,
  label,
  error,
  name,
  action = 'next',
  ...options
}: FormFieldProps) {
  const ref = useRef<NativeInput>(null);
  const [invalid, setInvalid] = useState<string | undefined>(undefined);
  const { onAction } = useFormField({
    check() {
      const message = options.validator?.(input.value);
      setInvalid(message);
      return message === undefined;
    },
    focus: () => ref.current?.focus(),
  });
  const errorText =
    invalid ?? (error !== undefined && error.field === name ? error.message : undefined);
  const keys: Omit<ComponentProps<typeof TextField>, 'ref'> = options.multiline
    ? { multiline: true, numberOfLines: 3, submitBehavior: 'newline', style: styles.lines }
    : {
        returnKeyType: action,
        submitBehavior: action === 'next' ? 'submit' : 'blurAndSubmit',
        onSubmitEditing: () => onAction(action === 'done'),
      };
  const common: ComponentProps<typeof TextField> & { ref: typeof ref } = {
    ref,
    value: input.value,
    onChangeText: input.set,
    ...keys,
    maxLength: options.maxLength,
    autoComplete: options.autofill ?? 'off',
    importantForAutofill: options.autofill === undefined ? 'no' : 'yes',
    keyboardType: options.keyboard ?? 'default',
    autoCapitalize: options.autofill === 'name' ? 'words' : 'none',
  };
  const counted = options.counter && options.maxLength !== undefined;
  return (
    <View style={styles.field}>
      {options.password ? (
        <PasswordField {...common} label={label} errorText={errorText} />
      ) : (
        <>
          <TextField {...common} label={label} error={errorText !== undefined} />
          {counted ? (
            <View style={styles.under}>
              <View style={styles.grow}>
                <FieldError text={errorText} />
              </View>
              <FieldHelperText type="info">
                {`${input.value.length}/${options.maxLength}`}
              </FieldHelperText>
            </View>
          ) : (
            <FieldError text={errorText} />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  // Three lines at first, growing to about eight before it scrolls.
  lines: { minHeight: 96, maxHeight: 220 },
  under: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
});
