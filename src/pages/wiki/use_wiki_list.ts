import { useCallback, useState } from 'react';

import { wikiApi, type WikiEntry } from '../../api/wiki';
import { usePagedList, type PagedList } from '../../utils/request';

export interface WikiList {
  list: PagedList<WikiEntry>;
  keyword: string;
  /** The search entry point: a new keyword is a new list from page 1, the old one cleared at once. */
  updateWikiHomeData: (keyword: string) => void;
}

/** The encyclopedia entries matching the keyword last submitted, page by page. */
export function useWikiList(): WikiList {
  const [keyword, setKeyword] = useState('');
  const getWikiHomeData = useCallback(
    (page: number, signal: AbortSignal) => wikiApi.entries(keyword, page, signal),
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
