import { type FilterNames, wikiApi } from '../../../api/wiki';
import { useRequest } from '../../../utils/request';

export type { FilterNames };

const none: FilterNames = { country: [], region: [], grape: [] };

/** Every country, region and grape name the server knows, loaded once per filter bar. */
export function useFilterNames(): FilterNames {
  return useRequest(wikiApi.filterColumns, []).value ?? none;
}
