// Shared test setup: DOM matchers, unmounting what a DOM test rendered, the base URL a test may point
// at its own fake back-end, and the lazily loaded code already fetched (a test opens a page or shows a toast
// as a warm app does; the loading itself is tested beside lazyModule, lazyPage and laterPage).
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, vi } from 'vitest';
import type * as AppConfigModule from '@/constant/AppConfig';
import { testBaseUrl } from '@/testing/testBaseUrl';
import { uninstallFakePlatform } from '@/util/platform/fakePlatform';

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

beforeEach(async () => {
  const { preloadLazyModules } = await import('@/util/lazyModule');
  const { preloadFamilies } = await import('@/navigator/routeFamilies');
  // Every route family first, so a move to a later path builds its page at once, as a warm app does.
  await preloadFamilies();
  await preloadLazyModules();
});

afterEach(async () => {
  // A test's fake phone never reaches the next test.
  uninstallFakePlatform();
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
