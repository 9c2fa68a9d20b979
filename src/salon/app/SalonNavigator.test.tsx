/*
 * Checks how link prefixes are built from one scheme, several or none, with and without a web
 * address.
 */
import { webBase } from '@salon/base/routes';

import { linkPrefixes } from './SalonNavigator';
import appConfig from '../../../app.config';

describe('the prefixes of links that open the app', () => {
  test('come from the scheme app.config.ts sets', () => {
    expect(linkPrefixes(appConfig.scheme)).toEqual(['salonapp://']);
  });

  test.each([
    [
      ['salonapp', 'salon'],
      ['salonapp://', 'salon://'],
    ],
    [undefined, []],
  ])('a scheme of %p gives %p', (scheme, prefixes) => {
    // An undefined second argument still takes the default, webBase(), so these rows hold only
    // while that gives no address.
    expect(linkPrefixes(scheme, undefined)).toEqual(prefixes);
  });

  test("with the web booking page's address, its links open the app too", () => {
    const web = webBase('https://book.example.com')!;
    expect(linkPrefixes('salonapp', web)).toEqual(['salonapp://', 'https://book.example.com/']);
  });
});
