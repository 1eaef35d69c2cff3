import type { EventSubscription } from 'expo-modules-core';

import { PUSH_EVENTS, PUSH_NOT_AVAILABLE, TastoraPush } from '../../modules/tastora-push';
import type { PushHandlers, PushPort } from './types';

let subscriptions: EventSubscription[] = [];

function native() {
  if (!TastoraPush) throw new Error(PUSH_NOT_AVAILABLE);
  return TastoraPush;
}

export const push: PushPort = {
  available: TastoraPush !== null,
  async initialize() {
    await native().initialize();
  },
  async resume() {
    await native().resume();
  },
  async startSdk(appId, appKey, appSecret) {
    await native().startSdk(appId, appKey, appSecret);
  },
  async sdkVersion() {
    return native().getSdkVersion();
  },
  async platformVersion() {
    return native().getPlatformVersion();
  },
  setHandlers(handlers: PushHandlers) {
    subscriptions.forEach((subscription) => subscription.remove());
    subscriptions = [];
    const module = TastoraPush;
    if (!module) return;
    for (const event of PUSH_EVENTS) {
      const handler = handlers[event];
      if (handler) subscriptions.push(module.addListener(event, (payload) => handler(payload.arg)));
    }
  },
};
