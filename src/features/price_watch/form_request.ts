import { useSyncExternalStore } from 'react';

import type { WatchedGoods } from './use_set_watch';

/**
 * The goods item whose watch form is asked for. The control sits in the price-history sheet
 * and the form is a sheet of its own: the history sheet gives way first, since a sheet
 * stacked on a sheet leaves the one below announced as a dialog it no longer is.
 */
/** The last request stays after closing, so the closing sheet keeps its goods while it slides away. */
let requested: { goods: WatchedGoods; id: number; open: boolean } | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: typeof requested) {
  requested = next;
  listeners.forEach((listener) => listener());
}

export function requestWatchForm(goods: WatchedGoods): void {
  publish({ goods, id: nextId++, open: true });
}

export function closeWatchForm(): void {
  if (requested?.open) publish({ ...requested, open: false });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => requested;

export function useWatchFormRequest() {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
