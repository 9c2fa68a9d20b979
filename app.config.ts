import type { ExpoConfig } from 'expo/config';

// The salon's name for the web page's title and the installed app; the app itself shows the
// name the management service gives. Expo writes these into the HTML as they stand.
const SALON_NAME = webText('EXPO_PUBLIC_SALON_NAME', 'Salon');
const SALON_SHORT_NAME = webText('EXPO_PUBLIC_SALON_SHORT_NAME', SALON_NAME);

// Where the web booking page is hosted. Shared links carry its addresses (the app reads the
// setting itself), and the Android app claims them, so that they open in the app where it is
// installed.
const WEB_URL = webAddress('EXPO_PUBLIC_WEB_URL');

function webAddress(setting: string): URL | undefined {
  const value = process.env[setting]?.trim();
  if (!value) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:' && url?.protocol !== 'http:') {
    throw new Error(`${setting} must be an http or https address.`);
  }
  return url;
}

function webText(setting: string, fallback: string): string {
  const value = process.env[setting]?.trim() || fallback;
  if (/[<>"]/.test(value)) throw new Error(`${setting} must not contain <, > or ".`);
  return value;
}

// The two build settings are read by the app itself through process.env.EXPO_PUBLIC_*,
// which Expo inlines at bundle time; nothing here needs to copy them.
const config: ExpoConfig = {
  name: 'Salon',
  slug: 'salon-app',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Links such as salonapp://services/12 open the same pages as the web addresses.
  scheme: 'salonapp',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'ng.salon.app',
    ...(WEB_URL && {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: WEB_URL.protocol.slice(0, -1), host: WEB_URL.hostname }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    }),
  },
  web: {
    bundler: 'metro',
    favicon: './assets/favicon.png',
    output: 'single',
    // public/index.html takes the title and the language from here, and the export adds the
    // description and theme-color metas; scripts/webExport.ts writes the manifest from the same.
    name: SALON_NAME,
    shortName: SALON_SHORT_NAME,
    description: `${SALON_NAME}: services and prices, styles, the team, opening hours and booking.`,
    lang: 'en',
    // The icon's plum, and the page's background while the app starts.
    themeColor: '#7B2D5B',
    backgroundColor: '#FFFBFE',
    display: 'standalone',
    startUrl: '/',
    scope: '/',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-image-picker',
    'expo-notifications',
    [
      'expo-calendar',
      {
        calendarPermission: 'The app adds your appointments to your calendar when you ask it to.',
        remindersPermission: false,
      },
    ],
  ],
};

export default config;
