import { type EventSubscription, requireOptionalNativeModule } from 'expo-modules-core';

import { PUSH_EVENTS } from './events';

export { PUSH_EVENTS };

export type PushNativeEvent = (typeof PUSH_EVENTS)[number];

export type PushEventPayload = { arg: string | boolean | Record<string, unknown> };

/** What the Android and iOS glue (see README) exposes. */
export interface TastoraPushNativeModule {
  initialize(): Promise<void>;
  resume(): Promise<void>;
  /** iOS only: Android reads its credentials from the manifest. */
  startSdk(appId: string, appKey: string, appSecret: string): Promise<void>;
  getSdkVersion(): Promise<string>;
  getPlatformVersion(): Promise<string>;
  addListener(
    event: PushNativeEvent,
    listener: (payload: PushEventPayload) => void,
  ): EventSubscription;
}

/** Null in builds without the native side (Expo Go, web, jest). */
export const TastoraPush = requireOptionalNativeModule<TastoraPushNativeModule>('TastoraPush');

export const PUSH_NOT_AVAILABLE = 'push SDK not available in this build';
