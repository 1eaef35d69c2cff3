import { Linking } from 'react-native';

import type { AppLauncherPort } from './types';

/**
 * Neither platform lets an app list other apps freely, so the query asks whether each mall
 * app's own link scheme has a handler. The schemes are declared for querying in the build
 * (LSApplicationQueriesSchemes on iOS, a <queries> entry on Android 11+).
 */
const schemeOfPackage: Record<string, string> = {
  'com.jingdong.app.mall': 'openapp.jdmobile://',
  'com.taobao.taobao': 'taobao://',
};

/**
 * The default handler opens the link, browser or app alike. React Native's own Linking: the
 * Expo package's openURL and canOpenURL only add the same check of the address to it.
 */
async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // A link nobody handles is refused silently: the caller never reports it.
  }
}

export const appLauncher: AppLauncherPort = {
  canQueryApps: true,
  async isAppInstalled(packageId) {
    const scheme = schemeOfPackage[packageId];
    if (!scheme) return false;
    try {
      return await Linking.canOpenURL(scheme);
    } catch {
      return false;
    }
  },
  openUrl: openLink,
  openInBrowser: openLink,
};
