import { useCallback } from 'react';

import { usePerUserValue } from '../../models/use_per_user_value';
import { EMPTY_STATE, withoutWatch } from './rule';
import { priceWatchStore } from './store';
import type { PriceWatch, WatchState } from './types';

export interface PriceWatches {
  owner: string;
  /** Undefined until read from storage. */
  state: WatchState | undefined;
  remove: (goodsId: string) => void;
}

/** The current user's watches; another user of the device sees only their own. */
export function usePriceWatches(): PriceWatches {
  const { owner, value } = usePerUserValue(priceWatchStore);
  const remove = useCallback(
    (goodsId: string) =>
      void priceWatchStore.update(owner, (state) => withoutWatch(state, goodsId)),
    [owner],
  );
  return { owner, state: value, remove };
}

/** The current user's watch on one goods item, if any. */
export function useWatchOf(goodsId: string): { watch: PriceWatch | null } & PriceWatches {
  const watches = usePriceWatches();
  const list = (watches.state ?? EMPTY_STATE).watches;
  return { ...watches, watch: list.find((watch) => watch.goodsId === goodsId) ?? null };
}

/** Drops the notice of a goods item once the user has seen it. */
export function dismissNotice(owner: string, goodsId: string): void {
  void priceWatchStore.update(owner, (state) =>
    state.notices.some((notice) => notice.goodsId === goodsId)
      ? { ...state, notices: state.notices.filter((notice) => notice.goodsId !== goodsId) }
      : state,
  );
}
