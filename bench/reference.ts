// Shared by the reference app and the benchmark that drives it.
export const REFERENCE_TEXT = 'Reference app';
export const REFERENCE_ROWS = 500;
export const REFERENCE_LIST_ID = 'reference-list';
