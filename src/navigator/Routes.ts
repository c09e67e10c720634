// The app's route vocabulary: each page adds its entry (path, key, what it stores, its argument check).
import { agreementWebRoute } from '@/screen/agreement/agreementWebRoute';
import { homeRoute } from '@/screen/home/homeRoute';
import { loginRoute, splashRoute } from '@/screen/login/loginRoutes';
import { dialogsTestRoute } from '@/widget/dialog/testing/DialogsTestPage';
import { routeTable, type RouteTable } from './RouteTable';

export const Routes = {
  /** Built once by the root; a path not listed here opens "Page not found". */
  buildRoutes(): RouteTable {
    return routeTable([
      splashRoute,
      loginRoute,
      homeRoute,
      agreementWebRoute,
      // Browser flows only: a page that opens every dialog; no other build lists it.
      ...(import.meta.env.VITE_E2E === '1' ? [dialogsTestRoute] : []),
    ]);
  },
};
