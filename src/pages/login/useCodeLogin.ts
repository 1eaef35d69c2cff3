import { loading, toast } from '../../platform/toast';
import { NavigatorUtil } from '../../utils/navigator_util';
import { saveLogin } from '../../models/session';
import { useAlive } from '../../utils/useLoad';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { codeAuth } from './api';
import { loginTexts } from './texts';
import { checkLoginForm, type LoginForm } from './validation';

/**
 * The login button. A successful answer is stored even when the page has closed meanwhile
 * (the server has already issued the token); only the page change needs the page.
 */
export function useCodeLogin(): { login: (form: LoginForm) => void; busy: boolean } {
  const alive = useAlive();
  const { run, busy } = useSingleFlight(async (form: LoginForm) => {
    const check = checkLoginForm(form);
    if (!check.ok) {
      if (check.kind === 'plain') toast.show(check.message);
      else toast.error(check.message);
      return;
    }
    loading.show(loginTexts.loggingIn);
    const info = await codeAuth(check.mobile, check.code);
    loading.hide();
    if (info.success) {
      try {
        await saveLogin(info.data);
      } catch {
        // Without a stored token the new shell would ask for a login again at once.
        if (alive.current) toast.error(loginTexts.saveFailed);
        return;
      }
      if (alive.current) NavigatorUtil.pushPage('MainPage', undefined, true);
      return;
    }
    if (alive.current) toast.error(info.message);
  });
  return { login: run, busy };
}
