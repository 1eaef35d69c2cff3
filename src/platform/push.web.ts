import type { PushPort } from './types';

const NOT_AVAILABLE = 'push SDK not available on web';

async function unavailable(): Promise<never> {
  throw new Error(NOT_AVAILABLE);
}

/** A web build has no device push channel: every call answers "not available". */
export const push: PushPort = {
  available: false,
  initialize: unavailable,
  resume: unavailable,
  startSdk: unavailable,
  sdkVersion: unavailable,
  platformVersion: unavailable,
  setHandlers() {},
};
