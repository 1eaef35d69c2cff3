import { memo, useCallback, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { FilterMap } from '../../../api/goods/filter_map';
import { CustomTabIndicator } from './CustomTabIndicator';
import { tagBarIndicator, type Rect } from './indicator_geometry';
import { tagTexts } from './texts';
import { useTagNames } from './use_tag_names';
import { colors, fontSizes, inFixedBox, spacing } from '../../../theme';
import { MIN_TOUCH } from '../../common/touch_area';
import { useLatest } from '../../../utils/use_latest';

export const TAG_BAR_HEIGHT = 34;
const TAB_LEAD = 14;
const GAP_BELOW = spacing.md;
/**
 * The tabs reach below the strip to 44 for the finger: over the gap under it and the first
 * two points of the list. A scrolling row clips what leaves it, so the row itself (and the
 * strip that holds it) is that tall; only its upper 34 are drawn.
 */
const TOUCH_BELOW = MIN_TOUCH - TAG_BAR_HEIGHT;

/**
 * The row of tags under the filter bar. It takes no space until the tags arrive. The first tab
 * carries the mark from the start; tapping a tab (the marked one too) hands over its tag.
 *
 * Every tab reports its box once laid out, which lands in the same moment as the first goods
 * rows; only the marked tab's box is drawn from, so the others are kept aside, not in state,
 * and their reports cost no render of the row.
 */
export const WidgetGoodsListFilterBarTags = memo(function WidgetGoodsListFilterBarTags({
  onChange,
}: {
  onChange: (map: FilterMap) => void;
}) {
  const names = useTagNames();
  const [index, setIndex] = useState(0);
  const [marked, setMarked] = useState<Rect | null>(null);
  const boxes = useRef<Record<number, Rect>>({});
  const indexRef = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const viewWidth = useRef(0);
  const namesRef = useLatest(names);
  const onChangeRef = useLatest(onChange);

  // The tab as drawn: its touch band below the strip is no part of it.
  const measured = useCallback((i: number, event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    const box = { left: x, top: y, right: x + width, bottom: y + height - TOUCH_BELOW };
    boxes.current[i] = box;
    if (i === indexRef.current) setMarked((old) => (sameBox(old, box) ? old : box));
  }, []);

  const choose = useCallback(
    (i: number) => {
      Keyboard.dismiss();
      indexRef.current = i;
      setIndex(i);
      onChangeRef.current(new Map([['tag', namesRef.current?.[i] ?? '']]));
      const box = boxes.current[i] ?? null;
      setMarked(box);
      if (box && viewWidth.current > 0) {
        const centre = (box.left + box.right) / 2;
        scroller.current?.scrollTo({
          x: Math.max(0, centre - viewWidth.current / 2),
          animated: true,
        });
      }
    },
    [namesRef, onChangeRef],
  );

  if (names === null) return null;

  return (
    <View style={styles.strip} testID="tag-bar">
      <View style={styles.band} testID="tag-strip" />
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(e) => {
          viewWidth.current = e.nativeEvent.layout.width;
        }}
        accessibilityRole="tablist"
        accessibilityLabel={tagTexts.tagRowLabel}
      >
        <View style={styles.row}>
          {names.map((name, i) => (
            <TagTab
              key={`${i}:${name}`}
              name={name}
              index={i}
              selected={i === index}
              onMeasured={measured}
              onChoose={choose}
            />
          ))}
          <CustomTabIndicator indicator={tagBarIndicator} rect={marked} />
        </View>
      </ScrollView>
    </View>
  );
});

const sameBox = (a: Rect | null, b: Rect) =>
  a !== null && a.left === b.left && a.right === b.right && a.bottom === b.bottom;

interface TagTabProps {
  name: string;
  index: number;
  selected: boolean;
  onMeasured: (index: number, event: LayoutChangeEvent) => void;
  onChoose: (index: number) => void;
}

/** One tab; drawn again only when its own name or mark changes. */
const TagTab = memo(function TagTab({ name, index, selected, onMeasured, onChoose }: TagTabProps) {
  return (
    <Pressable
      style={styles.tab}
      onLayout={(event) => onMeasured(index, event)}
      onPress={() => onChoose(index)}
      accessibilityRole="tab"
      accessibilityLabel={name}
      aria-selected={selected}
      testID={`tag-tab-${index}`}
    >
      <Text style={styles.label} numberOfLines={1} {...inFixedBox}>
        {name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // Above the list, so that the touch band wins over the list's first points. The labels
  // grow with the system font size only as far as the strip's fixed height allows.
  strip: { height: MIN_TOUCH, marginBottom: GAP_BELOW - TOUCH_BELOW, zIndex: 1 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TAG_BAR_HEIGHT,
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row', height: MIN_TOUCH },
  tab: {
    height: MIN_TOUCH,
    paddingLeft: TAB_LEAD,
    paddingBottom: TOUCH_BELOW,
    justifyContent: 'center',
  },
  // The chip is the label itself: one element less for each of the tabs, which are drawn in
  // the same moment as the first goods rows.
  label: {
    backgroundColor: colors.fill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    marginRight: spacing.xs,
    fontSize: fontSizes.small,
    color: colors.textStrong,
  },
});
