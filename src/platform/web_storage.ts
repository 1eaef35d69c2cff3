import type { TextStore } from './types';

/**
 * localStorage behind the text-store port. Private browsing or a full quota can make it
 * throw; a store that cannot be read counts as empty and a failed write is reported to the
 * caller as a rejected promise, never as a crash while rendering.
 */
export const webStorage: TextStore = {
  async getText(key) {
    try {
      return globalThis.localStorage?.getItem(key) ?? '';
    } catch {
      return '';
    }
  },
  async setText(key, value) {
    globalThis.localStorage.setItem(key, value);
  },
};
