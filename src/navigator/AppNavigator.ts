// The system back (Android back key, browser back button): a root layer above the app closes first, then
// the top route: an overlay of the top page, else the top page itself, when its own back handling lets it.
import { serviceKey } from '@/base/BuildContext';
import type { PageScope } from './PageScope';
import { rootLayers } from './rootLayers';
import type { RoutePage } from './RoutePage';
import type { RouteManager } from './RouteManager';

export const appNavigatorKey = serviceKey<AppNavigator>('AppNavigator');

export class AppNavigator {
  readonly routeManager: RouteManager;
  readonly #scopes = new Map<RoutePage, PageScope>();
  #queue: Promise<unknown> = Promise.resolve();

  constructor(routeManager: RouteManager) {
    this.routeManager = routeManager;
  }

  /** The page stack view tells which scope a shown page owns; returns the removal. */
  attach(page: RoutePage, scope: PageScope): () => void {
    this.#scopes.set(page, scope);
    return () => {
      if (this.#scopes.get(page) === scope) this.#scopes.delete(page);
    };
  }

  scopeOf(page: RoutePage): PageScope | undefined {
    return this.#scopes.get(page);
  }

  /**
   * Handles one system back, after any still running; true when consumed. On the last page with
   * nothing to close the back is not consumed, and the platform decides.
   */
  handleBack(): Promise<boolean> {
    const run = this.#queue.then(() => this.#back());
    this.#queue = run.catch(() => undefined);
    return run;
  }

  async #back(): Promise<boolean> {
    if (await rootLayers.systemBack()) return true;
    const page = this.routeManager.pages.at(-1);
    if (!page) return false;
    const answer = (await this.#scopes.get(page)?.systemBack()) ?? 'pop';
    if (answer !== 'pop') return true;
    if (this.routeManager.pages.length < 2) return false;
    // The guards may have moved the stack themselves; only the page that was asked pops.
    if (this.routeManager.pages.at(-1) === page) this.routeManager.removeLastUri();
    return true;
  }
}
