import { useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  MIN_RATING,
  ratingAt,
  ratingText,
  STAR_COUNT,
  STAR_PADDING,
  STAR_SIZE,
  starFill,
} from './rating';
import { touchArea } from './touch_area';

const AMBER = '#FFB300';
const EMPTY = '#E0E0E0';
const STAR_PATH =
  'M12 2.2l2.95 6.1 6.7.95-4.85 4.72 1.15 6.68L12 17.5l-5.95 3.15 1.15-6.68L2.35 9.25l6.7-.95z';

function Star({ color }: { color: string }) {
  return (
    <Svg width={STAR_SIZE} height={STAR_SIZE} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={color} />
    </Svg>
  );
}

function StarSlot({ fill }: { fill: 0 | 0.5 | 1 }) {
  return (
    // The stars take no touches themselves, so a touch's position is measured on the bar.
    <View style={styles.slot} pointerEvents="none">
      <Star color={EMPTY} />
      {fill > 0 && (
        <View style={[styles.filled, { width: STAR_SIZE * fill }]}>
          <Star color={AMBER} />
        </View>
      )}
    </View>
  );
}

interface Props {
  rating: number;
  /** Without it the bar only shows the rating. */
  onChange?: (rating: number) => void;
  label: string;
  testID?: string;
}

/**
 * Five amber stars with half steps. A tap, or lifting the finger after a sideways drag, picks
 * the rating under the finger; the lowest pick is one star. Screen readers adjust it in half
 * steps.
 */
export function StarRatingBar({ rating, onChange, label, testID }: Props) {
  const [dragValue, setDragValue] = useState<number | null>(null);
  const shown = dragValue ?? rating;

  const pick = (event: GestureResponderEvent) => ratingAt(event.nativeEvent.locationX);
  const onAction = (event: AccessibilityActionEvent) => {
    if (!onChange) return;
    const step = event.nativeEvent.actionName === 'increment' ? 0.5 : -0.5;
    onChange(Math.min(STAR_COUNT, Math.max(MIN_RATING, rating + step)));
  };

  const stars = Array.from({ length: STAR_COUNT }, (_, i) => (
    <StarSlot key={i} fill={starFill(i, shown)} />
  ));
  if (!onChange) {
    return (
      <View
        style={styles.row}
        testID={testID}
        accessible
        accessibilityLabel={`${label} ${ratingText(rating)}`}
      >
        {stars}
      </View>
    );
  }
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{
        min: MIN_RATING,
        max: STAR_COUNT,
        now: rating,
        text: ratingText(rating),
      }}
      // The web reads the slider's value only from these.
      aria-valuemin={MIN_RATING}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={rating}
      aria-valuetext={ratingText(rating)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => setDragValue(pick(event))}
      onResponderMove={(event) => setDragValue(pick(event))}
      onResponderRelease={(event) => {
        setDragValue(null);
        onChange(pick(event));
      }}
      onResponderTerminate={() => setDragValue(null)}
    >
      {stars}
    </View>
  );
}

const styles = StyleSheet.create({
  // The stars are 22 high; the finger gets 44 without the row growing.
  row: { flexDirection: 'row', alignSelf: 'flex-start', ...touchArea(0, STAR_SIZE) },
  slot: { width: STAR_SIZE, height: STAR_SIZE, marginHorizontal: STAR_PADDING },
  filled: { position: 'absolute', left: 0, top: 0, height: STAR_SIZE, overflow: 'hidden' },
});
