import { useCallback, useEffect, useRef, useState } from 'react';

export interface Countdown {
  /** From the start until the tick after 0s: a new start is refused meanwhile. */
  running: boolean;
  /**
   * Seconds left as the ticks tell them: null until the first tick (which tells one less
   * than `seconds`) and again once ready.
   */
  left: number | null;
  /** True once a countdown has run to its end (the label then offers a new code). */
  finishedOnce: boolean;
  /** Starts counting; false (and nothing changes) when a countdown is already running. */
  start: () => boolean;
}

/**
 * A once-a-second countdown owned by one screen. Its timer lives in a ref, so redraws neither
 * restart nor duplicate it; at most one runs at a time, and it stops when the screen closes.
 * After the tick that shows 0 comes one more tick, which ends the countdown.
 */
export function useCountdown(seconds = 60): Countdown {
  const [left, setLeft] = useState<number | null>(null);
  const [running, setRunning] = useState(false);
  const [finishedOnce, setFinishedOnce] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(seconds);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    if (timer.current !== null) return false;
    remaining.current = seconds;
    setRunning(true);
    timer.current = setInterval(() => {
      if (remaining.current > 0) {
        remaining.current -= 1;
        setLeft(remaining.current);
        return;
      }
      stop();
      setLeft(null);
      setRunning(false);
      setFinishedOnce(true);
    }, 1000);
    return true;
  }, [seconds, stop]);

  useEffect(() => stop, [stop]);

  return { running, left, finishedOnce, start };
}
