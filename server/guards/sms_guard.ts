import { SlidingWindow, clientKey } from '../http/rate';

/**
 * Limits on the SMS login, so six digits cannot be guessed and a number cannot be flooded with
 * texts, without handing anyone a switch that turns login off for others:
 *
 * - texts: per number per hour and per day, per client per hour, and an overall hourly budget
 *   for texts to numbers that have no account yet (the bill a flood of made-up numbers runs
 *   up); a number with an account is held only by its own and its client's limits;
 * - guesses: per client per hour, and per (number, client) pair: a few wrong codes spend the
 *   current code for that pair, ten within an hour lock the pair. Wrong guesses from one client
 *   never lock the number or spend the code for anybody else, so a right code from a client
 *   that has not guessed wrong always logs in. There is no overall guess budget: guesses cost
 *   nothing, and every guesser is held by their own budgets.
 *
 * The 60 s resend interval itself is read from the stored send time, which a wrong guess never
 * clears.
 */

export interface SmsLimits {
  codesPerNumberHour: number;
  codesPerNumberDay: number;
  sendsPerClientHour: number;
  /** Texts per hour to numbers without an account, from everybody together. */
  sendsOverallHour: number;
  guessesPerClientHour: number;
  /** Wrong tries of one code from one client before that client needs a new code. */
  missesPerCode: number;
  /** Wrong codes for one number from one client within `failureWindowMs` that lock the pair. */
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
  missesPerCode: 5,
  lockAfterFailures: 10,
  failureWindowMs: HOUR_MS,
  lockMs: HOUR_MS,
};

/** The most (number, client) locks and miss counts kept; past it the oldest go first. */
const MAX_LOCKS = 100_000;

/** Whole minutes, at least one, for a message. */
const minutes = (ms: number): number => Math.max(1, Math.ceil(ms / 60000));

const OVERALL = '*';
const pair = (mobile: string, address: string | undefined): string =>
  `${mobile}|${clientKey(address)}`;

export type GuessRefusal = { message: string; spent: boolean } | null;

export class SmsGuard {
  readonly limits: SmsLimits;
  private readonly numberHour: SlidingWindow;
  private readonly numberDay: SlidingWindow;
  private readonly clientSends: SlidingWindow;
  private readonly overallSends: SlidingWindow;
  private readonly clientGuesses: SlidingWindow;
  private readonly failures: SlidingWindow;
  /** Wrong tries of the current code per (number, client); a new code starts them again. */
  private readonly codeMisses = new Map<string, number>();
  private readonly lockedUntil = new Map<string, number>();

  constructor(limits: Partial<SmsLimits> = {}) {
    this.limits = { ...DEFAULT_SMS_LIMITS, ...limits };
    const l = this.limits;
    this.numberHour = new SlidingWindow(HOUR_MS, l.codesPerNumberHour);
    this.numberDay = new SlidingWindow(DAY_MS, l.codesPerNumberDay);
    this.clientSends = new SlidingWindow(HOUR_MS, l.sendsPerClientHour);
    this.overallSends = new SlidingWindow(HOUR_MS, l.sendsOverallHour);
    this.clientGuesses = new SlidingWindow(HOUR_MS, l.guessesPerClientHour);
    this.failures = new SlidingWindow(l.failureWindowMs, l.lockAfterFailures);
  }

  /** The refusal text while this client is locked out of this number, else null. */
  lockedText(mobile: string, address: string | undefined, now: number): string | null {
    const key = pair(mobile, address);
    const until = this.lockedUntil.get(key);
    if (until === undefined) return null;
    if (until <= now) {
      this.lockedUntil.delete(key);
      return null;
    }
    return `验证码错误次数过多，该号码已锁定，请${minutes(until - now)}分钟后再试`;
  }

