/** Searches start at this many characters. */
export const MIN_QUERY = 2;

/** The customer stops typing for this long before a search is sent. */
export const SEARCH_DELAY_MS = 400;

// Not every engine has a segmenter; code points at least never split an emoji in halves.
const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** Characters as a reader counts them: an emoji (even one built of several) counts once. */
export function characterCount(text: string): number {
  if (graphemes) {
    return Array.from(graphemes.segment(text)).length;
  }
  return [...text].length;
}

/** A trimmed query is searched from two characters on. */
export function isSearchable(query: string): boolean {
  return characterCount(query) >= MIN_QUERY;
}

/** The message when the service finds nothing, with the query in straight quotation marks. */
export function nothingMatches(query: string): string {
  return `Nothing matches "${query}".`;
}
