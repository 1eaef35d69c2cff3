/**
 * Sliding-window counters kept in memory: per key, the times of the events still inside the
 * window. A key holds at most `max` times, so memory is bounded by the callers' own limits.
 */
export class SlidingWindow {
  private readonly events = new Map<string, number[]>();
  private lastSweep = 0;

  constructor(
    readonly windowMs: number,
    readonly max: number,
  ) {}

  private live(key: string, now: number): number[] {
    const times = this.events.get(key);
    if (!times) return [];
    const kept = times.filter((t) => now - t < this.windowMs);
    if (kept.length === 0) this.events.delete(key);
    else if (kept.length !== times.length) this.events.set(key, kept);
    return kept;
  }

  /** Milliseconds until one more event is allowed; 0 when it is allowed now. */
  waitMs(key: string, now: number): number {
    const times = this.live(key, now);
    if (times.length < this.max) return 0;
    return times[times.length - this.max] + this.windowMs - now;
  }

  count(key: string, now: number): number {
    return this.live(key, now).length;
  }

  record(key: string, now: number): void {
    this.sweep(now);
    const times = this.live(key, now);
    times.push(now);
    // Only the newest `max` times decide anything.
    this.events.set(key, times.length > this.max ? times.slice(-this.max) : times);
  }

  clear(key?: string): void {
    if (key === undefined) this.events.clear();
    else this.events.delete(key);
  }

  /** Drops keys whose every event has left the window, at most once a window. */
  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const key of [...this.events.keys()]) this.live(key, now);
  }

  get size(): number {
    return this.events.size;
  }
}

/**
 * The key that stands for one client: an IPv4 address as it is, an IPv6 address by its /64
 * network, since one subscriber is usually handed a whole /64.
 */
export function clientKey(address: string | undefined): string {
  if (address === undefined || address === '') return 'unknown';
  const text = address.toLowerCase();
  if (text.startsWith('::ffff:') && text.includes('.')) return text.slice('::ffff:'.length);
  if (!text.includes(':')) return text;
  const [head, tail = ''] = text.split('%')[0].split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = text.includes('::')
    ? [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
