// The progress overlay of a page, shared by its overlapping requests: each `show` is paired with one
// `hide`, and the overlay stays while any is open. `hide` only ever closes the overlay this page opened.
import type { BuildContext } from '@/base/BuildContext';
import { PageScope } from '@/navigator/PageScope';
import type { DialogRoute } from './DialogRoute';
import { DialogUtil } from './DialogUtil';

interface Loading {
  count: number;
  readonly route: DialogRoute<void>;
}

// Per page; a page that goes takes its overlay and its count with it.
const loadings = new WeakMap<PageScope, Loading>();

export const PageLoading = {
  show(context: BuildContext): void {
    const scope = PageScope.of(context);
    const current = loadings.get(scope);
    // Closed by the system back, or gone with its page: the count went with it.
    if (current?.route.isOpen) {
      current.count++;
      return;
    }
    const route = DialogUtil.openProgressHud(context);
    if (route.isOpen) loadings.set(scope, { count: 1, route });
    else loadings.delete(scope);
  },

  /** Closes the overlay when its last request ends; nothing when it is not shown. */
  hide(context: BuildContext): void {
    const scope = PageScope.of(context);
    const current = loadings.get(scope);
    if (!current) return;
    if (!current.route.isOpen) {
      loadings.delete(scope);
      return;
    }
    current.count--;
    if (current.count > 0) return;
    loadings.delete(scope);
    current.route.close();
  },

  /** How many requests of the page hold the overlay open; 0 when it is not shown. */
  count(context: BuildContext): number {
    const current = loadings.get(PageScope.of(context));
    return current?.route.isOpen ? current.count : 0;
  },
};
