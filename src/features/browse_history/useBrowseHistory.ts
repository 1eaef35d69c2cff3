import { useCallback, useEffect } from 'react';

import type { GoodsRow } from '../../api/goods';
import type { GoodsDetail } from '../../models/goods_detail';
import { ownerOf } from '../../models/per_user_store';
import { usePerUserValue } from '../../models/use_per_user_value';
import { useSharedUser } from '../../models/user_context';
import { type BrowseRecord, withListPrices, withVisit } from './records';
import { browseHistoryStore } from './store';

export interface BrowseHistory {
  /** Newest first; undefined until read from storage. */
  records: readonly BrowseRecord[] | undefined;
  clear: () => void;
}

/** The current user's browsing history. */
export function useBrowseHistory(): BrowseHistory {
  const { owner, value } = usePerUserValue(browseHistoryStore);
  const clear = useCallback(() => void browseHistoryStore.update(owner, () => []), [owner]);
  return { records: value, clear };
}

/**
 * Puts the goods item on top of the user's history each time a detail record loads (`loads`
 * grows), as the page showed it then.
 */
export function useRecordVisit(record: GoodsDetail, loads: number): void {
  const user = useSharedUser();
  const latest = loads > 0 ? record : null;
  const goodsId = latest?.id ?? '';
  useEffect(() => {
    if (!latest || !goodsId) return;
    const visit = {
      goodsId,
      name: latest.name ?? '',
      image: latest.image ?? '',
      price: latest.actual_price ?? '',
      seenAt: Date.now(),
    };
    void browseHistoryStore.update(ownerOf(user), (list) => withVisit(list, visit));
    // Once per load: later writes to the record (score, favourite) are not new visits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loads, goodsId, user]);
}

/** Notes the prices a goods list answer shows for items in the user's history. */
export function useListPrices(rows: readonly GoodsRow[]): void {
  const user = useSharedUser();
  useEffect(() => {
    if (rows.length === 0) return;
    const prices = new Map<string, string>();
    for (const row of rows)
      if (row.goodsId && row.price.actual) prices.set(row.goodsId, row.price.actual);
    const now = Date.now();
    void browseHistoryStore.update(ownerOf(user), (list) => withListPrices(list, prices, now));
  }, [rows, user]);
}
