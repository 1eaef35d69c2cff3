import { MAX_WATCHES, QUIET_FROM_HOUR, QUIET_UNTIL_HOUR } from './const';
import { centsOf, yuanOf } from './money';
import { watchTexts } from './texts';
import type { Observation, PriceWatch, WatchAlert, WatchState, WatchTarget } from './types';

export const EMPTY_STATE: WatchState = Object.freeze({
  watches: Object.freeze([]) as readonly PriceWatch[],
  notices: Object.freeze([]),
  lastCheckAt: 0,
});

/** No notification between 22:00 and 08:00, the device's local time. */
export function isQuiet(now: number): boolean {
  const hour = new Date(now).getHours();
  return hour >= QUIET_FROM_HOUR || hour < QUIET_UNTIL_HOUR;
}

/** When the quiet hours around `now` end (the next 08:00), or `now` outside them. */
export function quietEnd(now: number): number {
  if (!isQuiet(now)) return now;
  const end = new Date(now);
  if (end.getHours() >= QUIET_FROM_HOUR) end.setDate(end.getDate() + 1);
  end.setHours(QUIET_UNTIL_HOUR, 0, 0, 0);
  return end.getTime();
}

/** The highest price that counts as reached. */
export function targetCents(watch: Pick<PriceWatch, 'target' | 'watchedCents'>): number {
  return watch.target.kind === 'price' ? watch.target.cents : watch.watchedCents - 1;
}

export function isReached(watch: PriceWatch): boolean {
  return !watch.removed && watch.latestCents <= targetCents(watch);
}

export type TargetInput = { ok: true; target: WatchTarget } | { ok: false; message: string };

/** The form's target: empty is any drop; else yuan above 0 and below the current price. */
export function readTargetInput(text: string, currentCents: number): TargetInput {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, target: { kind: 'drop' } };
  const cents = centsOf(trimmed);
  if (cents === null) return { ok: false, message: watchTexts.targetNotNumber };
  if (cents <= 0) return { ok: false, message: watchTexts.targetNotPositive };
  if (cents >= currentCents) {
    return { ok: false, message: watchTexts.targetNotBelow(yuanOf(currentCents)) };
  }
  return { ok: true, target: { kind: 'price', cents } };
}

export interface NewWatch {
  goodsId: string;
  name: string;
  image: string;
  priceCents: number;
  target: WatchTarget;
}

export type AddResult = { ok: true; state: WatchState } | { ok: false; message: string };

/** Adds a watch on top, or replaces the one on the same goods item (a new target). */
export function withWatch(state: WatchState, input: NewWatch, now: number): AddResult {
  const others = state.watches.filter((watch) => watch.goodsId !== input.goodsId);
  if (others.length >= MAX_WATCHES) return { ok: false, message: watchTexts.limit(MAX_WATCHES) };
  const watch: PriceWatch = {
    goodsId: input.goodsId,
    name: input.name,
    image: input.image,
    watchedCents: input.priceCents,
    target: input.target,
    latestCents: input.priceCents,
    checkedAt: now,
    removed: false,
    alertedCents: null,
    deferred: false,
    createdAt: now,
  };
  return { ok: true, state: { ...state, watches: [watch, ...others] } };
}

export function withoutWatch(state: WatchState, goodsId: string): WatchState {
  if (!state.watches.some((watch) => watch.goodsId === goodsId)) return state;
  return {
    ...state,
    watches: state.watches.filter((watch) => watch.goodsId !== goodsId),
    notices: state.notices.filter((notice) => notice.goodsId !== goodsId),
  };
}

function alertOf(watch: PriceWatch): WatchAlert {
  return {
    goodsId: watch.goodsId,
    title: watchTexts.alertTitle,
    body: watchTexts.alertBody(
      watch.name,
      yuanOf(watch.latestCents),
      yuanOf(watch.watchedCents - watch.latestCents),
    ),
    address: `/goods/${watch.goodsId}`,
  };
}

export interface Observed {
  watch: PriceWatch;
  alert: WatchAlert | null;
}

/**
 * What one look at a goods item changes. A price at or below the target alerts once per
 * level: the same price again, or a higher one still under the target, says nothing; only a
 * lower one alerts again. In quiet hours the drop is kept back and the alert is decided by the
 * first check after them, so a price that went back up meanwhile is never alerted.
 */
export function observe(watch: PriceWatch, seen: Observation, now: number): Observed {
  if (seen.kind === 'unreadable' || seen.kind === 'offline') return { watch, alert: null };
  if (seen.kind === 'removed') {
    return { watch: { ...watch, removed: true, deferred: false, checkedAt: now }, alert: null };
  }
  const next: PriceWatch = {
    ...watch,
    name: seen.name || watch.name,
    image: seen.image || watch.image,
    latestCents: seen.cents,
    removed: false,
    checkedAt: now,
    deferred: false,
  };
  const reached = seen.cents <= targetCents(next);
  const newLevel = next.alertedCents === null || seen.cents < next.alertedCents;
  if (!reached || !newLevel) return { watch: next, alert: null };
  if (isQuiet(now)) return { watch: { ...next, deferred: true }, alert: null };
  return { watch: { ...next, alertedCents: seen.cents }, alert: alertOf(next) };
}

/** Whether a check is due: a drop waits past the quiet hours, or the interval has passed. */
export function isCheckDue(state: WatchState, now: number, interval: number): boolean {
  if (state.watches.length === 0) return false;
  if (state.watches.some((watch) => watch.deferred) && !isQuiet(now)) return true;
  return now - state.lastCheckAt >= interval;
}
