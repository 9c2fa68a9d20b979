/*
 * Runs each form check over a table of typed texts and compares the message it returns, undefined
 * meaning the text is accepted. The outer describe.each makes one group per validator and the
 * inner test.each one test per case. The checks are pure functions, so the cases share no state
 * and may run in any order.
 */
import {
  type Validator,
  filled,
  newPassword,
  reachablePhone,
  required,
  sixDigitCode,
  validEmail,
} from './validators';

const SMILE = '\u{1F642}'; // one code point, two UTF-16 units

/**
 * undefined means something different in each place: as text it is a field without a value, which
 * the checks read as empty; as message it is acceptance.
 */
type Case = [text: string | undefined, message: string | undefined];

// The padded cases pin down who trims: the email and code checks do, while the password check
// counts spaces, so "  12345 " passes as 2 + 5 + 1 = 8 characters. The phone check counts digits
// only: "phone: 12-34-56" leaves six and is refused, "1234567" has seven and passes.
describe.each<[string, Validator, Case[]]>([
  [
    'required',
    required,
    [
      [undefined, 'Required'],
      ['', 'Required'],
      ['  \t\n ', 'Required'],
      ['a', undefined],
      ['  Ada  ', undefined],
    ],
  ],
  [
    'validEmail',
    validEmail,
    [
      ['ada@example.com', undefined],
      ['  ada@example.com \n', undefined],
      ['ada.obi+salon@mail.example.co.uk', undefined],
      [undefined, 'Enter a valid email address'],
      ['', 'Enter a valid email address'],
      ['ada@@example.com', 'Enter a valid email address'],
      ['ada@exam@ple.com', 'Enter a valid email address'],
      ['ada obi@example.com', 'Enter a valid email address'],
      ['ada@exam ple.com', 'Enter a valid email address'],
      ['ada@example.c om', 'Enter a valid email address'],
      ['ada\t@example.com', 'Enter a valid email address'],
      ['ada@example', 'Enter a valid email address'],
      ['ada.obi@example', 'Enter a valid email address'],
      ['ada@example.', 'Enter a valid email address'],
      ['ada@.com', 'Enter a valid email address'],
      ['@example.com', 'Enter a valid email address'],
    ],
  ],
  [
    'newPassword',
    newPassword,
    [
      [undefined, 'Use at least 8 characters'],
      ['1234567', 'Use at least 8 characters'],
      ['12345678', undefined],
      ['        ', undefined],
      ['  12345 ', undefined],
      // Counted in code points: seven emoji are seven characters, though fourteen UTF-16 units.
      [SMILE.repeat(7), 'Use at least 8 characters'],
      ['abcdef' + SMILE, 'Use at least 8 characters'],
      [SMILE.repeat(8), undefined],
      ['abcdefg' + SMILE, undefined],
    ],
  ],
  [
    'sixDigitCode',
    sixDigitCode,
    [
      ['123456', undefined],
      ['  123456 ', undefined],
      [undefined, 'Enter the 6 digits'],
      ['12345', 'Enter the 6 digits'],
      ['1234567', 'Enter the 6 digits'],
      ['12345a', 'Enter the 6 digits'],
      ['123 456', 'Enter the 6 digits'],
      ['１２３４５６', 'Enter the 6 digits'],
    ],
  ],
  [
    'filled with its own message',
    filled('Enter your name'),
    [
      [undefined, 'Enter your name'],
      [' \t ', 'Enter your name'],
      [' Ada ', undefined],
    ],
  ],
  [
    'reachablePhone',
    reachablePhone,
    [
      [undefined, 'Enter a phone number we can reach you on'],
      ['+234 803', 'Enter a phone number we can reach you on'],
      ['phone: 12-34-56', 'Enter a phone number we can reach you on'],
      ['0803 000 00', undefined],
      ['1234567', undefined],
      ['+234 (0) 803 000 0000', undefined],
    ],
  ],
])('%s', (_name, validator, cases) => {
  // %j prints the text as JSON, so tabs, line breaks and padding stay visible in the test's name.
  test.each(cases)('%j gives %j', (text, message) => {
    expect(validator(text)).toBe(message);
  });
});
