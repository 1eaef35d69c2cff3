import type { ShareSheetPort } from './types';

/** The browser's own share sheet, where it has one. */
export const shareSheet: ShareSheetPort = {
  async share(share) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ title: share.title, text: share.description, url: share.url });
      return true;
    } catch (error) {
      // The user closed the sheet: that was their answer, nothing more to offer.
      return error instanceof Error && error.name === 'AbortError';
    }
  },
};
