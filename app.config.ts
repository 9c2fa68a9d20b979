import type { ExpoConfig } from 'expo/config';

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
  },
  web: {
    bundler: 'metro',
    favicon: './assets/favicon.png',
    output: 'single',
  },
  plugins: ['expo-font', 'expo-secure-store', 'expo-image-picker'],
};

export default config;
