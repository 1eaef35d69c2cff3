import type { NotificationPermissionPort } from './types';

/** The web build shows no notifications: nothing is granted and nothing is asked. */
export const notificationPermission: NotificationPermissionPort = {
  async status() {
    return { granted: false, canAskAgain: false };
  },
  async request() {
    return { granted: false, canAskAgain: false };
  },
  async openSettings() {},
};
