import { Platform, Share, type ShareContent, type ShareOptions } from 'react-native';

import { shareTexts } from './texts';
import type { ShareSheetPort, WebPageShare } from './types';

/**
 * What the system sheet gets. iOS takes the link as its own item, so the apps offered there can
 * show it as a link; Android takes one text, so the link follows the title in it.
 */
export function sheetContent(
  share: WebPageShare,
  os: typeof Platform.OS,
): { content: ShareContent; options: ShareOptions } {
  const title = share.title.trim();
  if (os === 'ios') {
    return {
      content: title ? { url: share.url, message: title } : { url: share.url },
      options: title ? { subject: title } : {},
    };
  }
  return {
    content: { title, message: title ? `${title}\n${share.url}` : share.url },
    options: { dialogTitle: shareTexts.sheetTitle },
  };
}

export const shareSheet: ShareSheetPort = {
  async share(share) {
    const { content, options } = sheetContent(share, Platform.OS);
    try {
      await Share.share(content, options);
      return true;
    } catch {
      return false;
    }
  },
};
