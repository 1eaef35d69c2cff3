/**
 * Timing taken inside the page, from a script the benchmark adds before the page's own: the
 * app ships no hook for it. Times are `performance.now()` of the page, from its navigation.
 *
 * - first frame: the first layout of `firstFrame` (a ResizeObserver reports it after layout,
 *   before paint, which is when React Native's onLayout fires on the web);
 * - taps: a click on an element inside `tapTarget` is marked in its capture phase, just before
 *   the app's own handler runs; the first layout of a new `tapResult` element is noted, and the
 *   measure ends when that frame is painted: the next animation frame's callback runs just
 *   before the browser paints it, and a message posted from there arrives once it has.
 */
export interface ProbeOptions {
  firstFrame: string;
  tapTarget?: string;
  tapResult?: string;
}

export interface TapTiming {
  at: number;
  /** Layout of the first result, or null while there is none. */
  laidOutAt: number | null;
  /** The frame holding the first result painted, or null while it is not. */
  paintedAt: number | null;
  /** A result was already in the page when the tap came: the measure is void. */
  stale: boolean;
}

export interface ProbeResults {
  firstFrame: number | null;
  taps: TapTiming[];
}

export const PROBE_GLOBAL = '__tastoraBenchProbe';

export function probeScript(options: ProbeOptions): string {
  return `(() => {
  const options = ${JSON.stringify(options)};
  const results = { firstFrame: null, taps: [] };
  Object.defineProperty(window, ${JSON.stringify(PROBE_GLOBAL)}, { value: results });
  const onFirstLayout = (selector, done) => {
    const attach = () => {
      const element = document.querySelector(selector);
      if (!element) return false;
      new ResizeObserver((_, observer) => {
        observer.disconnect();
        done(performance.now());
      }).observe(element);
      return true;
    };
    if (attach()) return;
    const watcher = new MutationObserver(() => {
      if (attach()) watcher.disconnect();
    });
    watcher.observe(document, { childList: true, subtree: true });
  };
  onFirstLayout(options.firstFrame, (at) => { results.firstFrame = at; });
  if (!options.tapTarget) return;
  addEventListener('click', (event) => {
    if (!(event.target instanceof Element) || !event.target.closest(options.tapTarget)) return;
    performance.clearMarks('tap');
    performance.mark('tap');
    const tap = { at: performance.now(), laidOutAt: null, paintedAt: null, stale: !!document.querySelector(options.tapResult) };
    results.taps.push(tap);
    onFirstLayout(options.tapResult, (at) => {
      tap.laidOutAt = at;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          tap.paintedAt = performance.now();
          performance.clearMeasures('tap to first result');
          performance.measure('tap to first result', 'tap');
        };
        channel.port2.postMessage(0);
      });
    });
  }, true);
})();`;
}
