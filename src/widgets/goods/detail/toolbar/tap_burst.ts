/** Taps closer together than this are one burst (a double or triple tap). */
export const TAP_BURST_MS = 800;

/**
 * Lets the first tap of a burst through and holds back the rest: a tap counts as new only
 * when the one before it, let through or not, lies `gapMs` or more behind.
 */
export function tapBurst(gapMs = TAP_BURST_MS, now: () => number = Date.now): () => boolean {
  let last = -Infinity;
  return () => {
    const at = now();
    const fresh = at - last >= gapMs;
    last = at;
    return fresh;
  };
}
