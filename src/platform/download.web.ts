import type { DownloadPort } from './types';

/** A browser saves a package itself: the upgrade dialog links to it instead. */
export const download: DownloadPort = {
  async storageDir() {
    return '';
  },
  async downloadFile() {
    throw new Error('package download is not available on web');
  },
};
