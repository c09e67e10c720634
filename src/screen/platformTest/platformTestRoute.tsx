// Route entry of the phone-services test page (browser flows only).
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute } from '@/navigator/RouteTable';

export const platformTestPath = 'e2e/platform';

// Pure, so a build that does not list the route leaves it and its page out.
const PlatformTestPage = /* @__PURE__ */ lazyPage(
  () => import('./PlatformTestPage'),
  (m) => m.PlatformTestPage,
);

export const platformTestRoute = /* @__PURE__ */ defineRoute({
  path: platformTestPath,
  name: 'PlatformTestPage',
  key: 'unique',
  storesUri: true,
  build: () => <PlatformTestPage />,
});
