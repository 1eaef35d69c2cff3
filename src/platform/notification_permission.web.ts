import type { NotificationPermission, NotificationPermissionPort } from './types';

/**
 * The browser's Notifications API. "default" can still be asked; "denied" cannot be asked
 * again and only the browser's own site settings change it, which a page cannot open.
 */
function api(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

function permissionOf(value: string): NotificationPermission {
  return { granted: value === 'granted', canAskAgain: value === 'default' };
}

export const notificationPermission: NotificationPermissionPort = {
  async status() {
    const notifications = api();
    return notifications
      ? permissionOf(notifications.permission)
      : { granted: false, canAskAgain: false };
  },
  async request() {
    const notifications = api();
    if (!notifications) return { granted: false, canAskAgain: false };
    try {
      return permissionOf(await notifications.requestPermission());
    } catch {
      return permissionOf(notifications.permission);
    }
  },
  async openSettings() {},
};
