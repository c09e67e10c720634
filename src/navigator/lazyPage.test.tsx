// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { deferred } from '@/testing/deferred';
import { lazyPage } from './lazyPage';
import { LRouterDelegate } from './LRouterDelegate';
import { PageStackView } from './PageStackView';
import { defineRoute, routeTable } from './RouteTable';
import { recordingPrompts, TestScreen } from './testRoutes';

/**
 * The shape both fake loaders deliver; `pick` reads `Screen` from it, as it would read a named
 * export of a real page module.
 */
type ScreenModule = { Screen: typeof TestScreen };

/** A stack of the splash and one page whose module `load` fetches. */
function stackWith(load: () => Promise<ScreenModule>) {
  // `lazyPage` keeps its slot in a closure, so a new call for each stack starts idle and no test
  // sees a module fetched by an earlier one.
  const Lazy = lazyPage(load, (m) => m.Screen);
  const delegate = new LRouterDelegate(
    routeTable([
      defineRoute({
        path: '/',
        name: 'SplashPage',
        key: 'none',
        storesUri: false,
        build: () => <TestScreen name="splash" />,
      }),
      defineRoute({
        path: '/lazy',
        name: 'LazyPage',
        key: 'unique',
        storesUri: true,
        build: ({ uri }) => <Lazy name="lazy" uri={uri} />,
      }),
    ]),
    recordingPrompts(),
  );
  const stack = <PageStackView navigator={delegate.navigator} rootContext={delegate.rootContext} />;
  // StrictMode may run a component's render twice in development, so the `load` counts below also
  // check that repeated builds share one slot instead of fetching again.
  render(<StrictMode>{stack}</StrictMode>);
  return { manager: delegate.routeManager, Lazy, delegate };
}

/** The stack with a page whose module fetches are handed out one by one. */
function lazyStack() {
  // Held in call order: index 0 is the first fetch and index 1 the fetch made by a retry. An entry
  // exists only once `load` has been called, so a page must be opened or preloaded before
  // `arrive(0)` or `fail(0)`.
  const fetches: ReturnType<typeof deferred<ScreenModule>>[] = [];
  const load = vi.fn(() => {
    const fetch = deferred<ScreenModule>();
    fetches.push(fetch);
    return fetch.promise;
  });
  const { manager, Lazy, delegate } = stackWith(load);
  // Settling inside an async `act` lets the slot's `then` handler run and React build the
  // suspended page again before the test goes on.
  const arrive = async (i: number) => act(async () => fetches[i]!.resolve({ Screen: TestScreen }));
  const fail = async (i: number) => act(async () => fetches[i]!.reject(new TypeError('Failed to fetch')));
  return { manager, load, arrive, fail, Lazy, delegate };
}

// Unmounts the tree after each test, so text queries do not find pages left by the one before.
afterEach(cleanup);

