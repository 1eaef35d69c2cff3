import type { ViewStyle } from 'react-native';

/** The smallest area a finger can hit reliably, in points, both ways. */
export const MIN_TOUCH = 44;

/**
 * Padding that grows a control drawn `width` × `height` to at least 44 × 44 points, and the
 * negative margin that gives the room back, so the drawn layout stays as it was. Unlike
 * `hitSlop`, this is a real part of the control's box on every platform, the web included.
 * A width of 0 leaves the width alone (a text wide enough by itself).
 */
export function touchArea(width: number, height: number): ViewStyle {
  const x = width > 0 ? Math.max(0, (MIN_TOUCH - width) / 2) : 0;
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return {
    paddingHorizontal: x,
    marginHorizontal: -x,
    paddingVertical: y,
    marginVertical: -y,
  };
}
