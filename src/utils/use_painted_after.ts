import { useEffect, useState } from 'react';

import { afterPaint } from './after_paint';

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
    // Two frames: a list lays out what it was handed in the first and corrects its positions
    // for the next.
    let cancel = afterPaint(() => {
      cancel = afterPaint(() => setPainted(true));
    });
    return () => cancel();
  }, [ready, painted]);

  return painted;
}
