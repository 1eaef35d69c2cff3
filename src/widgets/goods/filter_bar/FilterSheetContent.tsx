import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyToggleButton } from '../../common/MyToggleButton';
import { touchArea } from '../../common/touch_area';
import { FilterTabIcon } from './FilterIcons';
import { FILTER_TABS, tabOf, type FilterTabKey } from './filter_options';
import {
  offeredOptions,
  searchFieldValue,
  type FilterAction,
  type FilterState,
} from './filter_state';
import { SearchableDropdown } from './SearchableDropdown';
import { filterTexts } from './texts';
import type { FilterNames } from './use_filter_names';
import { colors, fontSizes, radii, spacing } from '../../../theme';

interface Props {
  state: FilterState;
  names: FilterNames;
  dispatch: (action: FilterAction) => void;
  onConfirm: () => void;
  onClear: () => void;
}

/** The inside of the filter sheet: the two actions, the tab row and the current tab's panel. */
export function FilterSheetContent({ state, names, dispatch, onConfirm, onClear }: Props) {
  // The wine type has no place in the bar; the sheet's own top line shows the one chosen.
  const wineType = state.map.get(tabOf('wine_type').mapKey);
  return (
    <View style={styles.box}>
      <View style={styles.actions}>
        <Pressable
          onPress={onClear}
          style={styles.actionTouch}
          accessibilityRole="button"
          accessibilityLabel={filterTexts.clearAll}
          testID="filter-clear"
        >
          <View style={[styles.action, styles.clear]}>
            <Text style={styles.clearText}>{filterTexts.clearAll}</Text>
          </View>
        </Pressable>
        {wineType ? (
          <Text style={styles.chosenType} numberOfLines={1} testID="filter-chosen-type">
            {`${filterTexts.chosenTypePrefix}${wineType}`}
          </Text>
        ) : null}
        <Pressable
          onPress={onConfirm}
          style={styles.actionTouch}
          accessibilityRole="button"
          accessibilityLabel={filterTexts.confirm}
          testID="filter-confirm"
        >
          <View style={[styles.action, styles.confirm]}>
            <Text style={styles.confirmText}>{filterTexts.confirm}</Text>
          </View>
        </Pressable>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {FILTER_TABS.map((tab) => {
          const current = tab.key === state.currentTab;
          return (
            <Pressable
              key={tab.key}
              style={styles.tab}
              onPress={() => dispatch({ type: 'showTab', tab: tab.key })}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={current}
              testID={`filter-tab-${tab.key}`}
            >
              <FilterTabIcon tab={tab.key} dark={current} />
              <Text style={[styles.tabLabel, current && styles.tabLabelCurrent]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <FilterContent state={state} names={names} dispatch={dispatch} />
    </View>
  );
}

/** The option panel of the current tab: its searchable list, if any, above its grid. */
function FilterContent({ state, names, dispatch }: Omit<Props, 'onConfirm' | 'onClear'>) {
  const tab = tabOf(state.currentTab);
  const { search } = tab;
  return (
    <ScrollView style={styles.panel} keyboardShouldPersistTaps="handled" testID="filter-panel">
      {search && (
        <SearchableDropdown
          title={search.title}
          hint={search.hint}
          items={names[search.names]}
          value={searchFieldValue(state, tab.key)}
          onChange={(name) => dispatch({ type: 'chooseName', tab: tab.key, name })}
          testID={`filter-search-${tab.key}`}
        />
      )}
      <OptionGrid tab={tab.key} state={state} dispatch={dispatch} />
    </ScrollView>
  );
}

function OptionGrid({
  tab,
  state,
  dispatch,
}: {
  tab: FilterTabKey;
  state: FilterState;
  dispatch: Props['dispatch'];
}) {
  const selected = state.selected[tab];
  return (
    <View style={styles.grid} accessibilityRole="radiogroup" testID="filter-grid">
      {offeredOptions(tab).map(({ option, index }) => (
        <View key={option} style={styles.cell}>
          <MyToggleButton
            label={option}
            chosen={index === selected}
            onPress={() => dispatch({ type: 'chooseOption', tab, index })}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  // The drawn button is 32 high (taller when large type needs it); the touch reaches 44 by
  // spreading into the row's own padding, so the row keeps its height.
  actionTouch: touchArea(0, 32),
  action: {
    paddingHorizontal: spacing.x2l,
    minHeight: 32,
    paddingVertical: spacing.xxs,
    justifyContent: 'center',
    borderRadius: radii.md,
  },
  clear: {
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  clearText: { color: colors.text, fontSize: fontSizes.caption },
  confirm: { backgroundColor: colors.text, paddingHorizontal: 22 },
  chosenType: {
    flexShrink: 1,
    marginHorizontal: spacing.md,
    fontSize: fontSizes.caption,
    color: colors.text,
  },
  confirmText: { color: colors.white, fontSize: fontSizes.caption },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm },
  tabLabel: { marginTop: spacing.xxs, fontSize: fontSizes.small, color: colors.textSecondary },
  tabLabelCurrent: { fontWeight: '700', color: colors.text },
  panel: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.xs,
  },
  cell: { width: '33.333%', aspectRatio: 2, padding: spacing.sm },
});
