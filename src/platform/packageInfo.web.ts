import Constants from 'expo-constants';

import type { PackageInfo } from './types';

/** A web build has no installed package: its version is the one it was built with. */
export const packageInfo: PackageInfo = {
  async versionName() {
    return Constants.expoConfig?.version ?? '';
  },
  async buildNumber() {
    return String(Constants.expoConfig?.android?.versionCode ?? '');
  },
  async packageName() {
    return Constants.expoConfig?.android?.package ?? '';
  },
  platform: 'web',
};
