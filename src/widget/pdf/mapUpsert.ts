// Map and WeakMap "get or insert", which pdfjs's display layer calls and engines before Chromium 145 (the
// packed Chromium among them) lack: without them a page's objects throw as they arrive and its drawing never
// resolves. Installed only where the engine has none of its own.

type Upsert<K, V> = {
  has(key: K): boolean;
  get(key: K): V | undefined;
  set(key: K, value: V): unknown;
};

function install(proto: Upsert<unknown, unknown>, name: string): void {
  const target = proto as unknown as Record<string, unknown>;
  const define = (key: string, value: (this: Upsert<unknown, unknown>, ...args: never[]) => unknown) => {
    if (typeof target[key] === 'function') return;
    Object.defineProperty(proto, key, { value, writable: true, configurable: true, enumerable: false });
  };
  define('getOrInsert', function (this: Upsert<unknown, unknown>, key: unknown, value: unknown) {
    if (!this.has(key)) this.set(key, value);
    return this.get(key);
  });
  define('getOrInsertComputed', function (
    this: Upsert<unknown, unknown>,
    key: unknown,
    compute: (key: unknown) => unknown,
  ) {
    if (typeof compute !== 'function') throw new TypeError(`${name}.getOrInsertComputed: not a function`);
    if (this.has(key)) return this.get(key);
    const value = compute(key);
    this.set(key, value);
    return value;
  });
}

/** Gives these prototypes the two methods where they have none. */
export function installMapUpsert(
  maps: { Map: { prototype: object }; WeakMap: { prototype: object } } = globalThis,
): void {
  install(maps.Map.prototype as Upsert<unknown, unknown>, 'Map');
  install(maps.WeakMap.prototype as Upsert<unknown, unknown>, 'WeakMap');
}
