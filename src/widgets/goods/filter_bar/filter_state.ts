import { emptyFilterMap, withFilter, type FilterMap } from '../../../api/goods/filter_map';
import {
  ALL_COUNTRIES,
  FILTER_TABS,
  REGION_COUNTRIES,
  tabOf,
  type FilterTabKey,
  type SummaryKey,
} from './filter_options';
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

/** The country the choices narrow to, or null while every country counts. */
function chosenCountry(state: FilterState): string | null {
  const country = state.map.get('country');
  return country === undefined || country === '' || country === ALL_COUNTRIES ? null : country;
}

/** Whether a region lies outside the chosen country, as far as the app knows where it lies. */
function isForeignRegion(region: string, country: string | null): boolean {
  const home = REGION_COUNTRIES[region];
  return country !== null && home !== undefined && home !== country;
}

/** The grid cells a tab offers now, with their places in its full option list. */
export function offeredOptions(
  state: FilterState,
  tab: FilterTabKey,
): { option: string; index: number }[] {
  const all = tabOf(tab).options.map((option, index) => ({ option, index }));
  if (tab !== 'region') return all;
  const country = chosenCountry(state);
  return all.filter(({ option }) => !isForeignRegion(option, country));
}

/**
 * After a country change, a chosen region of another country goes back to "所有产区": the
 * sheet no longer offers it, and together the two would match nothing.
 */
function fitRegionToCountry(state: FilterState, changed: FilterTabKey): FilterState {
  if (changed !== 'location') return state;
  const region = state.map.get('region');
  if (region === undefined || !isForeignRegion(region, chosenCountry(state))) return state;
  const next = setChoice(state, 'region', tabOf('region').options[0]);
  return { ...next, selected: { ...next.selected, region: 0 } };
}

export function filterReducer(state: FilterState, action: FilterAction): FilterState {
  switch (action.type) {
    case 'showTab':
      return { ...state, currentTab: action.tab };
    case 'chooseOption': {
      const option = tabOf(action.tab).options[action.index];
      if (option === undefined) return state;
      const next = setChoice(state, action.tab, option);
      return fitRegionToCountry(
        { ...next, selected: { ...next.selected, [action.tab]: action.index } },
        action.tab,
      );
    }
    case 'chooseName': {
      // A name from the searchable list overrides the grid's value; the grid keeps its mark.
      if (!tabOf(action.tab).search) return state;
      return fitRegionToCountry(setChoice(state, action.tab, action.name), action.tab);
    }
    case 'clear':
      // The grids go back to their first ("all") cell, which is what an empty map means.
      return { ...initialFilterState, currentTab: state.currentTab };
  }
}
