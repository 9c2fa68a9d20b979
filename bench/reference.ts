// Shared by the reference app and the benchmark that drives it.
export const REFERENCE_TEXT = 'Reference app';
export const REFERENCE_ROWS = 500;
export const REFERENCE_LIST_ID = 'reference-list';

/** A service row as the salon app shows it, handed to the reference's list page by the benchmark. */
export interface ReferenceRow {
  title: string;
  excerpt: string;
  price: string;
  duration: string;
  photo: string;
}

/** Where the benchmark puts the rows before the list page starts: `window[REFERENCE_ROWS_KEY]`. */
export const REFERENCE_ROWS_KEY = '__referenceRows';
