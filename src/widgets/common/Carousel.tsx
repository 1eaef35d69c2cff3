import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  Dimensions,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useLatest } from '../../utils/use_latest';
import { colors, radii } from '../../theme';
import { useHorizontalTouch } from './use_horizontal_touch';

export const AUTO_ADVANCE_MS = 3000;
const TRANSITION_MS = 300;
/** Horizontal travel after which a touch counts as a swipe and not a tap. */
const SWIPE_SLOP = 10;
/** The dots of the slides not on screen: white, half see-through over the picture. */
const DOT = 'rgba(255,255,255,0.55)';

/**
 * Whether the page holding the caller is the one on screen and the app is in front. Outside a
 * navigator (a widget shown on its own) the page counts as visible.
 */
export function usePageVisible(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const [foreground, setForeground] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      setForeground(next !== 'background'),
    );
    return () => subscription.remove();
  }, []);
  return focused && foreground;
}

interface AutoAdvance {
  index: number;
  /** True once the user moved the carousel by hand: it no longer moves by itself. */
  stopped: boolean;
  /** Moves to a position; -1 and `count` stand for the wrap-around neighbours of the ends. */
  goTo: (position: number, byUser: boolean) => void;
  /** The user took hold of the carousel: it no longer moves by itself. */
  stop: () => void;
}

/**
 * The carousel's clock: one step every `intervalMs` while `running`, wrapping at the end. A
 * pause restarts the full interval on resume; a step by the user stops the clock for good.
 */
export function useAutoAdvance(
  count: number,
  running: boolean,
  onStep: (to: number) => void,
  intervalMs = AUTO_ADVANCE_MS,
): AutoAdvance {
  const [index, setIndex] = useState(0);
  const [stopped, setStopped] = useState(false);
  const onStepRef = useLatest(onStep);

  const goTo = useCallback(
    (position: number, byUser: boolean) => {
      if (count === 0) return;
      if (byUser) setStopped(true);
      onStepRef.current(position);
      setIndex(((position % count) + count) % count);
    },
    [count, onStepRef],
  );

  useEffect(() => {
    if (!running || stopped || count < 2) return;
    const timer = setTimeout(() => goTo(index + 1, false), intervalMs);
    return () => clearTimeout(timer);
  }, [index, running, stopped, count, intervalMs, goTo]);

  const stop = useCallback(() => setStopped(true), []);
  // Fewer slides than before: start over at the first one rather than point past the end.
  return { index: index < count ? index : 0, stopped, goTo, stop };
}

export interface CarouselSlide {
  image: string;
  /** Read out by screen readers; the slide's title where it has one. */
  label: string;
}

interface Props {
  slides: readonly CarouselSlide[];
  height: number;
  radius?: number;
  onPressSlide?: (index: number) => void;
  testID?: string;
}

/**
 * A horizontal image carousel with a dot row: it moves on by itself every 3 s while its page
 * is on screen, wraps from the last slide to the first, and can be swiped; after a swipe it
 * stays where the user left it.
 */
