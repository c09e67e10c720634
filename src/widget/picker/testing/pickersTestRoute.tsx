// Route entry of the pickers test page (browser flows only).
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute } from '@/navigator/RouteTable';

export const pickersTestPath = 'e2e/pickers';

// Pure, so a build that does not list the route leaves it and its page out.
const PickersTestPageState = /* @__PURE__ */ lazyPage(
  () => import('./PickersTestPage'),
  (m) => m.PickersTestPageState,
);

export const pickersTestRoute = /* @__PURE__ */ defineRoute({
  path: pickersTestPath,
  name: 'PickersTestPage',
  key: 'unique',
  storesUri: true,
  build: () => <PickersTestPageState />,
});
