// Holds the one page stack for the life of the app and starts it on the splash path "/".
import { childContext, type BuildContext, type ServiceKey } from '@/base/BuildContext';
import { AppNavigator, appNavigatorKey } from './AppNavigator';
import type { LoginPrompts } from './LoginPrompts';
import { RouteManager, routeManagerKey } from './RouteManager';
import type { RouteTable } from './RouteTable';
import { Uri } from './Uri';

export class LRouterDelegate {
  readonly routeManager: RouteManager;
  readonly navigator: AppNavigator;
  /** The context above every page; pages and dialogs find the stack through it. */
  readonly rootContext: BuildContext;

  constructor(routes: RouteTable, prompts: LoginPrompts) {
    this.routeManager = new RouteManager(routes, prompts);
    this.navigator = new AppNavigator(this.routeManager);
    this.rootContext = childContext(
      undefined,
      new Map<ServiceKey<unknown>, unknown>([
        [routeManagerKey, this.routeManager],
        [appNavigatorKey, this.navigator],
      ]),
    );
    // The in-memory stack is the truth: every start opens "/", whatever the address says.
    void this.routeManager.go(Uri.parse('/'));
  }

  /** The top URI; undefined while the stack is empty. */
  get currentConfiguration(): Uri | undefined {
    return this.routeManager.uris.at(-1);
  }
}
