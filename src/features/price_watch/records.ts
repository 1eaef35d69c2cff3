/*
 * Turns untyped stored data into a `WatchState` that keeps the rules the rest relies on: one watch
 * per goods item, at most `MAX_WATCHES`, and no notice without its watch. Readers for single
 * entries return null for a misfit, the list reader drops those nulls, and `decodeWatchState` then
 * applies the rules across entries.
 */
import { MAX_WATCHES } from './const';
import type { PriceWatch, WatchNotice, WatchState, WatchTarget } from './types';

/** Stored data is read back field by field: an entry that does not fit is left out. */

type Fields = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and arrays as well, so both are ruled out by hand.
 */
const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Zero passes here; a target has to check for more than zero itself. 4.5 and NaN fail.
 */
const isCents = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isText = (value: unknown): value is string => typeof value === 'string';
/** Goods ids stay texts end to end: 64-bit ids do not fit a JS number. */
const isId = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9A-Za-z_-]{1,64}$/.test(value);

function readTarget(value: unknown): WatchTarget | null {
  if (!isFields(value)) return null;
  if (value.kind === 'drop') return { kind: 'drop' };
  if (value.kind === 'price' && isCents(value.cents) && value.cents > 0) {
    return { kind: 'price', cents: value.cents };
  }
  return null;
}

function readWatch(value: unknown): PriceWatch | null {
  if (!isFields(value)) return null;
  const target = readTarget(value.target);
  const { goodsId, name, image, watchedCents, latestCents, checkedAt, createdAt } = value;
  if (!target || !isId(goodsId) || !isText(name) || !isText(image)) return null;
  if (!isCents(watchedCents) || !isCents(latestCents) || !isTime(checkedAt)) return null;
  if (!isTime(createdAt)) return null;
  // `alertedCents`, `removed` and `deferred` fall back to null or false instead of costing the
  // user the whole watch.
  const alerted = value.alertedCents;
  return {
    goodsId,
    name,
    image,
    watchedCents,
    target,
    latestCents,
    checkedAt,
    removed: value.removed === true,
    alertedCents: isCents(alerted) ? alerted : null,
    deferred: value.deferred === true,
    createdAt,
  };
}

function readNotice(value: unknown): WatchNotice | null {
  if (!isFields(value)) return null;
  const { goodsId, title, body, at } = value;
  if (!isId(goodsId) || !isText(title) || !isText(body) || !isTime(at)) return null;
  return { goodsId, title, body, at };
}

function readList<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((item): item is T => item !== null);
}

/** A user's stored watches; null when the record is not one at all. */
export function decodeWatchState(data: unknown): WatchState | null {
  if (!isFields(data)) return null;
  const seen = new Set<string>();
  // `seen.add` returns the set, which is truthy, so the first entry of a goods item stays and
  // later ones go. Cutting comes last, so duplicates take up none of the 50 places.
  const watches = readList(data.watches, readWatch)
    .filter((watch) => !seen.has(watch.goodsId) && seen.add(watch.goodsId))
    .slice(0, MAX_WATCHES);
  // Compared with the final list, so a notice whose watch was dropped or cut off goes too.
  const notices = readList(data.notices, readNotice).filter((notice) =>
    watches.some((watch) => watch.goodsId === notice.goodsId),
  );
  return { watches, notices, lastCheckAt: isTime(data.lastCheckAt) ? data.lastCheckAt : 0 };
}