  /**
   * Why a code may not be sent now, or null; a null answer is followed by `recordSend`.
   * `hasAccount`: the number belongs to a user, whose texts the overall budget does not hold.
   */
  sendRefusal(
    mobile: string,
    address: string | undefined,
    now: number,
    hasAccount = false,
  ): string | null {
    const locked = this.lockedText(mobile, address, now);
    if (locked) return locked;
    const day = this.numberDay.waitMs(mobile, now);
    if (day > 0) return '该号码今日获取验证码次数已达上限，请明天再试';
    const hour = this.numberHour.waitMs(mobile, now);
    if (hour > 0) return `该号码获取验证码次数过多，请${minutes(hour)}分钟后再试`;
    if (this.clientSends.waitMs(clientKey(address), now) > 0) {
      return '当前网络获取验证码过于频繁，请稍后再试';
    }
    if (!hasAccount && this.overallSends.waitMs(OVERALL, now) > 0)
      return '短信发送繁忙，请稍后再试';
    return null;
  }

  recordSend(mobile: string, address: string | undefined, now: number, hasAccount = false): void {
    this.numberHour.record(mobile, now);
    this.numberDay.record(mobile, now);
    this.clientSends.record(clientKey(address), now);
    if (!hasAccount) this.overallSends.record(OVERALL, now);
    // A new code: everybody's wrong tries of the old one are forgotten.
    const prefix = `${mobile}|`;
    for (const key of this.codeMisses.keys())
      if (key.startsWith(prefix)) this.codeMisses.delete(key);
  }

  /**
   * Counts one login attempt against the client's budget; the refusal when this client may not
   * try this number now (the attempt is then not counted and not checked). `spent`: this client
   * has used up its tries of the current code.
   */
  guessRefusal(mobile: string, address: string | undefined, now: number): GuessRefusal {
    const locked = this.lockedText(mobile, address, now);
    if (locked) return { message: locked, spent: false };
    if ((this.codeMisses.get(pair(mobile, address)) ?? 0) >= this.limits.missesPerCode) {
      return { message: '验证码已失效，请重新获取', spent: true };
    }
    const key = clientKey(address);
    if (this.clientGuesses.waitMs(key, now) > 0) {
      return { message: '验证码尝试过于频繁，请稍后再试', spent: false };
    }
    this.clientGuesses.record(key, now);
    return null;
  }

  /**
   * A wrong code from a client: 'locked' when this one locks the pair, 'spent' when it used up
   * the client's tries of the current code, else null.
   */
  recordFailure(
    mobile: string,
    address: string | undefined,
    now: number,
  ): 'locked' | 'spent' | null {
    const key = pair(mobile, address);
    this.failures.record(key, now);
    const misses = (this.codeMisses.get(key) ?? 0) + 1;
    if (misses === 1 && this.codeMisses.size >= MAX_LOCKS) {
      const oldest = this.codeMisses.keys().next();
      if (!oldest.done) this.codeMisses.delete(oldest.value);
    }
    this.codeMisses.set(key, misses);
    if (this.failures.count(key, now) >= this.limits.lockAfterFailures) {
      this.failures.clear(key);
      this.lock(key, now);
      return 'locked';
    }
    return misses >= this.limits.missesPerCode ? 'spent' : null;
  }

  private lock(key: string, now: number): void {
    for (const [k, until] of this.lockedUntil) if (until <= now) this.lockedUntil.delete(k);
    if (this.lockedUntil.size >= MAX_LOCKS) {
      // Locks are set in time order, so the oldest key is the one nearest its end.
      const oldest = this.lockedUntil.keys().next();
      if (!oldest.done) this.lockedUntil.delete(oldest.value);
    }
    this.lockedUntil.set(key, now + this.limits.lockMs);
  }

  /** A successful login ends its client's run of failures on its number. */
  recordSuccess(mobile: string, address: string | undefined): void {
    const key = pair(mobile, address);
    this.failures.clear(key);
    this.codeMisses.delete(key);
  }

  reset(): void {
    for (const w of [
      this.numberHour,
      this.numberDay,
      this.clientSends,
      this.overallSends,
      this.clientGuesses,
      this.failures,
    ]) {
      w.clear();
    }
    this.codeMisses.clear();
    this.lockedUntil.clear();
  }
}
