import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On phones the responder system already gives a sideways drag to the view that asks for it;
 * the browser build must also keep the browser's own sideways gestures off it.
 */
export function useHorizontalTouch(
  _frame: RefObject<View | null>,
  _onTouchEnd: () => void,
  _shown: boolean,
): void {}
