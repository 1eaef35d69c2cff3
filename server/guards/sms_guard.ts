import { SlidingWindow, clientKey } from '../http/rate';

/**
 * Limits on the SMS login, so six digits cannot be guessed and a number cannot be flooded with
 * texts: codes per number per hour and per day, sends and guesses per client and overall, and a
 * lock on a number after repeated wrong codes. The 60 s resend interval itself is read from the
 * stored send time, which a wrong guess never clears.
 */

export interface SmsLimits {
  codesPerNumberHour: number;
  codesPerNumberDay: number;
  sendsPerClientHour: number;
  sendsOverallHour: number;
  guessesPerClientHour: number;
  guessesOverallHour: number;
  /** Wrong codes for one number within `failureWindowMs` that lock it. */
  lockAfterFailures: number;
  failureWindowMs: number;
  lockMs: number;
}

export const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

export const DEFAULT_SMS_LIMITS: SmsLimits = {
  codesPerNumberHour: 5,
  codesPerNumberDay: 10,
  sendsPerClientHour: 20,
  sendsOverallHour: 200,
  guessesPerClientHour: 100,
  guessesOverallHour: 1000,
  lockAfterFailures: 10,
  failureWindowMs: HOUR_MS,
  lockMs: HOUR_MS,
};

/** Whole minutes, at least one, for a message. */
const minutes = (ms: number): number => Math.max(1, Math.ceil(ms / 60000));

const OVERALL = '*';

export class SmsGuard {
  readonly limits: SmsLimits;
  private readonly numberHour: SlidingWindow;
  private readonly numberDay: SlidingWindow;
  private readonly clientSends: SlidingWindow;
  private readonly overallSends: SlidingWindow;
  private readonly clientGuesses: SlidingWindow;
  private readonly overallGuesses: SlidingWindow;
  private readonly failures: SlidingWindow;
  private readonly lockedUntil = new Map<string, number>();

  constructor(limits: Partial<SmsLimits> = {}) {
    this.limits = { ...DEFAULT_SMS_LIMITS, ...limits };
    const l = this.limits;
    this.numberHour = new SlidingWindow(HOUR_MS, l.codesPerNumberHour);
    this.numberDay = new SlidingWindow(DAY_MS, l.codesPerNumberDay);
    this.clientSends = new SlidingWindow(HOUR_MS, l.sendsPerClientHour);
    this.overallSends = new SlidingWindow(HOUR_MS, l.sendsOverallHour);
    this.clientGuesses = new SlidingWindow(HOUR_MS, l.guessesPerClientHour);
    this.overallGuesses = new SlidingWindow(HOUR_MS, l.guessesOverallHour);
    this.failures = new SlidingWindow(l.failureWindowMs, l.lockAfterFailures);
  }

  /** The refusal text while a number is locked, else null. */
  lockedText(mobile: string, now: number): string | null {
    const until = this.lockedUntil.get(mobile);
    if (until === undefined) return null;
    if (until <= now) {
      this.lockedUntil.delete(mobile);
      return null;
    }
    return `验证码错误次数过多，该号码已锁定，请${minutes(until - now)}分钟后再试`;
  }

  /** Why a code may not be sent now, or null; a null answer is followed by `recordSend`. */
  sendRefusal(mobile: string, address: string | undefined, now: number): string | null {
    const locked = this.lockedText(mobile, now);
    if (locked) return locked;
    const day = this.numberDay.waitMs(mobile, now);
    if (day > 0) return '该号码今日获取验证码次数已达上限，请明天再试';
    const hour = this.numberHour.waitMs(mobile, now);
    if (hour > 0) return `该号码获取验证码次数过多，请${minutes(hour)}分钟后再试`;
    if (this.clientSends.waitMs(clientKey(address), now) > 0) {
      return '当前网络获取验证码过于频繁，请稍后再试';
    }
    if (this.overallSends.waitMs(OVERALL, now) > 0) return '短信发送繁忙，请稍后再试';
    return null;
  }

  recordSend(mobile: string, address: string | undefined, now: number): void {
    this.numberHour.record(mobile, now);
    this.numberDay.record(mobile, now);
    this.clientSends.record(clientKey(address), now);
    this.overallSends.record(OVERALL, now);
  }

  /**
   * Counts one login attempt against the client and overall budgets; the refusal text when a
   * budget is spent (the attempt is then not counted and not checked).
   */
  guessRefusal(mobile: string, address: string | undefined, now: number): string | null {
    const locked = this.lockedText(mobile, now);
    if (locked) return locked;
    const key = clientKey(address);
    if (this.clientGuesses.waitMs(key, now) > 0) return '验证码尝试过于频繁，请稍后再试';
    if (this.overallGuesses.waitMs(OVERALL, now) > 0) return '登录请求繁忙，请稍后再试';
    this.clientGuesses.record(key, now);
    this.overallGuesses.record(OVERALL, now);
    return null;
  }

  /** A wrong code for a number; true when this one locks it. */
  recordFailure(mobile: string, now: number): boolean {
    this.failures.record(mobile, now);
    if (this.failures.count(mobile, now) < this.limits.lockAfterFailures) return false;
    this.failures.clear(mobile);
    for (const [m, until] of this.lockedUntil) if (until <= now) this.lockedUntil.delete(m);
    this.lockedUntil.set(mobile, now + this.limits.lockMs);
    return true;
  }

  /** A successful login ends the run of failures of its number. */
  recordSuccess(mobile: string): void {
    this.failures.clear(mobile);
  }

  reset(): void {
    for (const w of [
      this.numberHour,
      this.numberDay,
      this.clientSends,
      this.overallSends,
      this.clientGuesses,
      this.overallGuesses,
      this.failures,
    ]) {
      w.clear();
    }
    this.lockedUntil.clear();
  }
}
