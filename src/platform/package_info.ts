import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { PackageInfo, PlatformId } from './types';

export const packageInfo: PackageInfo = {
  async versionName() {
    return Application.nativeApplicationVersion ?? '';
  },
  async buildNumber() {
    return Application.nativeBuildVersion ?? '';
  },
  async packageName() {
    return Application.applicationId ?? '';
  },
  platform: (Platform.OS === 'android' ? 'android' : 'ios') as PlatformId,
};
