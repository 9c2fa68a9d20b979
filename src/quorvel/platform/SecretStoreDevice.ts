import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './SecretStore';

/** The platform's key store (Android Keystore), with its default options. */
export function deviceSecretStore(): SecretStore {
  return {
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  };
}
