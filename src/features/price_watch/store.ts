/*
 * Keeps each user's watches and notices apart in storage; a user with nothing kept starts from
 * `EMPTY_STATE`.
 */
import { createPerUserStore } from '../../models/per_user_store';
import { decodeWatchState } from './records';
import { EMPTY_STATE } from './rule';
import type { WatchState } from './types';

export const priceWatchStore = createPerUserStore<WatchState>({
  name: 'price_watch',
  version: 1,
  empty: () => EMPTY_STATE,
  decode: decodeWatchState,
});
