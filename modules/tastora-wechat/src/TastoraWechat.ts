import { requireOptionalNativeModule } from 'expo-modules-core';

import { SHARE_STATUSES, type WechatShareStatus } from './statuses';

export { SHARE_STATUSES, type WechatShareStatus };

/** The chat scene: a friend or a group picked inside the messaging app. */
export const SCENE_SESSION = 0;

export interface WebPageShareRequest {
  webpageUrl: string;
  title: string;
  description: string;
  thumbImageUrl: string;
  scene: number;
  /** Asks the native side to shrink the thumbnail under the SDK's size limit. */
  compressThumbnail: boolean;
}

/** What the Android and iOS glue (see README) exposes. */
export interface TastoraWechatNativeModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  shareWebPage(request: WebPageShareRequest): Promise<WechatShareStatus>;
}

/** Null in builds without the native side (Expo Go, web, jest). */
export const TastoraWechat =
  requireOptionalNativeModule<TastoraWechatNativeModule>('TastoraWechat');
