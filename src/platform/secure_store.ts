import * as SecureStore from 'expo-secure-store';

import type { TextStore } from './types';

/** Keychain / Keystore backed store for the login token. */
export const secureStore: TextStore = {
  async getText(key) {
    return (await SecureStore.getItemAsync(key)) ?? '';
  },
  async setText(key, value) {
    if (value === '') {
      await SecureStore.deleteItemAsync(key);
      return;
    }
    await SecureStore.setItemAsync(key, value);
  },
};
