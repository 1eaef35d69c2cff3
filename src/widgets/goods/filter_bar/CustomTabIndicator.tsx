import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import {
  underlineFor,
  type CustomTabIndicator as Indicator,
  type Rect,
  type TextDirection,
} from './indicator_geometry';

interface Props {
  indicator: Indicator;
  /** The marked tab's box, in the coordinates of the row that holds the tabs. */
  rect: Rect | null;
  direction?: TextDirection;
}

const SLIDE_MS = 200;

/**
 * Paints the indicator's stroke under the marked tab and slides it when the mark moves. The
 * stroke has a fixed length, so moving it is a translation of one small drawing.
 */
export function CustomTabIndicator({ indicator, rect, direction = 'ltr' }: Props) {
  const stroke = rect ? underlineFor(indicator, rect, direction) : null;
  const half = indicator.borderSide.width / 2;
  const left = stroke ? stroke.from.x - half : 0;
  const [x] = useState(() => new Animated.Value(left));
  const placed = useRef(false);
  const ready = stroke !== null;

  useEffect(() => {
    if (!ready) return;
    if (!placed.current) {
      placed.current = true;
      x.setValue(left);
      return;
    }
    Animated.timing(x, {
      toValue: left,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [left, ready, x]);

  if (!stroke) return null;
  const length = stroke.to.x - stroke.from.x;
  const width = length + stroke.strokeWidth;
  const height = stroke.strokeWidth;
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.mark,
        { top: stroke.from.y - half, width, height, transform: [{ translateX: x }] },
      ]}
      testID="tag-indicator"
    >
      <Svg width={width} height={height}>
        <Line
          x1={half}
          y1={half}
          x2={half + length}
          y2={half}
          stroke={stroke.color}
          strokeWidth={stroke.strokeWidth}
          strokeLinecap={stroke.cap}
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ mark: { position: 'absolute', left: 0 } });
