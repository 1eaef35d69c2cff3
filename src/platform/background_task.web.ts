import type { BackgroundTaskPort } from './alert_types';

/** A web page runs nothing once closed: its checks happen when it is in view. */
export const backgroundTask: BackgroundTaskPort = {
  define() {},
  async register() {
    return false;
  },
};
