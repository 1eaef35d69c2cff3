/** Any drop below the price when watched, or at or below a price the user chose. */
export type WatchTarget = { kind: 'drop' } | { kind: 'price'; cents: number };

export interface PriceWatch {
  goodsId: string;
  name: string;
  image: string;
  /** The price when the watch was set. */
  watchedCents: number;
  target: WatchTarget;
  /** The latest price a check saw; the watched price until then. */
  latestCents: number;
  /** When a check last saw the goods item (ms); 0 before the first. */
  checkedAt: number;
  /** The goods item is gone from the shop. */
  removed: boolean;
  /** The lowest price already alerted: a price level is alerted once. */
  alertedCents: number | null;
  /** A drop seen in quiet hours, to be checked again once they end. */
  deferred: boolean;
  createdAt: number;
}

/** An alert that could not be shown as a system notification: shown in the app instead. */
export interface WatchNotice {
  goodsId: string;
  title: string;
  body: string;
  at: number;
}

/** One user's watches and the notices waiting for them. */
export interface WatchState {
  watches: readonly PriceWatch[];
  notices: readonly WatchNotice[];
  /** When the last check finished or stopped (ms). */
  lastCheckAt: number;
}

/** A drop worth telling the user about. */
export interface WatchAlert {
  goodsId: string;
  title: string;
  body: string;
  /** The address the alert opens. */
  address: string;
}

/** What one detail request said about a watched goods item. */
export type Observation =
  | { kind: 'price'; cents: number; name: string; image: string }
  /** The shop no longer has it. */
  | { kind: 'removed' }
  /** An answer the check cannot read (no price, an odd record): the watch stays as it was. */
  | { kind: 'unreadable' }
  /** The request did not reach the server: the check stops here. */
  | { kind: 'offline' };
