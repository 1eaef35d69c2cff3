import { useRef, useState } from 'react';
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
import { useTagNames } from './useTagNames';
import { colors, fontSizes, spacing } from '../../../theme';

export const TAG_BAR_HEIGHT = 34;
const TAB_LEAD = 14;

/**
 * The row of tags under the filter bar. It takes no space until the tags arrive. The first tab
 * carries the mark from the start; tapping a tab (the marked one too) hands over its tag.
 */
export function WidgetGoodsListFilterBarTags({ onChange }: { onChange: (map: FilterMap) => void }) {
  const names = useTagNames();
  const [index, setIndex] = useState(0);
  const [boxes, setBoxes] = useState<Record<number, Rect>>({});
  const scroller = useRef<ScrollView>(null);
  const viewWidth = useRef(0);

  if (names === null) return null;

  const measure = (i: number) => (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    const box = { left: x, top: y, right: x + width, bottom: y + height };
    setBoxes((all) => {
      const old = all[i];
      if (old && old.left === box.left && old.right === box.right && old.bottom === box.bottom) {
        return all;
      }
      return { ...all, [i]: box };
    });
  };

  const choose = (i: number) => {
    Keyboard.dismiss();
    setIndex(i);
    onChange(new Map([['tag', names[i] ?? '']]));
    const box = boxes[i];
    if (box && viewWidth.current > 0) {
      const centre = (box.left + box.right) / 2;
      scroller.current?.scrollTo({
        x: Math.max(0, centre - viewWidth.current / 2),
        animated: true,
      });
    }
  };

  return (
    <View style={styles.strip} testID="tag-bar">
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
            <Pressable
              key={`${i}:${name}`}
              style={styles.tab}
              onLayout={measure(i)}
              onPress={() => choose(i)}
              accessibilityRole="tab"
              accessibilityLabel={name}
              aria-selected={i === index}
              testID={`tag-tab-${i}`}
            >
              <View style={styles.label}>
                <Text style={styles.labelText} numberOfLines={1}>
                  {name}
                </Text>
              </View>
            </Pressable>
          ))}
          <CustomTabIndicator indicator={tagBarIndicator} rect={boxes[index] ?? null} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: TAG_BAR_HEIGHT, marginBottom: spacing.md, backgroundColor: colors.surface },
  row: { flexDirection: 'row', height: TAG_BAR_HEIGHT },
  tab: { height: TAG_BAR_HEIGHT, paddingLeft: TAB_LEAD, justifyContent: 'center' },
  label: {
    backgroundColor: colors.fill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    marginRight: spacing.xs,
  },
  labelText: { fontSize: fontSizes.small, color: colors.textStrong },
});
