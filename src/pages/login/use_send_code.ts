import { userApi } from '../../api/user';
import { toast } from '../../platform/toast';
import { useAlive } from '../../utils/use_alive';
import { useSingleFlight } from '../../utils/use_single_flight';
import { loginTexts } from './texts';
import { useCountdown } from './use_countdown';
import { mobileError, normalizeMobile } from './validation';

export const CODE_COUNTDOWN_SECONDS = 60;

export interface SendCode {
  /** The button's text: "发送验证码", the seconds left, or "重新获取". */
  label: string;
  counting: boolean;
  send: (mobileText: string) => void;
}

/**
 * The send-code button: one request at a time, none while the countdown runs, and the
 * countdown starts only on the server's yes (and only if the page is still open).
 */
export function useSendCode(now: () => number = Date.now): SendCode {
  const countdown = useCountdown(CODE_COUNTDOWN_SECONDS);
  const alive = useAlive();
  const counting = countdown.running;

  const { run } = useSingleFlight(async (mobileText: string) => {
    if (counting) return;
    const bad = mobileError(mobileText);
    if (bad) {
      toast.error(bad);
      return;
    }
    const mobile = normalizeMobile(mobileText);
    const answer = await userApi.sendSmsCode(mobile, Math.floor(now()));
    if (!alive.current) return;
    if (answer.ok) {
      if (countdown.start()) toast.show(loginTexts.codeSent, 2000);
      return;
    }
    toast.error(answer.message);
  });

  // The label changes with the ticks: 59s at the first, not 60s at the answer.
  const label =
    countdown.left !== null
      ? loginTexts.countdown(countdown.left)
      : countdown.finishedOnce
        ? loginTexts.resend
        : loginTexts.sendCode;
  return { label, counting, send: run };
}
