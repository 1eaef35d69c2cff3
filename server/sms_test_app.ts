import type { SmsLimits } from './guards/sms_guard';
import { smsSignature } from './routes/user';
import { type TestApp, postApi, startApp } from './test_http';

/**
 * A dev server of a test's own for the SMS login: a clock the test moves, every code it texts
 * recorded, and the two requests of a code login as the app sends them, from any loopback
 * address (127.0.0.1 unless told).
 */

const WORDS = { a: 'vino', b: 'tastora' };
export const SMS_START = Date.UTC(2024, 5, 18, 4, 0, 0);

type Envelope = { code: number; message: string };

export interface SmsApp {
  t: TestApp;
  /** Number and code of every text, oldest first. */
  sent: [string, string][];
  clock: { now: number };
  send(mobile: string, from?: string): Promise<Envelope>;
  auth(mobile: string, code: string, from?: string): Promise<Envelope>;
  /** The code last texted to the number. */
  lastCode(mobile: string): string;
  /** A code that is not the number's last one. */
  wrong(mobile: string): string;
}

export async function startSmsApp(limits: Partial<SmsLimits> = {}): Promise<SmsApp> {
  const sent: [string, string][] = [];
  const clock = { now: SMS_START };
  const t = await startApp({
    now: () => clock.now,
    signWords: WORDS,
    smsLimits: limits,
    logCodes: (mobile, code) => sent.push([mobile, code]),
  });
  let nonce = 0;
  const lastCode = (mobile: string): string => {
    const found = sent.filter(([m]) => m === mobile).pop();
    if (!found) throw new Error(`no code sent to ${mobile}`);
    return found[1];
  };
  return {
    t,
    sent,
    clock,
    lastCode,
    wrong: (mobile) => (lastCode(mobile) === '000000' ? '111111' : '000000'),
    send: (mobile, from = '127.0.0.1') => {
      // Each request signs its own time, so no two are the same signed request.
      const unix = String(clock.now + (nonce++ % 1000));
      return postApi(
        t.port,
        'v1/user/send_code',
        [
          { name: 'mobile', value: mobile },
          { name: 'unix', value: unix },
          { name: 'token', value: smsSignature(mobile, unix, WORDS) },
        ],
        { localAddress: from },
      );
    },
    auth: (mobile, code, from = '127.0.0.1') =>
      postApi(
        t.port,
        'v1/user/code_auth',
        [
          { name: 'mobile', value: mobile },
          { name: 'code', value: code },
          { name: 'client', value: '4' },
        ],
        { localAddress: from },
      ),
  };
}
