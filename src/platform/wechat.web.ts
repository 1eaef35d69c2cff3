import * as Clipboard from 'expo-clipboard';

import { shareTexts } from './texts';
import { toast } from './toast';
import type { WechatPort } from './types';

/**
 * A browser has no messaging SDK: the system share sheet where the browser offers one,
 * otherwise the link goes to the clipboard so the user can paste it into a chat.
 */
export const wechat: WechatPort = {
  async register() {
    return false;
  },
  async shareWebPage(share) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: share.title, text: share.description, url: share.url });
        return;
      } catch (error) {
        // The user closed the sheet: nothing to report.
        if (error instanceof Error && error.name === 'AbortError') return;
      }
    }
    try {
      await Clipboard.setStringAsync(share.url);
      toast.success(shareTexts.linkCopied);
    } catch {
      toast.error(shareTexts.copyFailed);
    }
  },
};
