import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const COVER_ZOOM_DELAY_MS = 1000;
export const COVER_ZOOM_MS = 5000;
/** The cover starts at this many times its size and shrinks to its plain size. */
export const COVER_START_SCALE = 5;

/**
 * The cover's scale: held at 5 for a second, then down to 1 linearly over five seconds, once.
 * Leaving the page stops the timer and the animation, so nothing runs for a page that is gone.
 */
export function useCoverZoom(): Animated.AnimatedInterpolation<number> {
  // Runs from 1 to 0; the scale is progress × 4 + 1.
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      animation = Animated.timing(progress, {
        toValue: 0,
        duration: COVER_ZOOM_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
      animation.start();
    }, COVER_ZOOM_DELAY_MS);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [progress]);

  return useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [1, COVER_START_SCALE] }),
    [progress],
  );
}
