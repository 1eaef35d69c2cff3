import { useEffect, useState } from 'react';

/**
 * False until `ready` has held through two painted frames, then true for the life of the caller;
 * true in any case `limitMs` after the caller's effects first ran. A part of a page that may
 * wait (a banner, a second answer) waits on it, so the frame that shows what the user asked
 * for is not held up by rendering what came with it.
 */
export function usePaintedAfter(ready: boolean, limitMs: number): boolean {
  const [painted, setPainted] = useState(false);

  useEffect(() => {
    if (painted) return;
    const timer = setTimeout(() => setPainted(true), limitMs);
    return () => clearTimeout(timer);
    // The limit runs from the first time the effects ran, not from each change of `ready`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [painted]);

  useEffect(() => {
    if (painted || !ready) return;
    // An animation frame's callback runs just before its frame is painted, and a task queued
    // from it once it has been. Two frames: a list lays out what it was handed in the first and
    // corrects its positions for the next.
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const afterFrame = (then: () => void) => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(then, 0);
      });
    };
    afterFrame(() => afterFrame(() => setPainted(true)));
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, painted]);

  return painted;
}
