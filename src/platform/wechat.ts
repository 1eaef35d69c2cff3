import { SCENE_SESSION, TastoraWechat } from '../../modules/tastora-wechat';
import type { WechatPort } from './types';

export const wechat: WechatPort = {
  async register(appId, universalLink) {
    if (!TastoraWechat) return false;
    try {
      return await TastoraWechat.registerApp(appId, universalLink);
    } catch {
      return false;
    }
  },
  async shareWebPage(share) {
    if (!TastoraWechat) return;
    try {
      await TastoraWechat.shareWebPage({
        webpageUrl: share.url,
        title: share.title,
        description: share.description,
        thumbImageUrl: share.thumbUrl,
        scene: SCENE_SESSION,
        compressThumbnail: true,
      });
    } catch {
      // A failed or cancelled share is not reported to the user.
    }
  },
};
