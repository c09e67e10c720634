// Route entries of the personal centre's pages.
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute } from '@/navigator/RouteTable';

const SecureCenterWidget = lazyPage(
  () => import('./SecureCenterWidget'),
  (m) => m.SecureCenterWidget,
);

export const secureCenterRoute = defineRoute({
  path: 'personal/secureCenter',
  name: 'SecureCenterPage',
  key: { value: 'secure-center-page' },
  storesUri: false,
  build: () => <SecureCenterWidget />,
});
