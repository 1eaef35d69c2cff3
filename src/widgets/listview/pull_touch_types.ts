import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface PullTouchHandlers {
  /** A finger pulls the list down from its top this far (0: back where it started). */
  onPull: (offset: number) => void;
  onRelease: () => void;
  /** The same, pulling up past the end; left out where the list has no pull-up. */
  onPullUp?: (offset: number) => void;
  onReleaseUp?: () => void;
}

export interface PullTouchTarget {
  /** The view around the list, which hears the touches. */
  frame: RefObject<View | null>;
  /** The list's own scrolling element, to tell whether it is at its top or end. */
  scroller: () => unknown;
}
