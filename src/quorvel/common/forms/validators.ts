/** A field's check: undefined when the text is acceptable, else the message to show. */
export type Validator = (text: string | undefined) => string | undefined;

/** Refuses a text that is empty once trimmed, with the message given. */
export function filled(message: string): Validator {
  return (text) => ((text ?? '').trim() === '' ? message : undefined);
}

export const required: Validator = filled('Required');

export const validEmail: Validator = (text) =>
  /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test((text ?? '').trim())
    ? undefined
    : 'Enter a valid email address';

/** Counted in code points, so that an emoji is one character, not two; never trimmed. */
export const newPassword: Validator = (text) =>
  [...(text ?? '')].length >= 8 ? undefined : 'Use at least 8 characters';

export const sixDigitCode: Validator = (text) =>
  /^\d{6}$/.test((text ?? '').trim()) ? undefined : 'Enter the 6 digits';

/** More than six digits, whatever else is typed between them. */
export const reachablePhone: Validator = (text) =>
  (text ?? '').replace(/[^0-9]/g, '').length > 6
    ? undefined
    : 'Enter a phone number we can reach you on';
