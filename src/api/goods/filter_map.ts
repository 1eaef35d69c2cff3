/**
 * A filter map: query parameters handed by a filter component to the goods list. A JS Map keeps
 * keys in the order they were first set, and setting a key again keeps its place, which is the
 * order the query must carry.
 */
export type FilterMap = ReadonlyMap<string, string>;

export const emptyFilterMap: FilterMap = new Map();

/** A copy with `key` set; an existing key keeps its place in the order. */
export function withFilter(map: FilterMap, key: string, value: string): FilterMap {
  const next = new Map(map);
  next.set(key, value);
  return next;
}

export function filterPairs(map: FilterMap): [string, string][] {
  return [...map.entries()];
}
