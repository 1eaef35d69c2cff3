import { useEffect } from 'react';

import { useLatest } from '../../utils/use_latest';
import { pullOffset } from './pull_model';
import type { PullTouchHandlers, PullTouchTarget } from './pull_touch_types';

/** Moves shorter than this say nothing yet about where the finger is going. */
const SLOP = 6;

type Mode = 'undecided' | 'down' | 'up' | 'scroll';

function asElement(value: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement ? value : null;
}

/**
 * A browser has no pull-to-refresh of its own for an element, so the touches are read here:
 * a finger moving down from the top of the list (or up past its end) pulls the indicator
 * instead of scrolling. The browser's own pull-to-reload and scroll chaining are kept off
 * the list, so they never fire over it.
 */
export function usePullTouch({ frame, scroller }: PullTouchTarget, handlers: PullTouchHandlers) {
  const latest = useLatest(handlers);
  const getScroller = useLatest(scroller);

  useEffect(() => {
    const root = asElement(frame.current);
    if (!root) return;
    let start: { x: number; y: number; atTop: boolean; atEnd: boolean } | null = null;
    let mode: Mode = 'undecided';

    const scrolling = () => asElement(getScroller.current());
    const keepBrowserPullOff = () => {
      const node = scrolling();
      if (node) node.style.overscrollBehaviorY = 'contain';
    };
    keepBrowserPullOff();

    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        start = null;
        return;
      }
      keepBrowserPullOff();
      const node = scrolling();
      const touch = event.touches[0];
      start = {
        x: touch.clientX,
        y: touch.clientY,
        atTop: !node || node.scrollTop <= 0,
        atEnd: !node || node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
      };
      mode = 'undecided';
    };
    const onMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 1) return;
      const touch = event.touches[0];
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (mode === 'undecided') {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        if (Math.abs(dx) > Math.abs(dy)) mode = 'scroll';
        else if (dy > 0 && start.atTop) mode = 'down';
        else if (dy < 0 && start.atEnd && latest.current.onPullUp) mode = 'up';
        else mode = 'scroll';
      }
      if (mode === 'down') {
        if (event.cancelable) event.preventDefault();
        latest.current.onPull(pullOffset(dy));
      } else if (mode === 'up') {
        if (event.cancelable) event.preventDefault();
        latest.current.onPullUp?.(pullOffset(-dy));
      }
    };
    const onEnd = () => {
      if (mode === 'down') latest.current.onRelease();
      else if (mode === 'up') latest.current.onReleaseUp?.();
      start = null;
      mode = 'undecided';
    };
    const onCancel = () => {
      // A touch the browser took away starts nothing.
      if (mode === 'down') latest.current.onPull(0);
      else if (mode === 'up') latest.current.onPullUp?.(0);
      start = null;
      mode = 'undecided';
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onCancel);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onCancel);
    };
  }, [frame, getScroller, latest]);
}
