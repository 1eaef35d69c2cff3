/**
 * Time as a stand-in: timers run when the clock reaches them, and the clock jumps to the next
 * timer once nothing else is left to run. The phone's engine runs real timers in the order they
 * were set whatever their delay, so timeouts can only be tested like this there; Node runs the
 * same clock, so both engines see the same order of events.
 */
type Timer = { id: number; at: number; seq: number; run: () => void };

const scope = globalThis as unknown as Record<string, unknown>;
const realSetTimeout = scope.setTimeout as (fn: () => void, ms: number) => unknown;
let now = 0;
let seq = 0;
let timers: Timer[] = [];

export const clock = {
  now: () => now,
};

scope.setTimeout = (fn: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
  seq += 1;
  timers.push({ id: seq, seq, at: now + Math.max(0, Number(delay) || 0), run: () => fn(...args) });
  return seq;
};
scope.clearTimeout = (id: number) => {
  timers = timers.filter((timer) => timer.id !== id);
};

/** Runs timers until none is left (or `limitMs` of stand-in time has passed), then `done`. */
export function runClock(limitMs: number): Promise<void> {
  const end = now + limitMs;
  return new Promise((resolve) => {
    const tick = () => {
      if (timers.length === 0 || now > end) return resolve();
      timers.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const timer = timers.shift() as Timer;
      now = Math.max(now, timer.at);
      timer.run();
      // A real timer between two stand-in ones lets every promise settle first.
      realSetTimeout(tick, 0);
    };
    realSetTimeout(tick, 0);
  });
}
