// Browser flows only: the route of the shared-widgets page.
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute } from '@/navigator/RouteTable';

export const formsTestPath = 'e2e/forms';

// Pure, so a build that does not list the route leaves it and its page out.
const FormsTestPage = /* @__PURE__ */ lazyPage(
  () => import('./FormsTestPage'),
  (m) => m.FormsTestPage,
);

export const formsTestRoute = /* @__PURE__ */ defineRoute({
  path: formsTestPath,
  name: 'FormsTestPage',
  key: 'unique',
  storesUri: false,
  build: () => <FormsTestPage />,
});
