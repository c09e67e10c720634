/*
 * Checks the "get or insert" methods against map classes made to lack them, and that a method
 * already present is not replaced. The installer is given subclasses instead of the globals, so
 * the engine's own Map and WeakMap stay untouched whichever engine runs the tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { installMapUpsert } from './mapUpsert';

/** Map and WeakMap as an older engine has them: the same, less the two methods. */
function olderEngine() {
  class OldMap<K, V> extends Map<K, V> {}
  class OldWeakMap<K extends object, V> extends WeakMap<K, V> {}
  for (const proto of [OldMap.prototype, OldWeakMap.prototype]) {
    for (const name of ['getOrInsert', 'getOrInsertComputed']) {
      // Deleting would not do, since an inherited native method would show through. An own
      // undefined hides it, so the installer's `typeof` check finds no function, and
      // `configurable` lets it define its own over this.
      Object.defineProperty(proto, name, { value: undefined, writable: true, configurable: true });
    }
  }
  installMapUpsert({ Map: OldMap, WeakMap: OldWeakMap });
  return { OldMap, OldWeakMap };
}

type Upserting = {
  getOrInsert(key: unknown, value: unknown): unknown;
  getOrInsertComputed(key: unknown, compute: (key: unknown) => unknown): unknown;
};

describe('installMapUpsert', () => {
  const { OldMap, OldWeakMap } = olderEngine();
  const key = {};

  it.each([
    ['Map', () => new OldMap() as unknown as Upserting],
    ['WeakMap', () => new OldWeakMap() as unknown as Upserting],
  ])('%s: computes a missing value once and keeps what is there', (_, make) => {
    const map = make();
    // Returns a new object per call, so the `toBe(first)` checks below pass only if the stored
    // value came back.
    const compute = vi.fn((k: unknown) => ({ of: k }));
    const first = map.getOrInsertComputed(key, compute);
    expect(first).toEqual({ of: key });
    expect(map.getOrInsertComputed(key, compute)).toBe(first);
    expect(compute).toHaveBeenCalledTimes(1);
    expect(map.getOrInsert(key, 'other')).toBe(first);
    const other = {};
    // Stores undefined under a second key, which tells a `has` test apart from a `get(key) ===
    // undefined` test.
    expect(map.getOrInsert(other, undefined)).toBeUndefined();
    // A key held with an undefined value is held: nothing is computed for it.
    expect(map.getOrInsertComputed(other, () => 'late')).toBeUndefined();
  });

  it('refuses a computation that is no function, inserting nothing', () => {
    const map = new OldMap();
    // The cast gets the number past the type checker to reach the runtime check, which throws
    // before anything is set.
    expect(() => (map as unknown as Upserting).getOrInsertComputed(key, 1 as never)).toThrow(TypeError);
    expect(map.has(key)).toBe(false);
  });

  it("leaves an engine's own methods in place", () => {
    const own = () => 'own';
    class NewMap extends Map {}
    Object.defineProperty(NewMap.prototype, 'getOrInsertComputed', { value: own, configurable: true });
    // The throwaway WeakMap subclass takes whatever is installed, keeping the global prototype out
    // of it.
    installMapUpsert({ Map: NewMap, WeakMap: class extends WeakMap {} });
    expect((NewMap.prototype as unknown as Upserting).getOrInsertComputed).toBe(own);
  });
});
