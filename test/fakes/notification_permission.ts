import type { NotificationPermission, NotificationPermissionPort } from '../../src/platform/types';

/**
 * The system permission as a test sets it: `current` is what the system has, `answer` what the
 * user picks at the prompt; every prompt shown is counted.
 */
export const fakeNotificationPermission: NotificationPermissionPort & {
  current: NotificationPermission;
  answer: NotificationPermission;
  failing: boolean;
  prompts: number;
  settingsOpened: number;
  reset(): void;
} = {
  current: { granted: false, canAskAgain: true },
  answer: { granted: true, canAskAgain: false },
  failing: false,
  prompts: 0,
  settingsOpened: 0,
  reset() {
    this.current = { granted: false, canAskAgain: true };
    this.answer = { granted: true, canAskAgain: false };
    this.failing = false;
    this.prompts = 0;
    this.settingsOpened = 0;
  },
  async status() {
    if (fakeNotificationPermission.failing) throw new Error('permissions module missing');
    return { ...fakeNotificationPermission.current };
  },
  async request() {
    if (fakeNotificationPermission.failing) throw new Error('permissions module missing');
    const self = fakeNotificationPermission;
    if (!self.current.granted && self.current.canAskAgain) {
      self.prompts += 1;
      self.current = { ...self.answer };
    }
    return { ...self.current };
  },
  async openSettings() {
    fakeNotificationPermission.settingsOpened += 1;
  },
};
