/*
 * Rejects any package install and opens a store address in a new tab.
 */
import type { InstallerPort } from './types';

export const installer: InstallerPort = {
  async installPackage() {
    throw new Error('packages cannot be installed from a browser');
  },
  async openAppStore(url) {
    window.open(url, '_blank', 'noopener');
  },
};
