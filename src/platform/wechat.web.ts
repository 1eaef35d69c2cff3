import type { WechatPort } from './types';

/** A browser has no messaging SDK: shares go to the browser's share sheet or the clipboard. */
export const wechat: WechatPort = {
  async register() {
    return false;
  },
  async shareWebPage() {
    return 'unavailable';
  },
};
