/** A field's check: undefined when the text is acceptable, else the message to show. */
export type Validator = (text: string | undefined) => string | undefined;

export const required: Validator = (text) => ((text ?? '').trim() === '' ? 'Required' : undefined);

export const validEmail: Validator = (text) =>
  /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test((text ?? '').trim())
    ? undefined
    : 'Enter a valid email address';

/** Counted in code points, so that an emoji is one character, not two; never trimmed. */
export const newPassword: Validator = (text) =>
  [...(text ?? '')].length >= 8 ? undefined : 'Use at least 8 characters';

export const sixDigitCode: Validator = (text) =>
  /^\d{6}$/.test((text ?? '').trim()) ? undefined : 'Enter the 6 digits';
