import { type ComponentProps, type Ref, useState } from 'react';
import type { TextInput as NativeInput } from 'react-native';

import { FieldHelperText, FieldIcon, TextField } from '@quorvel/common/display/TextField';

export interface PasswordFieldProps extends Omit<ComponentProps<typeof TextField>, 'label'> {
  ref?: Ref<NativeInput>;
  label: string;
  errorText: string | undefined;
}

/** A text field whose characters are hidden until its eye button shows them. */
export function PasswordField({ label, errorText, ...props }: PasswordFieldProps) {
  // The field's own: it survives redraws of the page.
  const [shown, setShown] = useState(false);
  const tip = shown ? 'Hide password' : 'Show password';
  return (
    <>
      <TextField
        {...props}
        label={label}
        secureTextEntry={!shown}
        error={errorText !== undefined}
        right={
          <FieldIcon
            icon={shown ? 'visibility-off' : 'visibility'}
            accessibilityLabel={tip}
            onPress={() => setShown(!shown)}
            forceTextInputFocus={false}
          />
        }
      />
      <FieldError text={errorText} />
    </>
  );
}

/** The message under a field, read out when it appears. */
export function FieldError({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <FieldHelperText type="error" visible accessibilityLiveRegion="polite">
      {text}
    </FieldHelperText>
  );
}
