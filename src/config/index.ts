import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppSettings } from '../../app.config';

export type { AppSettings };

const built = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<AppSettings>;

/**
 * A web build may be served from any origin (demo, E2E on a free port), so addresses built
 * as "/api/" are resolved against the page's own origin at start. Native builds always get
 * absolute addresses.
 */
function resolveOrigin(address: string | undefined): string {
  if (!address) return '';
  if (!address.startsWith('/')) return address;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin + address;
  }
  return address;
}

const urlKeys = [
  'apiBaseUrl',
  'webBaseUrl',
  'mobileWebBaseUrl',
  'shareThumbUrl',
  'commentAvatarUrl',
  'classifyCoverUrl',
] as const;

function load(): AppSettings {
  const merged: AppSettings = {
    apiBaseUrl: '/api/',
    webBaseUrl: '/web/',
    mobileWebBaseUrl: '/m/',
    shareThumbUrl: '/images/share_thumb.svg',
    commentAvatarUrl: '/images/avatar.svg',
    classifyCoverUrl: '/images/classify_cover.svg',
    appStoreUrl: '',
    messagingLinkPath: '',
    siteDomainLabel: '',
    smsSignWordA: '',
    smsSignWordB: '',
    releaseBuild: false,
    ...built,
  };
  for (const key of urlKeys) merged[key] = resolveOrigin(merged[key]);
  return merged;
}

/** The build's fixed settings; never shown to or changed by the user. */
export const settings: Readonly<AppSettings> = Object.freeze(load());
