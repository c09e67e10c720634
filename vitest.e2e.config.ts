import { defineConfig } from 'vitest/config';
import { e2eWorkers } from './scripts/e2eWorkers.ts';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Files run side by side only as E2E_WORKERS says, each worker on a build and back-end of its own.
    fileParallelism: e2eWorkers() > 1,
    maxWorkers: e2eWorkers(),
    // A loaded machine can take seconds to render a step; a wait fails only when the page truly never gets there.
    expect: { poll: { timeout: 10_000 } },
    // Touch gestures on a busy machine can land a wheel one item off; a flow gets one more try, and the
    // report still names it as flaky.
    retry: 1,
  },
});
