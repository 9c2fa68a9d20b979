/*
 * Checks the form required of the backend address and the app key, first through `validate` and
 * the constructor, then through `fromEnvironment` with process.env changed for each case. Failures
 * must be a BuildConfigError whose message names the setting.
 */
import { BuildConfig } from './BuildConfig';
import { BuildConfigError } from './BuildConfigError';

const KEY = 'app_abcdefghij0123456789';

describe('BuildConfig.validate', () => {
  test.each([
    ['https://cms.example.ng/', KEY],
    ['https://cms.example.ng', KEY],
    ['http://192.168.1.20:8080/', 'app_0123456789abcdefghij'],
  ])('accepts %s with %s', (url, key) => {
    const config = BuildConfig.validate(url, key);
    expect(config.baseUrl).toBe(url);
    expect(config.appKey).toBe(key);
  });

  // The third and fourth keys have 19 and 21 characters after the prefix, one either side of the
  // required 20.
  test.each([
    ['APP_abcdefghij0123456789'],
    ['app_ABCDEFGHIJ0123456789'],
    ['app_abcdefghij012345678'],
    ['app_abcdefghij01234567890'],
    ['app_abcdefghij-123456789'],
    ['key_abcdefghij0123456789'],
    [''],
  ])('rejects the app key %j, naming the setting', (key) => {
    expect(() => BuildConfig.validate('https://cms.example.ng/', key)).toThrow(
      new BuildConfigError(
        'EXPO_PUBLIC_APP_KEY must be app_ followed by 20 lowercase letters and digits',
      ),
    );
  });

  // 'cms.example.ng' and the empty text do not parse as URLs; the others do parse and are refused
  // for their scheme.
  test.each([
    ['ftp://cms.example.ng/'],
    ['cms.example.ng'],
    ['javascript:alert(1)'],
    ['file:///etc/hosts'],
    [''],
  ])('rejects the address %j, naming the setting', (url) => {
    expect(() => BuildConfig.validate(url, KEY)).toThrow(BuildConfigError);
    expect(() => BuildConfig.validate(url, KEY)).toThrow(/^EXPO_PUBLIC_API_URL /);
  });

  it('is checked by the constructor too', () => {
    expect(() => new BuildConfig('https://cms.example.ng/', 'app_short')).toThrow(BuildConfigError);
  });
});

describe('BuildConfig.fromEnvironment', () => {
  // Changed in place: in development the bundle reads the settings through a reference
  // to process.env taken once.
  const saved = { url: process.env.EXPO_PUBLIC_API_URL, key: process.env.EXPO_PUBLIC_APP_KEY };
  // process.env is shared by the tests of this file, so the saved values go back after each one,
  // including the state of not being set.
  afterEach(() => {
    setEnv('EXPO_PUBLIC_API_URL', saved.url);
    setEnv('EXPO_PUBLIC_APP_KEY', saved.key);
  });

  const URL = 'https://cms.example.ng/';

  it('reads both settings', () => {
    setEnv('EXPO_PUBLIC_API_URL', URL);
    setEnv('EXPO_PUBLIC_APP_KEY', KEY);
    expect(BuildConfig.fromEnvironment()).toEqual({ baseUrl: URL, appKey: KEY });
  });

  // No defaults: a build without its settings must not reach any service.
  test.each([
    [undefined, KEY, 'EXPO_PUBLIC_API_URL is not set'],
    ['', KEY, 'EXPO_PUBLIC_API_URL is not set'],
    [URL, undefined, 'EXPO_PUBLIC_APP_KEY is not set'],
    [URL, '', 'EXPO_PUBLIC_APP_KEY is not set'],
    [undefined, undefined, 'EXPO_PUBLIC_API_URL and EXPO_PUBLIC_APP_KEY are not set'],
    [
      URL,
      'app_demo',
      'EXPO_PUBLIC_APP_KEY must be app_ followed by 20 lowercase letters and digits',
    ],
    ['cms.example.ng', KEY, 'EXPO_PUBLIC_API_URL must be an http or https address'],
  ])('with the address %j and the key %j stops with "%s"', (url, key, message) => {
    setEnv('EXPO_PUBLIC_API_URL', url);
    setEnv('EXPO_PUBLIC_APP_KEY', key);
    // `constructor` is matched through the prototype, which pins the exact class, and `message`
    // must equal the whole text, so "is" and "are" are checked as well.
    expect(() => BuildConfig.fromEnvironment()).toThrow(
      expect.objectContaining({ constructor: BuildConfigError, message }),
    );
  });
});

/**
 * Assigning undefined to a process.env member stores the text "undefined", which would count as
 * set; an unset variable therefore has to be deleted.
 */
function setEnv(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}
