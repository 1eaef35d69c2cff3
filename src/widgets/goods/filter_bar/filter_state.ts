import { emptyFilterMap, withFilter, type FilterMap } from '../../../api/goods/filter_map';
import { FILTER_TABS, tabOf, type FilterTabKey, type SummaryKey } from './filter_options';
import { filterTexts } from './texts';

/** Everything the filter bar and its sheet show; the sheet is drawn from it each time it opens. */
export interface FilterState {
  map: FilterMap;
  currentTab: FilterTabKey;
  summaries: Record<SummaryKey, string>;
  /** The grid cell each tab marks as chosen. */
  selected: Record<FilterTabKey, number>;
}

const firstCells = (): Record<FilterTabKey, number> =>
  Object.fromEntries(FILTER_TABS.map((tab) => [tab.key, 0])) as Record<FilterTabKey, number>;

export const initialFilterState: FilterState = {
  map: emptyFilterMap,
  currentTab: 'sort',
  summaries: { ...filterTexts.summaries },
  selected: firstCells(),
};

/**
 * What a tab's search field shows: the value the filter holds for that tab, however it was
 * chosen (the list or the grid), so the field never names a choice that has been replaced.
 * Null (the field shows its hint) while the tab narrows nothing: nothing set, an empty name,
 * or the grid's first "all" cell.
 */
export function searchFieldValue(state: FilterState, tab: FilterTabKey): string | null {
  const { mapKey, options } = tabOf(tab);
  const value = state.map.get(mapKey);
  return value && value !== options[0] ? value : null;
}

export type FilterAction =
  | { type: 'showTab'; tab: FilterTabKey }
  | { type: 'chooseOption'; tab: FilterTabKey; index: number }
  | { type: 'chooseName'; tab: FilterTabKey; name: string }
  | { type: 'clear' };

function setChoice(state: FilterState, tab: FilterTabKey, value: string): FilterState {
  const { mapKey, summary } = tabOf(tab);
  return {
    ...state,
    map: withFilter(state.map, mapKey, value),
    summaries: summary ? { ...state.summaries, [summary]: value } : state.summaries,
  };
}

/**
 * The grid cells a tab offers, with their places in its option list. Every grid is fixed:
 * a choice on one tab never narrows another, so a region stays whatever country is chosen.
 */
export function offeredOptions(tab: FilterTabKey): { option: string; index: number }[] {
  return tabOf(tab).options.map((option, index) => ({ option, index }));
}

export function filterReducer(state: FilterState, action: FilterAction): FilterState {
  switch (action.type) {
    case 'showTab':
      return { ...state, currentTab: action.tab };
    case 'chooseOption': {
      const option = tabOf(action.tab).options[action.index];
      if (option === undefined) return state;
      const next = setChoice(state, action.tab, option);
      return { ...next, selected: { ...next.selected, [action.tab]: action.index } };
    }
    case 'chooseName': {
      // A name from the searchable list overrides the grid's value; the grid keeps its mark.
      if (!tabOf(action.tab).search) return state;
      return setChoice(state, action.tab, action.name);
    }
    case 'clear':
      // The grids go back to their first ("all") cell, which is what an empty map means.
      return { ...initialFilterState, currentTab: state.currentTab };
  }
}
