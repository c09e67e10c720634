// A page screen whose module is fetched the first time the page is built, so each route's code travels
// in its own chunk and the first screen carries none of it.
import type { ComponentType, ReactElement } from 'react';
import { fetchAgain, registerPreload } from '@/util/lazyModule';

type Slot<P> =
  | { readonly state: 'idle' }
  | { readonly state: 'loading'; readonly promise: Promise<void> }
  | { readonly state: 'loaded'; readonly screen: ComponentType<P> }
  | { readonly state: 'failed'; readonly error: unknown };

/** A page module that could not be fetched; `retry` lets the next build fetch it again. */
export class PageLoadError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly retry: () => void,
  ) {
    super('page module could not be loaded', { cause });
    this.name = 'PageLoadError';
  }
}

export interface LazyScreen<P> {
  (props: P): ReactElement;
  /** Starts fetching the module (once); settles when it is there or has failed. */
  preload(): Promise<void>;
}

/**
 * `const LoginWidget = lazyPage(() => import('./LoginWidget'), (m) => m.LoginWidget);` stands in for the
 * static import; the route's `build` stays as it was. Until the module arrives the page suspends (the page
 * stack shows nothing); once it is there the screen renders at once. A failed fetch reaches the page's
 * error boundary as a `PageLoadError`, whose retry fetches again (the network may be back), under a fresh
 * address where the engine keeps the failed import.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let slot: Slot<P> = { state: 'idle' };
  let failed = false;

  const start = (): Exclude<Slot<P>, { state: 'idle' }> => {
    if (slot.state === 'idle') {
      const promise = (failed ? fetchAgain(load) : load()).then(
        (module) => {
          slot = { state: 'loaded', screen: pick(module) };
        },
        (error: unknown) => {
          failed = true;
          slot = { state: 'failed', error };
        },
      );
      slot = { state: 'loading', promise };
    }
    return slot;
  };

  function LazyPageScreen(props: P): ReactElement {
    const current = start();
    if (current.state === 'loaded') {
      const Screen = current.screen;
      return <Screen {...props} />;
    }
    // Suspense waits for the fetch and builds the page again.
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the promise is Suspense's signal
    if (current.state === 'loading') throw current.promise;
    throw new PageLoadError(current.error, () => {
      if (slot === current) slot = { state: 'idle' };
    });
  }

  const preload = async (): Promise<void> => {
    const current = start();
    if (current.state === 'loading') await current.promise;
  };
  registerPreload(preload);
  return Object.assign(LazyPageScreen, { preload });
}
