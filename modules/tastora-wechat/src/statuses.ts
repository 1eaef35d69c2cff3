/**
 * What a share answers: handed to the messaging app; the app is not on the device; the SDK is
 * not registered (no app id, no universal link on iOS, or the SDK missing from the build); the
 * SDK refused the message.
 */
export const SHARE_STATUSES = ['sent', 'notInstalled', 'notRegistered', 'refused'] as const;

export type WechatShareStatus = (typeof SHARE_STATUSES)[number];
