// The progress overlay of a page, shared by its overlapping requests: each `show` is paired with one
// `hide`, and the overlay stays while any is open. `hide` only ever closes the overlay this page opened.
import type { BuildContext } from '@/base/BuildContext';
import { PageScope } from '@/navigator/PageScope';
import type { DialogRoute } from './DialogRoute';
import { DialogUtil } from './DialogUtil';

interface Loading {
  /** Requests holding the shown overlay open. */
  count: number;
  route: DialogRoute<void> | undefined;
  /**
   * Hides still due from requests whose overlay the system back closed: they end nothing, so a late one
   * cannot close the overlay of a request started afterwards.
   */
  owed: number;
}

// Per page; a page that goes takes its overlay and its count with it.
const loadings = new WeakMap<PageScope, Loading>();

function loadingOf(scope: PageScope): Loading {
  let loading = loadings.get(scope);
  if (loading === undefined) {
    loading = { count: 0, route: undefined, owed: 0 };
    loadings.set(scope, loading);
  }
  // Emptied with the page's layer (a re-mount): its requests were cancelled and will never hide.
  if (loading.route !== undefined && !loading.route.isOpen) {
    loading.count = 0;
    loading.route = undefined;
  }
  return loading;
}

export const PageLoading = {
  show(context: BuildContext): void {
    const loading = loadingOf(PageScope.of(context));
    if (loading.route !== undefined) {
      loading.count++;
      return;
    }
    const route = DialogUtil.openProgressHud(context, () => {
      // Closed by the system back: the count is cleared, and the hides of its requests still come.
      if (loading.route !== route) return;
      loading.owed += loading.count;
      loading.count = 0;
      loading.route = undefined;
    });
    // Not opened over a page that has gone.
    if (!route.isOpen) return;
    loading.route = route;
    loading.count = 1;
  },

  /** Closes the overlay when its last request ends; nothing when it is not shown. */
  hide(context: BuildContext): void {
    const loading = loadingOf(PageScope.of(context));
    if (loading.owed > 0) {
      loading.owed--;
      return;
    }
    if (loading.route === undefined) return;
    loading.count--;
    if (loading.count > 0) return;
    const { route } = loading;
    loading.route = undefined;
    route.close();
  },

  /** How many requests of the page hold the overlay open; 0 when it is not shown. */
  count(context: BuildContext): number {
    const loading = loadings.get(PageScope.of(context));
    return loading?.route?.isOpen === true ? loading.count : 0;
  },
};
