/*
 * Checks that Branding.fromJson falls back to a default for each missing or unusable colour text,
 * and throws when a colour is not a text at all.
 */
import { Branding } from './Branding';

/**
 * Written out here, not imported from Branding, so that a changed default shows up as a failing
 * test.
 */
const VIOLET = 0xff6d28d9;
const AMBER = 0xfffbbf24;

describe('Branding.fromJson', () => {
  // Eight hex digits are refused too, so a document cannot set its own alpha. The theme is
  // compared exactly: 'Dark' and true both mean light.
  test.each([
    ['nothing', {}, { primaryColor: VIOLET, secondaryColor: AMBER, dark: false }],
    [
      'a short primary colour',
      { primary_color: '#FFF' },
      { primaryColor: VIOLET, secondaryColor: AMBER, dark: false },
    ],
    [
      'colours with alpha',
      { primary_color: '#FF1E88E5', secondary_color: '80F4511E' },
      { primaryColor: VIOLET, secondaryColor: AMBER, dark: false },
    ],
    [
      'null colours',
      { primary_color: null, secondary_color: null },
      { primaryColor: VIOLET, secondaryColor: AMBER, dark: false },
    ],
    [
      'both colours',
      { primary_color: '1e88e5', secondary_color: '#F4511E' },
      { primaryColor: 0xff1e88e5, secondaryColor: 0xfff4511e, dark: false },
    ],
    [
      'the dark theme',
      { theme: 'dark' },
      { primaryColor: VIOLET, secondaryColor: AMBER, dark: true },
    ],
    [
      'a theme in capitals',
      { theme: 'Dark' },
      { primaryColor: VIOLET, secondaryColor: AMBER, dark: false },
    ],
    [
      'a theme of true',
      { theme: true },
      { primaryColor: VIOLET, secondaryColor: AMBER, dark: false },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(Branding.fromJson(json)).toEqual(expected);
  });

  // The number is a valid colour value, yet `optText` rejects it before `parseHexColor` runs.
  test.each([['primary_color'], ['secondary_color']])(
    'fails on a %s that is not a text',
    (member) => {
      expect(() => Branding.fromJson({ [member]: 0x1e88e5 })).toThrow(`"${member}"`);
    },
  );
});
