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
    expect(linkPrefixes(scheme)).toEqual(prefixes);
  });
});
