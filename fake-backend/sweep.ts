// Dropping expired entries costs a pass over a whole map, so it runs at most once a second, not per request.

const sweepIntervalMs = 1000;

export class Sweep {
  #last = Number.NEGATIVE_INFINITY;

  /** Runs the pass when a second has gone by since the last one. */
  run(now: number, pass: () => void): void {
    if (now - this.#last < sweepIntervalMs && now >= this.#last) return;
    this.#last = now;
    pass();
  }

  reset(): void {
    this.#last = Number.NEGATIVE_INFINITY;
  }
}

/** Deletes the entries whose time is up. */
export function dropExpired<K, V>(map: Map<K, V>, live: (value: V) => boolean): void {
  for (const [key, value] of map) if (!live(value)) map.delete(key);
}

/** Sets the entry as the map's newest (maps keep insertion order); past the cap the oldest goes. */
export function setNewest<K, V>(map: Map<K, V>, key: K, value: V, cap: number): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > cap) {
    const oldest = map.keys().next();
    if (oldest.done !== true) map.delete(oldest.value);
  }
}
