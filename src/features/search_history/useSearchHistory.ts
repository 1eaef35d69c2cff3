import { useCallback, useMemo } from 'react';

import { usePerUserValue } from '../../models/use_per_user_value';
import { withKeyword } from './keywords';
import { type SearchScope, searchHistoryStores } from './store';

export interface SearchHistory {
  /** Newest first; empty until read. */
  keywords: readonly string[];
  /** Remembers a submitted text (trimmed; an empty one is not kept). */
  remember: (text: string) => void;
  clear: () => void;
}

const NONE: readonly string[] = [];

/** The current user's last keywords in one search field. */
export function useSearchHistory(scope: SearchScope): SearchHistory {
  const store = searchHistoryStores[scope];
  const { owner, value } = usePerUserValue(store);
  const remember = useCallback(
    (text: string) => void store.update(owner, (list) => withKeyword(list, text)),
    [store, owner],
  );
  // In the same queue as `remember`, so a search just before stays cleared.
  const clear = useCallback(() => void store.update(owner, () => []), [store, owner]);
  return useMemo(() => ({ keywords: value ?? NONE, remember, clear }), [value, remember, clear]);
}
