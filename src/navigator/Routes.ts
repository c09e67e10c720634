// The app's route vocabulary: each page adds its entry (path, key, what it stores, its argument check).
import { routeTable, type RouteTable } from './RouteTable';

export const Routes = {
  /** Built once by the root; a path not listed here opens "Page not found". */
  buildRoutes(): RouteTable {
    return routeTable([]);
  },
};
