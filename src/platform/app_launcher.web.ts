import type { AppLauncherPort } from './types';

/**
 * A browser cannot see the phone's apps, so shop links always open in a new tab. The tab is
 * opened in the same turn as the tap: a delayed window.open would be taken for a pop-up.
 */
async function openTab(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}

export const appLauncher: AppLauncherPort = {
  canQueryApps: false,
  async isAppInstalled() {
    return false;
  },
  openUrl: openTab,
  openInBrowser: openTab,
};
