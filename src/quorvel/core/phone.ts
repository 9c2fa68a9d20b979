// Phone numbers as the salon writes them ("+234 (0) 803 000 0000", "0803-000-0000") turned
// into what a dialler or a chat link takes.

// A "(0)" right after the country code is the trunk prefix, dialled only from inside the
// country: "+234 (0) 803 000 0000" is +234 803 000 0000, and +2340803... does not exist.
const TRUNK_AFTER_COUNTRY_CODE = /^(\D*\+\s*\d{1,3})\s*\(\s*0\s*\)/;
const INTERNATIONAL = /^\D*\+\s*\d/;
// Salons list a second line in the same field ("0803 000 0000 / 0805 111 2222").
const BETWEEN_NUMBERS = /[/,;|&]|\b(?:or|and)\b/i;

/**
 * The number to dial: "+" and the digits when it is written with a country code, the digits
 * alone otherwise ("(0)803 ..." keeps its 0, which a local call needs); "" without digits.
 * Of several numbers, the first.
 */
export function dialableNumber(text: string): string {
  const first = text.split(BETWEEN_NUMBERS).find((part) => /\d/.test(part)) ?? '';
  const digits = first.replace(TRUNK_AFTER_COUNTRY_CODE, '$1').replace(/\D/g, '');
  if (digits === '') return '';
  return INTERNATIONAL.test(first) ? '+' + digits : digits;
}

/** The dialable number's digits alone, as click-to-chat links take them. */
export function dialableDigits(text: string): string {
  return dialableNumber(text).replace('+', '');
}
