import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { useLatest } from '../../utils/use_latest';

/**
 * Claims sideways touches for the element: the browser keeps vertical panning (the page still
 * scrolls through it) but neither pans it sideways nor turns a sideways swipe into its own
 * back or forward, which would leave the app. `onTouchEnd` hears every lifted or cancelled
 * finger, after the element's own handlers, so a drag the browser cut short still settles.
 */
function asElement(value: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement ? value : null;
}

function claimSideways(node: HTMLElement): void {
  node.style.touchAction = 'pan-y';
  node.style.overscrollBehaviorX = 'none';
}

export function useHorizontalTouch(
  frame: RefObject<View | null>,
  onTouchEnd: () => void,
  /** The element is drawn (it is looked up again when this changes). */
  shown: boolean,
): void {
  const latest = useLatest(onTouchEnd);
  useEffect(() => {
    const node = asElement(frame.current);
    if (!node) return;
    claimSideways(node);
    const ended = () => setTimeout(() => latest.current(), 0);
    node.addEventListener('touchend', ended);
    node.addEventListener('touchcancel', ended);
    return () => {
      node.removeEventListener('touchend', ended);
      node.removeEventListener('touchcancel', ended);
    };
  }, [frame, latest, shown]);
}
