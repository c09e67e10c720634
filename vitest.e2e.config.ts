import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // A loaded machine can take seconds to render a step; a wait fails only when the page truly never gets there.
    expect: { poll: { timeout: 10_000 } },
    // Touch gestures on a busy machine can land a wheel one item off; a flow gets one more try, and the
    // report still names it as flaky.
    retry: 1,
  },
});
