import { useCallback, useState } from 'react';

import { apiUrl } from '../../utils/api';
import { NetUtil } from '../../utils/net_util';
import { type PagedListModel, usePagedList } from '../../widgets/listview';

export interface WikiList {
  list: PagedListModel;
  keyword: string;
  /** The search entry point: a new keyword is a new list from page 1, the old one cleared at once. */
  updateWikiHomeData: (keyword: string) => void;
}

/** The encyclopedia entries matching the keyword last submitted, page by page. */
export function useWikiList(): WikiList {
  const [keyword, setKeyword] = useState('');
  const getWikiHomeData = useCallback(
    (page: number, signal: AbortSignal) =>
      NetUtil.getInstance().postRequest(
        apiUrl('v1/wiki/index', [['page', page]]),
        { searchKey: keyword },
        { signal },
      ),
    [keyword],
  );
  const list = usePagedList({ fetchPage: getWikiHomeData, key: keyword, clearOnRefresh: true });
  const { refresh } = list;
  const updateWikiHomeData = useCallback(
    (next: string) => {
      // The same keyword again is a fresh search all the same.
      if (next === keyword) refresh();
      else setKeyword(next);
    },
    [keyword, refresh],
  );
  return { list, keyword, updateWikiHomeData };
}
