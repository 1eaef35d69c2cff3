import { kv } from './kv';
import { notificationPermission } from './notification_permission';
import type { NotificationPermission, NotificationPermissionPort, TextStore } from './types';

/**
 * The device's one record that the notification prompt was shown. It belongs to the install,
 * not to a user: the system permission it follows is the same for everyone on the device.
 */
export const PROMPT_RECORD_KEY = 'tastora.notificationPrompt';
const VERSION = 1;

type PromptRecord = { version: number; asked: boolean; granted: boolean };

function readRecord(text: string): PromptRecord | null {
  try {
    const value = JSON.parse(text) as Partial<PromptRecord> | null;
    if (value && value.version === VERSION && typeof value.asked === 'boolean') {
      return { version: VERSION, asked: value.asked, granted: value.granted === true };
    }
  } catch {
    // Unreadable: as if never asked.
  }
  return null;
}

/**
 * Shows the system's notification prompt once per install, when push is first set up, and
 * keeps the answer: later starts never ask again. A permission already decided (granted, or
 * refused for good) is recorded without a prompt. Never throws; answers what the system has,
 * or null when it could not be read.
 */
export async function askNotificationPermissionOnce(
  port: NotificationPermissionPort = notificationPermission,
  store: TextStore = kv,
): Promise<NotificationPermission | null> {
  try {
    const record = readRecord(await store.getText(PROMPT_RECORD_KEY));
    if (record?.asked) return await port.status();
    const before = await port.status();
    const after = !before.granted && before.canAskAgain ? await port.request() : before;
    const next: PromptRecord = { version: VERSION, asked: true, granted: after.granted };
    await store.setText(PROMPT_RECORD_KEY, JSON.stringify(next));
    return after;
  } catch {
    return null;
  }
}
