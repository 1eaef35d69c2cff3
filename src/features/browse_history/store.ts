/*
 * Declares the per-user store of browsing history, which reads stored data through
 * `decodeRecords`.
 */
import { createPerUserStore } from '../../models/per_user_store';
import { type BrowseRecord, decodeRecords } from './records';

export const browseHistoryStore = createPerUserStore<readonly BrowseRecord[]>({
  name: 'browse_history',
  version: 1,
  empty: () => [],
  decode: decodeRecords,
});
