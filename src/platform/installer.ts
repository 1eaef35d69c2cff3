import { File } from 'expo-file-system';
import { Linking, Platform } from 'react-native';

import { startActivity } from './intent_launcher';
import type { InstallerPort } from './types';

const APK_MIME = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads the file through our provider.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Hands the package to the system installer through a content address (Android no longer
 * accepts file addresses between apps). Needs REQUEST_INSTALL_PACKAGES in the manifest.
 */
export const installer: InstallerPort = {
  async installPackage(path) {
    if (Platform.OS !== 'android') throw new Error('packages install on Android only');
    const file = new File(path);
    if (!file.exists) throw new Error('package file missing');
    const result = await startActivity('android.intent.action.VIEW', {
      data: file.contentUri,
      type: APK_MIME,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return String(result.resultCode);
  },
  async openAppStore(url) {
    await Linking.openURL(url);
  },
};
