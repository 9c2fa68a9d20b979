import { BuildConfig } from './BuildConfig';
import { BuildConfigError } from './BuildConfigError';

const KEY = 'app_abcdefghij0123456789';

describe('BuildConfig.validate', () => {
  test.each([
    ['https://cms.example.ng/', KEY],
    ['https://cms.example.ng', KEY],
    ['http://127.0.0.1:8787/', 'app_demosalonwhatsapp001'],
  ])('accepts %s with %s', (url, key) => {
    const config = BuildConfig.validate(url, key);
    expect(config.baseUrl).toBe(url);
    expect(config.appKey).toBe(key);
  });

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
  afterEach(() => {
    setEnv('EXPO_PUBLIC_API_URL', saved.url);
    setEnv('EXPO_PUBLIC_APP_KEY', saved.key);
  });

  it('reads both settings', () => {
    process.env.EXPO_PUBLIC_API_URL = 'https://cms.example.ng/';
    process.env.EXPO_PUBLIC_APP_KEY = KEY;
    expect(BuildConfig.fromEnvironment()).toEqual({
      baseUrl: 'https://cms.example.ng/',
      appKey: KEY,
    });
  });

  it('falls back to the demo service when they are unset', () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    delete process.env.EXPO_PUBLIC_APP_KEY;
    expect(BuildConfig.fromEnvironment()).toEqual({
      baseUrl: 'http://127.0.0.1:8787/',
      appKey: 'app_demosalonwhatsapp001',
    });
  });

  it('stops on a malformed setting', () => {
    process.env.EXPO_PUBLIC_API_URL = 'https://cms.example.ng/';
    process.env.EXPO_PUBLIC_APP_KEY = 'app_demo';
    expect(() => BuildConfig.fromEnvironment()).toThrow(/EXPO_PUBLIC_APP_KEY/);
  });
});

function setEnv(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}
