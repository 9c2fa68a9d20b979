/*
 * Checks the conversion between six-digit hex texts and 32-bit ARGB numbers in both directions.
 */
import { colorToHex, parseHexColor } from './parseHexColor';

describe('parseHexColor', () => {
  test.each([
    ['#1E88E5', 0xff1e88e5],
    ['1E88E5', 0xff1e88e5],
    ['#1e88e5', 0xff1e88e5],
    ['1E#88E5', 0xff1e88e5], // the first "#" may be anywhere
    ['#000000', 0xff000000],
    ['#FFFFFF', 0xffffffff],
  ])('%s gives %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  // '+1E88E' has six characters and `parseInt` would take the sign, so the pattern has to refuse
  // it first.
  test.each([
    ['#FFF'],
    ['#FF1E88E5'],
    ['1E88G5'],
    ['##1E88E5'], // only the first "#" goes
    [' 1E88E5'],
    ['+1E88E'],
    [''],
  ])('%j gives none', (text) => {
    expect(parseHexColor(text)).toBeUndefined();
  });

  test.each([[null], [undefined]])('%s gives none', (text) => {
    expect(parseHexColor(text)).toBeUndefined();
  });
});

describe('colorToHex', () => {
  // 0xff00000a leaves just "A" once the alpha is masked off, and padding restores "00000A".
  test.each([
    [0xff1e88e5, '#1E88E5'],
    [0xff00000a, '#00000A'],
    [0x806d28d9, '#6D28D9'],
  ])('%s gives %s', (argb, hex) => {
    expect(colorToHex(argb)).toBe(hex);
  });

  // The digits come back in capitals whatever case was read.
  it('reverses parseHexColor', () => {
    expect(colorToHex(parseHexColor('#fbbf24')!)).toBe('#FBBF24');
  });
});
