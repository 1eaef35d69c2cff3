import type { PullTouchHandlers, PullTouchTarget } from './pull_touch_types';

/**
 * On phones the list's own scrolling reports a pull (its bounce past the top or end), so
 * there is nothing to listen to here; the browser build listens to the touches themselves.
 */
export function usePullTouch(_target: PullTouchTarget, _handlers: PullTouchHandlers): void {}
