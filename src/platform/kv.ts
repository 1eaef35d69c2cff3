import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStore } from './types';

/** Plain texts that may be read by anyone with the device: never put secrets here. */
export const kv: TextStore = {
  async getText(key) {
    return (await AsyncStorage.getItem(key)) ?? '';
  },
  async setText(key, value) {
    await AsyncStorage.setItem(key, value);
  },
};
