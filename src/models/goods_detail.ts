import { useSyncExternalStore } from 'react';

/**
 * The goods detail record: every value as display text, empty until the record arrives. Each
 * change makes a new record, so whoever holds the old one can tell it apart.
 */
export type GoodsDetail = Readonly<Record<string, string>>;

export interface GoodsDetailSnapshot {
  record: GoodsDetail;
  /** How many records the page has loaded: sections load their own data again when it grows. */
  loads: number;
}

type Listener = () => void;

const EMPTY: GoodsDetailSnapshot = Object.freeze({ record: Object.freeze({}), loads: 0 });

/**
 * The one goods detail record of a detail page, shared with its sections and its bottom bar.
 * Two writers change it after a load: the favourite action ("is_fav") and the score stars
 * ("tastora_score"); every watcher redraws on every change.
 */
export class GoodsDetailStore {
  private snapshot: GoodsDetailSnapshot = EMPTY;
  private readonly listeners = new Set<Listener>();

  getSnapshot = (): GoodsDetailSnapshot => this.snapshot;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A newly loaded record takes the place of the one shown. */
  fill(record: GoodsDetail): void {
    this.publish({ record: Object.freeze({ ...record }), loads: this.snapshot.loads + 1 });
  }

  /** Changes one value; nothing changes (and nobody redraws) before a record has arrived. */
  write(key: string, value: string): void {
    const { record, loads } = this.snapshot;
    if (loads === 0 || record[key] === value) return;
    this.publish({ record: Object.freeze({ ...record, [key]: value }), loads });
  }

  private publish(next: GoodsDetailSnapshot) {
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }
}

/** The store's record, watched: the caller redraws once for every change. */
export function useGoodsDetail(store: GoodsDetailStore): GoodsDetailSnapshot {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
