import { SCENE_SESSION, TastoraWechat } from '../../modules/tastora-wechat';
import type { WechatPort, WechatShareOutcome } from './types';

/** The native answer in the port's terms; anything unknown counts as a refusal. */
function outcomeOf(status: unknown): WechatShareOutcome {
  if (status === 'sent') return 'sent';
  if (status === 'notInstalled' || status === 'notRegistered') return 'unavailable';
  return 'failed';
}

export const wechat: WechatPort = {
  async register(appId, universalLink) {
    if (!TastoraWechat) return false;
    try {
      return (await TastoraWechat.registerApp(appId, universalLink)) === true;
    } catch {
      return false;
    }
  },
  async shareWebPage(share) {
    if (!TastoraWechat) return 'unavailable';
    try {
      const status = await TastoraWechat.shareWebPage({
        webpageUrl: share.url,
        title: share.title,
        description: share.description,
        thumbImageUrl: share.thumbUrl,
        scene: SCENE_SESSION,
        compressThumbnail: true,
      });
      return outcomeOf(status);
    } catch {
      return 'failed';
    }
  },
};
