import { useEffect } from 'react';

import { NavigatorUtil } from '../../navigation/navigator_util';
import { readToken } from '../../models/session';

/**
 * `_checkLogin`: without a stored token the login page opens, either in place of this page
 * (`replace`) or on top of it. The page's own loading goes on regardless.
 */
export function useLoginCheck(replace: boolean): void {
  useEffect(() => {
    let open = true;
    void readToken().then((token) => {
      if (open && !token) NavigatorUtil.pushPage('LoginPage', undefined, replace);
    });
    return () => {
      open = false;
    };
  }, [replace]);
}
