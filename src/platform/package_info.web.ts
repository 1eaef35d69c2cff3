import Constants from 'expo-constants';

import type { PackageInfo } from './types';

/** A web build has no installed package: its version is the one it was built with. */
export const packageInfo: PackageInfo = {
  async versionName() {
    return Constants.expoConfig?.version ?? '';
  },
  async buildNumber() {
    const built = Constants.expoConfig?.extra?.buildNumber as string | undefined;
    return String(Constants.expoConfig?.android?.versionCode ?? built ?? '');
  },
  async packageName() {
    return Constants.expoConfig?.android?.package ?? '';
  },
  platform: 'web',
};
