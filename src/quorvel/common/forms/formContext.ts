import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * A refused submit as a form page shows it: under the field the service names, or above the
 * button when it names none of the page's fields. An `AccountException` is one as it stands.
 */
export interface FormFailure {
  readonly message: string;
  readonly field?: string | undefined;
}

/** Reads a failed submit as a refusal to show, or undefined for a failure that passes on. */
export type FailureReader = (error: unknown) => FormFailure | undefined;

/** One field as the form page sees it: its check, and focus for the key that moves on. */
export interface FieldHandle {
  check(): boolean;
  focus(): void;
}

export interface FormRegistry {
  fields: { current: FieldHandle[] };
  submit(): void;
}

export const FormContext = createContext<FormRegistry | undefined>(undefined);

/**
 * Puts the calling field on its form page, in the order the fields are drawn; returns what
 * the field's keyboard action does (move to the next field, or submit from the last).
 */
export function useFormField(handle: FieldHandle): { onAction(done: boolean): void } {
  const form = useContext(FormContext);
  const latest = useRef(handle);
  useLayoutEffect(() => {
    latest.current = handle;
  });
  const stable = useRef<FieldHandle>({
    check: () => latest.current.check(),
    focus: () => latest.current.focus(),
  });
  // The page's list stays the same object across its redraws.
  const fields = form?.fields;
  useEffect(() => {
    if (fields === undefined) return;
    const own = stable.current;
    const list = fields.current;
    list.push(own);
    return () => {
      list.splice(list.indexOf(own), 1);
    };
  }, [fields]);
  return {
    onAction(done) {
      if (form === undefined) return;
      if (done) {
        form.submit();
        return;
      }
      const list = form.fields.current;
      const next = list[list.indexOf(stable.current) + 1];
      next?.focus();
    },
  };
}
