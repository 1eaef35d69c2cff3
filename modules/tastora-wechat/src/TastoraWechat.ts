import { requireOptionalNativeModule } from 'expo-modules-core';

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

/**
 * What a share answers: handed to the messaging app; the app is not on the device; the SDK is
 * not registered (no app id, no universal link on iOS, or the SDK missing from the build); the
 * SDK refused the message.
 */
export const SHARE_STATUSES = ['sent', 'notInstalled', 'notRegistered', 'refused'] as const;

export type WechatShareStatus = (typeof SHARE_STATUSES)[number];

/** What the Android and iOS glue (see README) exposes. */
export interface TastoraWechatNativeModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  shareWebPage(request: WebPageShareRequest): Promise<WechatShareStatus>;
}

/** Null in builds without the native side (Expo Go, web, jest). */
export const TastoraWechat =
  requireOptionalNativeModule<TastoraWechatNativeModule>('TastoraWechat');
