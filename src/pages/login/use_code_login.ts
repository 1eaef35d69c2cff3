import { userApi } from '../../api/user';
import { toast } from '../../platform/toast';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { saveLogin } from '../../models/session';
import { useAlive } from '../../utils/use_alive';
import { useLoadingOverlay } from '../../utils/use_loading_overlay';
import { useSingleFlight } from '../../utils/use_single_flight';
import { loginTexts } from './texts';
import { checkLoginForm, type LoginForm } from './validation';

/**
 * The login button. A successful answer is stored even when the page has closed meanwhile
 * (the server has already issued the token); only the page change needs the page.
 */
export function useCodeLogin(): { login: (form: LoginForm) => void; busy: boolean } {
  const alive = useAlive();
  const showOverlay = useLoadingOverlay();
  const { run, busy } = useSingleFlight(async (form: LoginForm) => {
    const check = checkLoginForm(form);
    if (!check.ok) {
      if (check.kind === 'plain') toast.show(check.message);
      else toast.error(check.message);
      return;
    }
    const overlay = showOverlay(loginTexts.loggingIn);
    const answer = await userApi.codeAuth(check.mobile, check.code);
    overlay.hide();
    if (answer.ok) {
      try {
        await saveLogin(answer.value);
      } catch {
        // Without a stored token the new shell would ask for a login again at once.
        if (alive.current) toast.error(loginTexts.saveFailed);
        return;
      }
      if (alive.current) NavigatorUtil.replaceWithShell();
      return;
    }
    if (alive.current) toast.error(answer.message);
  });
  return { login: run, busy };
}
