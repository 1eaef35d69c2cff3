import { memo, useReducer, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { toast } from '../../../platform/toast';
import { emptyFilterMap, type FilterMap } from '../../../api/goods/filter_map';
import { touchArea } from '../../common/touch_area';
import { FilterSheetFrame } from './FilterSheetFrame';
import { ArrowDownFilling } from './FilterIcons';
import { filterReducer, initialFilterState } from './filter_state';
import type { SummaryKey } from './filter_options';
import { FilterSheetContent } from './FilterSheetContent';
import { filterTexts } from './texts';
import { useFilterNames } from './use_filter_names';
import { colors, fontSizes, spacing } from '../../../theme';
import { visibleLabel } from '../../common/visible_label';

export const FILTER_SHEET_HEIGHT = 400;

const BAR_SUMMARIES: readonly SummaryKey[] = ['sort', 'country', 'region', 'grape'];

/**
 * The filter bar of the goods list and the sheet it opens. Choices collect in the component's
 * own filter map, which goes to the page on "确认" and, emptied, on "清除所有筛选项".
 *
 * The sheet's names are only read once it opens, so a page may hold their request back
 * (`namesWanted` false) until what it shows first is on screen; opening the sheet asks for them
 * at once.
 */
export const WidgetGoodsListFilterBarFilter = memo(function WidgetGoodsListFilterBarFilter({
  onChange,
  namesWanted = true,
}: {
  onChange: (map: FilterMap) => void;
  namesWanted?: boolean;
}) {
  const [state, dispatch] = useReducer(filterReducer, initialFilterState);
  const [open, setOpen] = useState(false);
  const names = useFilterNames(namesWanted || open);

  const confirm = () => {
    onChange(state.map);
    setOpen(false);
  };
  const clear = () => {
    dispatch({ type: 'clear' });
    onChange(emptyFilterMap);
    toast.show(filterTexts.cleared);
  };

  return (
    <>
      <Pressable
        style={styles.touch}
        onPress={() => {
          Keyboard.dismiss();
          setOpen(true);
        }}
        accessibilityRole="button"
        // What the bar shows first, as it shows it, then what a tap does.
        accessibilityLabel={`${visibleLabel(...BAR_SUMMARIES.map((k) => state.summaries[k]))}，${filterTexts.openSheet}`}
        testID="filter-bar"
      >
        <View style={styles.bar}>
          {BAR_SUMMARIES.map((key) => (
            <View key={key} style={styles.summary}>
              <Text style={styles.summaryText} numberOfLines={1} testID={`filter-summary-${key}`}>
                {state.summaries[key]}
              </Text>
              <ArrowDownFilling />
            </View>
          ))}
        </View>
      </Pressable>
      <FilterSheetFrame
        visible={open}
        label={filterTexts.sheetTitle}
        onClose={() => setOpen(false)}
        height={FILTER_SHEET_HEIGHT}
        closeLabel={filterTexts.closeSheet}
        testID="filter-sheet"
      >
        <FilterSheetContent
          state={state}
          names={names}
          dispatch={dispatch}
          onConfirm={confirm}
          onClear={clear}
        />
      </FilterSheetFrame>
    </>
  );
});

const styles = StyleSheet.create({
  // The bar is 36 high (taller only with large type); the finger gets 44 without the bar growing.
  touch: touchArea(0, 36),
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  summary: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  summaryText: { flexShrink: 1, fontSize: fontSizes.small, color: colors.text, marginRight: 3 },
});
