import { useEffect } from 'react';

import { startSdkRegistrations } from '../../platform/push_setup';
import { LogUtil } from '../../utils/log_util';

export const LOG_TAG = 'tastora';

/**
 * Work the shell starts each time it is created (at start, and after login or logout).
 * Nothing here is awaited: a slow or failing SDK must never hold up the first frame.
 */
export function useShellStartup(): void {
  useEffect(() => {
    let onScreen = true;
    startSdkRegistrations(() => onScreen);
    LogUtil.init(false, LOG_TAG);
    return () => {
      onScreen = false;
    };
  }, []);
}
