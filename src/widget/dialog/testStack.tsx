// Test helper: the real page stack on screen over the test routes, with the app's login prompts, and
// the build context of any page on it.
import { render } from '@testing-library/react';
import { childContext, type BuildContext, type ServiceKey } from '@/base/BuildContext';
import { AppNavigator, appNavigatorKey } from '@/navigator/AppNavigator';
import { pageScopeKey } from '@/navigator/PageScope';
import { PageStackView } from '@/navigator/PageStackView';
import { RouteManager, routeManagerKey } from '@/navigator/RouteManager';
import { testRoutes } from '@/navigator/testRoutes';
import { LoginCheckUtil } from './LoginCheckUtil';

export function renderStack(...uris: string[]) {
  const manager = new RouteManager(testRoutes, LoginCheckUtil);
  const navigator = new AppNavigator(manager);
  const root = childContext(
    undefined,
    new Map<ServiceKey<unknown>, unknown>([
      [routeManagerKey, manager],
      [appNavigatorKey, navigator],
    ]),
  );
  for (const uri of ['/', ...uris]) void manager.go(uri);
  const view = render(<PageStackView navigator={navigator} rootContext={root} />);

  /** The context of the page at the index (the top one when none), as its screen would have it. */
  function contextOf(index = manager.pages.length - 1): BuildContext {
    const page = manager.pages[index];
    const scope = page && navigator.scopeOf(page);
    if (!page || !scope) throw new Error(`no page at ${index}`);
    return childContext(root, new Map([[pageScopeKey, scope]]), () => navigator.scopeOf(page) === scope);
  }

  const stack = () => manager.uris.map(String);
  return { ...view, manager, navigator, contextOf, stack };
}
