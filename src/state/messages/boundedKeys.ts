/**
 * A copy of the map with `key` set to `value` as its newest key; when it then
 * holds more than `limit` keys the oldest are dropped.
 */
export function withNewestKey<V>(
  map: ReadonlyMap<string, V>,
  key: string,
  value: V,
  limit: number,
): Map<string, V> {
  const next = new Map(map);
  next.delete(key);
  next.set(key, value);
  if (next.size > limit) {
    let excess = next.size - limit;
    for (const oldest of next.keys()) {
      if (excess-- <= 0) break;
      next.delete(oldest);
    }
  }
  return next;
}

/** A copy of the map with the key set. */
export function withKey<V>(map: ReadonlyMap<string, V>, key: string, value: V): Map<string, V> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}

/** A copy of the map without the keys, or the map itself when it holds none of them. */
export function withoutKeys<V>(
  map: ReadonlyMap<string, V>,
  keys: readonly string[],
): ReadonlyMap<string, V> {
  if (!keys.some((key) => map.has(key))) return map;
  const next = new Map(map);
  for (const key of keys) next.delete(key);
  return next;
}
