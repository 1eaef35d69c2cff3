// The parts needed alone: the package's root also starts its push token machinery.
import { getPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import type { NotificationResponse } from 'expo-notifications/build/Notifications.types';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';

import type { LocalNotificationsPort } from './alert_types';

// An alert found while the app is open is shown as a banner too: it may be on another page.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

function addressOf(response: NotificationResponse | null): string | null {
  const address = response?.notification.request.content.data?.address;
  return typeof address === 'string' && address.startsWith('/') ? address : null;
}

export const localNotifications: LocalNotificationsPort = {
  async show(alert) {
    try {
      if (!(await getPermissionsAsync()).granted) return false;
      await scheduleNotificationAsync({
        content: { title: alert.title, body: alert.body, data: { address: alert.address } },
        trigger: null,
      });
      return true;
    } catch {
      return false;
    }
  },
  onOpen(open) {
    let live = true;
    const seen = new Set<string>();
    const handle = (response: NotificationResponse | null) => {
      const address = addressOf(response);
      const id = response?.notification.request.identifier ?? '';
      // The tap that started the app arrives both ways; it opens its page once.
      if (!live || address === null || seen.has(id)) return;
      seen.add(id);
      open(address);
    };
    const subscription = addNotificationResponseReceivedListener(handle);
    getLastNotificationResponseAsync().then(handle, () => undefined);
    return () => {
      live = false;
      subscription.remove();
    };
  },
};
