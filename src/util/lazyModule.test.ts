/*
 * Drives lazyModule's holders with stub fetches and checks how often they fetch, what they keep
 * and how they recover from a failure. importFresh is replaced by a mock, so no test imports a
 * real address and the retry's address can be read from its calls. The last group feeds error
 * messages straight to failedImportUrl, on which that retry depends.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/testing/deferred';
import { importFresh } from './importFresh';
import { failedImportUrl, lazyModule, preloadLazyModules } from './lazyModule';

// Vitest lifts this above the imports, so lazyModule gets the mock as well.
vi.mock('./importFresh', () => ({ importFresh: vi.fn() }));

describe('lazyModule', () => {
  it('fetches once for every caller and keeps what arrived', async () => {
    const fetched = deferred<{ n: number }>();
    // The open promise keeps the fetch unsettled, so both loads below fall while it is pending.
    const fetch = vi.fn(() => fetched.promise);
    const held = lazyModule(fetch);
    expect(fetch).not.toHaveBeenCalled();
    const first = held.load();
    const second = held.load();
    expect(held.value).toBeUndefined();
    fetched.resolve({ n: 1 });
    expect(await first).toEqual({ n: 1 });
    expect(await second).toBe(await first);
    expect(held.value).toEqual({ n: 1 });
    // A success leaves the holder's promise in place, so a load after the arrival fetches nothing.
    await held.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch rejects its callers and is tried again at the next use', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce('code');
    const held = lazyModule(fetch);
    await expect(held.load()).rejects.toThrow('Failed to fetch');
    expect(held.value).toBeUndefined();
    // Preloading tries the failed holder again.
    await preloadLazyModules();
    // Preloading swallows failures, so only the value proves that the retry worked. The earlier
    // test's holder is registered too and answers from its kept promise.
    expect(held.value).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  const probe = () => undefined;
  // A family holds its entries by path, made from the module's list: the fresh import gives the module
  // itself, and the holder must make the same of it as of a first fetch.
  const familyModule = { routes: [['e2e/later/probe', probe]] as const };
  it.each([
    ['the module itself', (m: typeof familyModule): unknown => m, familyModule],
    [
      "a family's entries",
      (m: typeof familyModule): unknown => new Map(m.routes),
      new Map([['e2e/later/probe', probe]]),
    ],
  ])('a failure the engine keeps is fetched again under a fresh address: %s', async (_, pick, held) => {
    // The wording and the address both matter: failedImportUrl reads the address for the retry out
    // of this message.
    const kept = new TypeError(
      'Failed to fetch dynamically imported module: http://app.test/assets/x-Ab12.js',
    );
    // Rejects at every call with the same error, as an engine that remembers the failure does.
    const fetch = vi.fn<() => Promise<typeof familyModule>>().mockRejectedValue(kept);
    // The reset drops the previous row's calls, which the exact list of calls below would
    // otherwise include.
    vi.mocked(importFresh).mockReset().mockResolvedValueOnce(familyModule);
    const holder = lazyModule(fetch, pick);
    await expect(holder.load()).rejects.toBe(kept);
    // A first failure goes straight to the caller; only a load after it may ask under a fresh
    // address.
    expect(importFresh).not.toHaveBeenCalled();
    // The second load fetches plainly, fails again, then takes the module from importFresh and
    // passes it through pick.
    await expect(holder.load()).resolves.toEqual(held);
    expect(vi.mocked(importFresh).mock.calls).toEqual([['http://app.test/assets/x-Ab12.js']]);
    expect(holder.value).toEqual(held);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('the module a failed import names', () => {
  // An address alone is not enough, as the "Network Error" row shows, and neither is a failure
  // without one.
  it.each([
    [
      'Failed to fetch dynamically imported module: http://127.0.0.1:5173/assets/Login-Ab12.js',
      'http://127.0.0.1:5173/assets/Login-Ab12.js',
    ],
    [
      'error loading dynamically imported module: https://localhost/assets/Login-Ab12.js',
      'https://localhost/assets/Login-Ab12.js',
    ],
    [
      'Failed to fetch dynamically imported module: capacitor://localhost/assets/a.js?retry=2',
      'capacitor://localhost/assets/a.js?retry=2',
    ],
    ['Importing a module script failed.', undefined],
    ['Failed to fetch', undefined],
    ['Network Error http://127.0.0.1/x.js', undefined],
  ])('%s → %s', (message, url) => {
    expect(failedImportUrl(new TypeError(message))).toBe(url);
  });
  it('a thrown non-error names none', () => {
    // The wording fits, but the message is read from Error instances only.
    expect(failedImportUrl('Failed to fetch dynamically imported module: http://a/b.js')).toBeUndefined();
  });
});
