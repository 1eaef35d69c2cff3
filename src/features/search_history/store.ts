import { createPerUserStore, type PerUserStore } from '../../models/per_user_store';
import { decodeKeywords } from './keywords';

/** The fields that remember what was searched: the goods keyword and the wiki search. */
export type SearchScope = 'goods' | 'wiki';

function keywordStore(scope: SearchScope): PerUserStore<string[]> {
  return createPerUserStore<string[]>({
    name: `search_history_${scope}`,
    version: 1,
    empty: () => [],
    decode: decodeKeywords,
  });
}

export const searchHistoryStores: Record<SearchScope, PerUserStore<string[]>> = {
  goods: keywordStore('goods'),
  wiki: keywordStore('wiki'),
};
