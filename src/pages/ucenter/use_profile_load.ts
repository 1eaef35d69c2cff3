import { useEffect } from 'react';

import { userApi } from '../../api/user';
import type { UserBean } from '../../models/user_bean';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { applyUserRecord } from './profile';

/**
 * `_getUserData`: loads the profile into the shared user on every visit. An expired login
 * opens the login page over the tab shell, which it stands in for; a failure keeps what is
 * shown.
 */
export function useProfileLoad(user: UserBean): void {
  useEffect(() => {
    const controller = new AbortController();
    void (async () => {
      const answer = await userApi.info(controller.signal);
      if (controller.signal.aborted || !answer.ok) return;
      if (answer.value.expired) {
        NavigatorUtil.pushPage('LoginPage');
        return;
      }
      await applyUserRecord(user, answer.value);
    })();
    return () => controller.abort();
  }, [user]);
}
