import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import type { PlatformPlugin } from './plugins';

// Native modules are linked at build time; registering one here means checking that it
// answers, so that a broken build names the missing piece at start instead of at first use.
export const keyValueStorePlugin: PlatformPlugin = {
  name: 'key-value store',
  register: async () => {
    await AsyncStorage.getItem('__plugin_check__');
  },
};

export const urlLauncherPlugin: PlatformPlugin = {
  name: 'URL launcher',
  register: () => {
    if (typeof Linking.openURL !== 'function') throw new Error('not linked');
  },
};
