/**
 * Sets `key` in a map that holds at most `max` entries: the entry goes in as the newest, and
 * the oldest one makes way when the map is full. Maps keep insertion order, so the oldest is
 * the first key.
 */
export function setNewest<K, V>(map: Map<K, V>, key: K, value: V, max: number): void {
  map.delete(key);
  while (map.size >= max) {
    const oldest = map.keys().next();
    if (oldest.done) break;
    map.delete(oldest.value);
  }
  map.set(key, value);
}
