// Code fetched at its first use instead of with the app's entry: each holder fetches once and keeps what
// arrived; a failed fetch is tried again at the next use.
import { importFresh } from './importFresh';

/**
 * The module address a failed dynamic import names: Chromium's "Failed to fetch dynamically imported module:
 * URL", Firefox's "error loading dynamically imported module: URL". Other wordings name none.
 */
export function failedImportUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  if (!/dynamically imported module/i.test(message)) return undefined;
  const urls = message.match(/\b(?:https?|capacitor|file):\/\/[^\s'"]+/g);
  return urls?.at(-1);
}

/**
 * A fetch tried again after a failure: as at first (an engine that forgets a failure fetches anew), and when
 * that fails naming its module, the module under a fresh address (an engine that keeps the failure).
 */
export async function fetchAgain<M>(fetch: () => Promise<M>): Promise<M> {
  try {
    return await fetch();
  } catch (error) {
    const url = failedImportUrl(error);
    if (url === undefined) throw error;
    return (await importFresh(url)) as M;
  }
}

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

/**
 * A holder of `fetch`'s module, or of what `pick` takes from it. `fetch` must be the bare import: a retry under
 * a fresh address imports the module itself, so what the holder makes of it belongs in `pick`.
 */
export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M>;
export function lazyModule<M, T>(fetch: () => Promise<M>, pick: (module: M) => T): LazyModule<T>;
export function lazyModule<M, T>(fetch: () => Promise<M>, pick?: (module: M) => T): LazyModule<T | M> {
  let value: T | M | undefined;
  let pending: Promise<T | M> | undefined;
  let failed = false;
  const load = (): Promise<T | M> => {
    pending ??= (failed ? fetchAgain(fetch) : fetch()).then(
      (module) => (value = pick ? pick(module) : module),
      (error: unknown) => {
        pending = undefined;
        failed = true;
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
