// Code fetched at its first use instead of with the app's entry: each holder fetches once and keeps what
// arrived; a failed fetch is tried again at the next use.

const preloads: (() => Promise<unknown>)[] = [];

/** Lists a fetch that `preloadLazyModules` runs (the holders below and the lazily loaded pages). */
export function registerPreload(preload: () => Promise<unknown>): void {
  preloads.push(preload);
}

/** Fetches every lazily loaded module declared so far; failures are left to their next use. */
export async function preloadLazyModules(): Promise<void> {
  await Promise.all(preloads.map((preload) => preload().catch(() => undefined)));
}

export interface LazyModule<T> {
  /** What the fetch gave, once it has arrived. */
  readonly value: T | undefined;
  /** Fetches it, once; the same promise for every caller until it settles. */
  load(): Promise<T>;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  const load = (): Promise<T> => {
    pending ??= fetch().then(
      (arrived) => (value = arrived),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  registerPreload(load);
  return {
    get value() {
      return value;
    },
    load,
  };
}