describe('a lazily loaded page', () => {
  it('shows nothing until its module arrives, then its screen; a second page of the route shows at once', async () => {
    const { manager, load, arrive } = lazyStack();
    act(() => void manager.go('/lazy?n=1'));
    expect(manager.pages.map((p) => p.name)).toEqual(['SplashPage', 'LazyPage']);
    expect(screen.queryByText(/^lazy/)).toBeNull();
    // `getByText` finds the splash, so it is still mounted under the suspended page; it is only
    // hidden.
    expect(screen.getByText(/^splash/)).not.toBeVisible();
    await arrive(0);
    expect(screen.getByText('lazy /lazy?n=1 taps:0')).toBeVisible();

    act(() => void manager.go('/lazy?n=2'));
    // Already fetched: built in the same render, without a blank frame.
    expect(screen.getByText('lazy /lazy?n=2 taps:0')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows the error page; back still works, and retry fetches again and shows the page', async () => {
    // The failed page throws during render on purpose; cancelling the error event and muting
    // `console.error` keep that expected error out of the test output. Both are undone through
    // `onTestFinished`, which also runs when an assertion fails.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    onTestFinished(() => window.removeEventListener('error', quiet));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => vi.mocked(console.error).mockRestore());

    const { manager, load, arrive, fail, delegate } = lazyStack();
    act(() => void manager.go('/lazy'));
    await fail(0);
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败，请检查网络后重试');

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The click is flushed at once: retry sets the slot back to idle, the page is built again and
    // `start` fetches a second time. The alert is gone before anything arrives because a loading
    // slot suspends instead of throwing `PageLoadError`.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    await arrive(1);
    expect(screen.getByText('lazy /lazy taps:0')).toBeVisible();

    await act(async () => void (await delegate.navigator.handleBack()));
    expect(manager.pages.map((p) => p.name)).toEqual(['SplashPage']);
    expect(screen.getByText(/^splash/)).toBeVisible();
  });

  it('preload fetches once, and a page built afterwards shows at once', async () => {
    const { manager, load, arrive, Lazy } = lazyStack();
    const preloaded = Lazy.preload();
    // The second call finds the slot loading and waits on the same promise, which is why `load` is
    // counted once at the end.
    void Lazy.preload();
    await arrive(0);
    // Must come after `arrive(0)`: `preload` settles only with the fetch, so waiting for it
    // earlier would never end.
    await preloaded;
    act(() => void manager.go('/lazy'));
    expect(screen.getByText('lazy /lazy taps:0')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

// Vitest hoists this above the imports, so the stub replaces `importFresh` for the whole file, the
// suite above included.
vi.mock('@/util/importFresh', () => ({ importFresh: vi.fn() }));

describe('a page whose engine keeps a failed import', () => {
  const chunk = 'http://app.test/assets/Lazy-abc.js';
  // The message carries the chunk's address, and the last assertion expects that same address to
  // reach `importFresh`.
  const kept = () => new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);

  // Each row: what the engine's own import gives at each try, what the fresh addresses give, in order.
  it.each([
    { name: 'arrives at once', imports: ['ok'], fresh: [], retries: 0 },
    { name: 'fails once (the failure kept)', imports: ['fail', 'fail'], fresh: ['ok'], retries: 1 },
    { name: 'fails twice (both kept)', imports: ['fail', 'fail', 'fail'], fresh: ['fail', 'ok'], retries: 2 },
    { name: 'fails once (an engine that forgets)', imports: ['fail', 'ok'], fresh: [], retries: 1 },
  ])('$name: "重试" shows the page after $retries retries', async ({ imports, fresh, retries }) => {
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    onTestFinished(() => window.removeEventListener('error', quiet));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => vi.mocked(console.error).mockRestore());
    const { importFresh } = await import('@/util/importFresh');
    // A copy, because `shift` uses up the outcomes while the final assertions still need the row's
    // full lists.
    const freshOutcomes = [...fresh];
    // Drops the calls recorded by the previous row, which would otherwise be counted in this one.
    vi.mocked(importFresh).mockReset();
    vi.mocked(importFresh).mockImplementation(async () => {
      if (freshOutcomes.shift() === 'ok') return { Screen: TestScreen };
      throw kept();
    });
    const outcomes = [...imports];
    const load = vi.fn(async (): Promise<ScreenModule> => {
      if (outcomes.shift() === 'ok') return { Screen: TestScreen };
      throw kept();
    });
    const { manager } = stackWith(load);
    await act(async () => void manager.go('/lazy'));
    // In the "fails twice" row the first build fails on `load`. Retry 1 fails on `load` and then
    // on the fresh address; retry 2 fails on `load` but gets the module from the fresh address.
    // That makes three `load` calls, two `importFresh` calls and an alert before each of the two
    // clicks.
    for (let i = 0; i < retries; i++) {
      expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败，请检查网络后重试');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    }
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('lazy /lazy taps:0')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(imports.length);
    // Every fresh try is of the chunk the failure named.
    expect(vi.mocked(importFresh).mock.calls).toEqual(fresh.map(() => [chunk]));
  });
});
