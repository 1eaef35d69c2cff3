import { useEffect } from 'react';

import type { UserBean } from '../../models/user_bean';
import { NavigatorUtil } from '../../utils/navigator_util';
import { applyUserRecord, isExpiredLogin } from './profile';
import { userApi } from './user_api';

/**
 * `_getUserData`: loads the profile into the shared user on every visit. An expired login
 * opens the login page in place of the tab shell; a failure keeps what is shown.
 */
export function useProfileLoad(user: UserBean): void {
  useEffect(() => {
    const controller = new AbortController();
    void (async () => {
      const info = await userApi.info(controller.signal);
      if (controller.signal.aborted || !info.success) return;
      if (isExpiredLogin(info.data)) {
        NavigatorUtil.pushPage('LoginPage', undefined, true);
        return;
      }
      await applyUserRecord(user, info.data);
    })();
    return () => controller.abort();
  }, [user]);
}
