// Shared test setup: DOM matchers, unmounting what a DOM test rendered, and the base URL a test may point
// at its own fake back-end.
import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import type * as AppConfigModule from '@/constant/AppConfig';
import { testBaseUrl } from '@/testing/testBaseUrl';

vi.mock('@/constant/AppConfig', async (importOriginal) => {
  const actual = await importOriginal<typeof AppConfigModule>();
  return {
    AppConfig: {
      ...actual.AppConfig,
      get baseUrl() {
        return testBaseUrl.current !== '' ? testBaseUrl.current : actual.AppConfig.baseUrl;
      },
    },
  };
});

afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
