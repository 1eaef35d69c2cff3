import type { PushPort } from './types';

const NOT_AVAILABLE = 'push SDK not available on web';

/** A web build has no device push channel: every call answers "not available". */
export const push: PushPort = {
  available: false,
  async initialize() {
    throw new Error(NOT_AVAILABLE);
  },
  async resume() {
    throw new Error(NOT_AVAILABLE);
  },
  async startSdk() {
    throw new Error(NOT_AVAILABLE);
  },
  async sdkVersion() {
    throw new Error(NOT_AVAILABLE);
  },
  async platformVersion() {
    throw new Error(NOT_AVAILABLE);
  },
  setHandlers() {},
};
