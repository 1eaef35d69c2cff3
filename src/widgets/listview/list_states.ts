import type { PagedListState } from '../../utils/request';

type Shown = Pick<PagedListState<unknown>, 'records' | 'phase' | 'settled' | 'error'>;

/**
 * The list came back with nothing: only once an answer has said so and no load is running,
 * so a refresh (which may empty the list at once) never claims there is nothing to show.
 */
export function cameBackEmpty(list: Shown): boolean {
  return list.settled && list.error === null && list.phase === 'idle' && list.records.length === 0;
}

/** The very first load failed with nothing to show. */
export function firstLoadFailed(list: Shown): boolean {
  return list.settled && list.error !== null && list.phase === 'idle' && list.records.length === 0;
}
