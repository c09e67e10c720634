// Browser flows only: the route of the kept-pictures page.
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute } from '@/navigator/RouteTable';

export const networkImageTestPath = 'e2e/images';

// Pure, so a build that does not list the route leaves it and its page out.
const NetworkImageTestPage = /* @__PURE__ */ lazyPage(
  () => import('./NetworkImageTestPage'),
  (m) => m.NetworkImageTestPage,
);

export const networkImageTestRoute = /* @__PURE__ */ defineRoute({
  path: networkImageTestPath,
  name: 'NetworkImageTestPage',
  key: 'unique',
  storesUri: true,
  build: ({ uri }) => <NetworkImageTestPage files={queryText(uri, 'files')} />,
});
