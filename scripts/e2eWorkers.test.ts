/*
 * Checks how the worker count and each worker's build folder and port follow from environment
 * values. Each call is handed a plain object, so the process's real environment has no say in the
 * results.
 */
import { describe, expect, it } from 'vitest';
import { currentE2eSlot, e2eSlot, e2eWorkers } from './e2eWorkers';

describe('browser-flow workers', () => {
  it.each([
    [{}, 1],
    [{ E2E_WORKERS: '3' }, 3],
    [{ E2E_WORKERS: '0' }, 1],
    [{ E2E_WORKERS: 'x' }, 1],
  ])('%o runs %i at once', (env, count) => {
    expect(e2eWorkers(env)).toBe(count);
  });

  it('gives each worker its own build and port, worker 0 the usual ones', () => {
    const env = { VITE_E2E_BACKEND_PORT: '9400', E2E_WORKERS: '3' };
    expect([0, 1, 2].map((i) => e2eSlot(i, env))).toEqual([
      { dir: 'dist-e2e', port: 9400 },
      { dir: 'dist-e2e-1', port: 9401 },
      { dir: 'dist-e2e-2', port: 9402 },
    ]);
    // Pool ids start at 1 and slots at 0, so id 2 is index 1 and port 9400 + 1.
    expect(currentE2eSlot({ ...env, VITEST_POOL_ID: '2' })).toEqual({ dir: 'dist-e2e-1', port: 9401 });
  });

  it('refuses a worker beyond the builds made for it', () => {
    expect(() => currentE2eSlot({ E2E_WORKERS: '2', VITEST_POOL_ID: '3' })).toThrow(/no build of its own/);
  });
});
