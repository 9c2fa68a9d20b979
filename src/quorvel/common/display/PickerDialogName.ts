import { createContext } from 'react';

/**
 * The name a date or time picker's dialog is announced by ("Preferred time"). The pickers'
 * library names none of its dialogs; on the web its dialogs read the name from here.
 */
export const PickerDialogName = createContext<string | undefined>(undefined);
