/*
 * Builds the root component from missing or malformed environment settings and checks that the
 * splash names the problem and offers no retry. The settings must be in place before salonApp is
 * called, because that call reads them and picks the component to return.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { salonApp } from './salonApp';

describe('salonApp without usable build settings', () => {
  // Read while the tests are being collected, before one of them changes the environment.
  const saved = { url: process.env.EXPO_PUBLIC_API_URL, key: process.env.EXPO_PUBLIC_APP_KEY };
  afterEach(() => {
    setEnv('EXPO_PUBLIC_API_URL', saved.url);
    setEnv('EXPO_PUBLIC_APP_KEY', saved.key);
  });

  test.each([
    [undefined, undefined, 'EXPO_PUBLIC_API_URL and EXPO_PUBLIC_APP_KEY are not set'],
    ['https://cms.example.com/', undefined, 'EXPO_PUBLIC_APP_KEY is not set'],
    [
      'https://cms.example.com/',
      'app_SHOUTING',
      'EXPO_PUBLIC_APP_KEY must be app_ followed by 20 lowercase letters and digits',
    ],
    [
      'ftp://cms.example.com/',
      'app_demosalonwhatsapp001',
      'EXPO_PUBLIC_API_URL must be an http or https address',
    ],
  ])('url %p and key %p show "%s" on the splash', async (url, key, message) => {
    setEnv('EXPO_PUBLIC_API_URL', url);
    setEnv('EXPO_PUBLIC_APP_KEY', key);
    render(createElement(salonApp()));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

/**
 * Assigning undefined to an environment variable would store the text "undefined", which counts as
 * set, so the entry is deleted instead.
 */
function setEnv(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}
