import { useCallback, useRef, useState } from 'react';

import { tokenForm } from '../../utils/api';
import { NetUtil } from '../../utils/net_util';
import { usePagedList, type PagedListModel } from '../../widgets/listview';
import { emptyFilterMap, type FilterMap } from '../../widgets/goods/filter_map';
import { filterQueryText, goodsPageUrl } from './goods_query';

export interface GoodsList {
  list: PagedListModel;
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
    async (page: number, signal: AbortSignal) =>
      NetUtil.getInstance().postRequest(goodsPageUrl(page, filter), await tokenForm(), { signal }),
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