export function Carousel({ slides, height, radius = radii.lg, onPressSlide, testID }: Props) {
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [offset] = useState(() => new Animated.Value(0));
  const widthRef = useLatest(width);
  const count = slides.length;
  const visible = usePageVisible();

  // Slides are laid out as [last, 0 … n-1, first] so that both wraps keep moving the same way;
  // position p sits at -(p + 1) × width.
  const animateStep = useCallback(
    (to: number) => {
      const wrapped = ((to % count) + count) % count;
      Animated.timing(offset, {
        toValue: -(to + 1) * widthRef.current,
        duration: TRANSITION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished && wrapped !== to) offset.setValue(-(wrapped + 1) * widthRef.current);
      });
    },
    [count, offset, widthRef],
  );
  const { index, goTo, stop } = useAutoAdvance(count, visible, animateStep);

  const indexRef = useLatest(index);
  useEffect(() => {
    offset.setValue(-(indexRef.current + 1) * width);
  }, [width, count, offset, indexRef]);

  // A slide move still running when the page closes must not outlive it.
  useEffect(() => () => offset.stopAnimation(), [offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== widthRef.current) setWidth(measured);
  };

  // A drag under way; whatever ends it, the carousel comes to rest on a slide.
  const dragging = useRef(false);
  const frame = useRef<View>(null);
  useHorizontalTouch(
    frame,
    () => {
      if (!dragging.current) return;
      dragging.current = false;
      animateStep(indexRef.current);
    },
    count > 1,
  );

  const swipe = useSwipe({
    onDrag: (dx) => {
      if (count < 2) return;
      dragging.current = true;
      stop();
      offset.stopAnimation();
      offset.setValue(-(indexRef.current + 1) * widthRef.current + dx);
    },
    onRelease: (dx) => {
      if (count < 2) return;
      dragging.current = false;
      if (Math.abs(dx) > SWIPE_SLOP) goTo(indexRef.current + (dx < 0 ? 1 : -1), true);
      else animateStep(indexRef.current);
    },
  });

  if (count === 0) return <View ref={frame} style={{ height }} testID={testID} />;

  const laidOut = count > 1 ? [slides[count - 1], ...slides, slides[0]] : [...slides];
  return (
    <View
      ref={frame}
      style={[styles.frame, { height, borderRadius: radius }]}
      onLayout={onLayout}
      testID={testID}
      accessibilityValue={{ min: 1, max: count, now: index + 1 }}
      {...swipe}
    >
      <Animated.View
        style={[
          styles.track,
          { width: width * laidOut.length },
          count > 1 && { transform: [{ translateX: offset }] },
        ]}
      >
        {laidOut.map((slide, position) => {
          const real = count > 1 ? (position - 1 + count) % count : position;
          const isClone = count > 1 && (position === 0 || position === laidOut.length - 1);
          return (
            <Pressable
              key={isClone ? `clone-${position}` : `slide-${real}`}
              style={{ width, height }}
              onPress={onPressSlide ? () => onPressSlide(real) : undefined}
              disabled={!onPressSlide}
              accessibilityRole="button"
              accessibilityLabel={slide.label}
              accessibilityElementsHidden={isClone}
              importantForAccessibility={isClone ? 'no-hide-descendants' : 'auto'}
              testID={isClone ? undefined : `${testID ?? 'carousel'}-slide-${real}`}
            >
              <Image
                // The control around it names it; the picture alone adds nothing to read out (an empty label is the web's empty alt).
                accessibilityLabel=""
                source={slide.image}
                style={[styles.image, { borderRadius: radius }]}
                contentFit="cover"
                cachePolicy="memory-disk"
                placeholder={null}
                transition={150}
              />
            </Pressable>
          );
        })}
      </Animated.View>
      {/* One dot per slide, a lone slide included: the row tells how many there are. */}
      {count > 0 && (
        <View style={styles.dots} pointerEvents="none">
          {slides.map((slide, i) => (
            <View
              key={`dot-${i}`}
              style={[styles.dot, i === index && styles.dotOn]}
              testID={`${testID ?? 'carousel'}-dot-${i}${i === index ? '-on' : ''}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Horizontal swipes over the carousel. Taps stay with the slides; once a touch has travelled
 * sideways the carousel takes it over and reports the direction on release.
 */
function useSwipe(handlers: { onDrag: (dx: number) => void; onRelease: (dx: number) => void }) {
  const startX = useRef(0);
  const startY = useRef(0);
  const handlersRef = useLatest(handlers);
  return {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      startX.current = event.nativeEvent.pageX;
      startY.current = event.nativeEvent.pageY;
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const dx = event.nativeEvent.pageX - startX.current;
      const dy = event.nativeEvent.pageY - startY.current;
      return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (event: GestureResponderEvent) =>
      handlersRef.current.onDrag(event.nativeEvent.pageX - startX.current),
    onResponderRelease: (event: GestureResponderEvent) =>
      handlersRef.current.onRelease(event.nativeEvent.pageX - startX.current),
    onResponderTerminate: () => handlersRef.current.onRelease(0),
  };
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  track: { flexDirection: 'row', height: '100%' },
  image: { width: '100%', height: '100%', backgroundColor: colors.photoPlaceholder },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: DOT,
  },
  dotOn: { width: 14, backgroundColor: colors.white },
});
