// Browser flows only: the route of the shared-widgets page.
import { defineRoute } from '@/navigator/RouteTable';
import { FormsTestPage } from './FormsTestPage';

export const formsTestPath = 'e2e/forms';

// Pure, so a build that does not list it leaves it out.
export const formsTestRoute = /* @__PURE__ */ defineRoute({
  path: formsTestPath,
  name: 'FormsTestPage',
  key: 'unique',
  storesUri: false,
  build: () => <FormsTestPage />,
});
