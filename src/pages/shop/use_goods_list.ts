import { useCallback, useRef, useState } from 'react';

import {
  emptyFilterMap,
  filterQueryText,
  goodsApi,
  type FilterMap,
  type GoodsRow,
} from '../../api/goods';
import { usePagedList, type PagedList } from '../../utils/request';

export interface GoodsList {
  list: PagedList<GoodsRow>;
  filter: FilterMap;
  /** The change callback of the three filter components: the map replaces the page's own. */
  updateGoodsData: (map: FilterMap) => void;
}

/**
 * The goods list under the filter map handed over last. The map's query text is the list's
 * key, so answers of an older filter never land in a newer list; handing over the same filter
 * again reloads from page 1.
 */
export function useGoodsList(): GoodsList {
  const [filter, setFilter] = useState<FilterMap>(emptyFilterMap);
  const key = filterQueryText(filter);
  const wanted = useRef(key);

  const fetchPage = useCallback(
    (page: number, signal: AbortSignal) => goodsApi.page(page, filter, signal),
    [filter],
  );
  const list = usePagedList({ fetchPage, key });
  const { refresh } = list;

  const updateGoodsData = useCallback(
    (map: FilterMap) => {
      const next = filterQueryText(map);
      if (next === wanted.current) {
        refresh();
        return;
      }
      wanted.current = next;
      setFilter(map);
    },
    [refresh],
  );

  return { list, filter, updateGoodsData };
}
