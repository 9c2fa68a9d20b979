/*
 * Runs one table of written phone numbers through both functions, which must agree on the digits
 * and differ just in the leading "+".
 */
import { dialableDigits, dialableNumber } from './phone';

describe('dialableNumber and dialableDigits', () => {
  // The "(0)" is dropped directly after the country code. In "+234 803 (0) 00 0000" other digits
  // stand between, so its 0 stays. "Call or text: ..." is also split at the word "or", and the
  // part "Call" is passed over because it has no digit.
  test.each([
    ['a trunk "(0)" after the country code', '+234 (0) 803 000 0000', '+2348030000000'],
    ['the same without blanks', '+234(0)8030000000', '+2348030000000'],
    ['blanks inside the brackets', '+234 ( 0 ) 803 000 0000', '+2348030000000'],
    ['a trunk "(0)" after a two-digit code', '+44 (0)20 7946 0000', '+442079460000'],
    ['an international number', '+234 803 000 0000', '+2348030000000'],
    ['dashes and dots', '+234-803-000.0000', '+2348030000000'],
    ['brackets round an area code', '+234 (800) 000-0001', '+2348000000001'],
    ['a "(0)" further on, which is a digit', '+234 803 (0) 00 0000', '+2348030000000'],
    ['a label before the number', 'WhatsApp: +234 (0) 803 000 0000', '+2348030000000'],
    ['a local number', '0803 000 0000', '08030000000'],
    ['a local number with its trunk in brackets', '(0)803 000 0000', '08030000000'],
    ['a "+" that is not before the digits', '0803 000 0000 +', '08030000000'],
    ['two numbers: the first', '0803 000 0000 / 0805 111 2222', '08030000000'],
    [
      'two numbers after a label',
      'Call or text: +234 (0) 803 000 0000, 0805 111 2222',
      '+2348030000000',
    ],
    ['no digits', 'ask us', ''],
    ['a "+" alone', '+', ''],
    ['the empty text', '', ''],
  ])('%s: %j gives %j', (_, text, dialable) => {
    expect(dialableNumber(text)).toBe(dialable);
    // Derived from the same column: "+442079460000" must give "442079460000".
    expect(dialableDigits(text)).toBe(dialable.replace('+', ''));
  });
});
