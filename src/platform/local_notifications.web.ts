import type { LocalNotificationsPort } from './alert_types';

const openers = new Set<(address: string) => void>();

/** The browser's Notifications API, when the user allowed it for this site. */
export const localNotifications: LocalNotificationsPort = {
  async show(alert) {
    if (typeof window === 'undefined' || !('Notification' in window)) return false;
    if (window.Notification.permission !== 'granted') return false;
    try {
      const shown = new window.Notification(alert.title, { body: alert.body, tag: alert.address });
      shown.onclick = () => {
        window.focus();
        shown.close();
        openers.forEach((open) => open(alert.address));
      };
      return true;
    } catch {
      // Some browsers allow notifications only from a service worker.
      return false;
    }
  },
  onOpen(open) {
    openers.add(open);
    return () => {
      openers.delete(open);
    };
  },
};
