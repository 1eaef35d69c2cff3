import type { PerUserStore } from '../../models/per_user_store';
import { observe } from './rule';
import type { Observation, PriceWatch, WatchAlert, WatchNotice, WatchState } from './types';

export interface CheckDeps {
  store: PerUserStore<WatchState>;
  /** Reads the goods item once; never rejects. */
  look: (goodsId: string) => Promise<Observation>;
  /** Shows a system notification; true when it was shown. */
  notify: (alert: WatchAlert) => Promise<boolean>;
  now: () => number;
  /** Whether the owner is still the one using the app: nobody else is told of their drops. */
  isCurrent: (owner: string) => boolean;
}

export interface CheckOutcome {
  /** How many watches were looked at. */
  looked: number;
  alerts: WatchAlert[];
  /** The check stopped at a request that did not reach the server. */
  stopped: boolean;
}

const sameWatch = (a: PriceWatch, b: PriceWatch) =>
  a.goodsId === b.goodsId && a.createdAt === b.createdAt;

function withNotice(state: WatchState, notice: WatchNotice): WatchState {
  if (!state.watches.some((watch) => watch.goodsId === notice.goodsId)) return state;
  const others = state.notices.filter((kept) => kept.goodsId !== notice.goodsId);
  return { ...state, notices: [notice, ...others] };
}

/**
 * Looks at each of the owner's watches in turn, one request at a time, and stops at the first
 * request that did not reach the server (the next check starts over from the first). A watch
 * the user removed or set again while its request was on the way keeps what the user did.
 */
async function runCheck(owner: string, deps: CheckDeps): Promise<CheckOutcome> {
  const { watches } = await deps.store.read(owner);
  const outcome: CheckOutcome = { looked: 0, alerts: [], stopped: false };
  for (const watch of watches) {
    const seen = await deps.look(watch.goodsId);
    if (seen.kind === 'offline') {
      outcome.stopped = true;
      return outcome;
    }
    outcome.looked += 1;
    const now = deps.now();
    let alert: WatchAlert | null = null;
    await deps.store.update(owner, (state) => {
      const current = state.watches.find((kept) => sameWatch(kept, watch));
      if (!current) return state;
      const observed = observe(current, seen, now);
      alert = observed.alert;
      return {
        ...state,
        watches: state.watches.map((kept) => (kept === current ? observed.watch : kept)),
      };
    });
    const found = alert as WatchAlert | null;
    if (!found) continue;
    outcome.alerts.push(found);
    const shown = deps.isCurrent(owner) && (await deps.notify(found).catch(() => false));
    if (!shown) {
      const notice = { goodsId: found.goodsId, title: found.title, body: found.body, at: now };
      await deps.store.update(owner, (state) => withNotice(state, notice));
    }
  }
  const finished = deps.now();
  await deps.store.update(owner, (state) => ({ ...state, lastCheckAt: finished }));
  return outcome;
}

const running = new Map<string, Promise<CheckOutcome>>();

/** Checks the owner's watches; a check asked for while one runs for the owner joins it. */
export function checkWatches(owner: string, deps: CheckDeps): Promise<CheckOutcome> {
  const inFlight = running.get(owner);
  if (inFlight) return inFlight;
  const run = runCheck(owner, deps)
    .catch((): CheckOutcome => ({ looked: 0, alerts: [], stopped: true }))
    .finally(() => running.delete(owner));
  running.set(owner, run);
  return run;
}
