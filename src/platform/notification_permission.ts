// The permission functions alone: the package's root also starts its push token machinery.
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { Linking } from 'react-native';

import type { NotificationPermission, NotificationPermissionPort } from './types';

type Answer = Awaited<ReturnType<typeof getPermissionsAsync>>;

function permissionOf(answer: Answer): NotificationPermission {
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

/**
 * Android 13+ asks for POST_NOTIFICATIONS (declared in the app config); earlier versions
 * answer granted. On iOS the alert, badge and sound authorisation is the one asked for.
 */
export const notificationPermission: NotificationPermissionPort = {
  async status() {
    return permissionOf(await getPermissionsAsync());
  },
  async request() {
    return permissionOf(
      await requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    );
  },
  async openSettings() {
    await Linking.openSettings();
  },
};
