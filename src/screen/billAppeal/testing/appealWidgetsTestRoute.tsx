// Browser flows only: the route of the appeal widgets' page.
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute } from '@/navigator/RouteTable';

// Pure, so a build that does not list the route leaves it and its page out.
const AppealWidgetsTestPage = /* @__PURE__ */ lazyPage(
  () => import('./AppealWidgetsTestPage'),
  (m) => m.AppealWidgetsTestPage,
);

export const appealWidgetsTestRoute = /* @__PURE__ */ defineRoute({
  path: 'e2e/appealWidgets',
  name: 'AppealWidgetsTestPage',
  key: 'unique',
  storesUri: false,
  build: () => <AppealWidgetsTestPage />,
});
