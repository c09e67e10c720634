// Test helper: the app's page stack over a given route table, rendered as the root renders it.
import { render } from '@testing-library/react';
import { LRouterDelegate } from '@/navigator/LRouterDelegate';
import { PageStackView } from '@/navigator/PageStackView';
import { defineRoute, type PageFactory } from '@/navigator/RouteTable';
import { recordingPrompts } from '@/navigator/testRoutes';

/** A plain page that only names itself. */
export function namedRoute(path: string, text: string): readonly [string, PageFactory] {
  return defineRoute({ path, name: 'TestPage', key: 'unique', storesUri: false, build: () => <p>{text}</p> });
}

export function mountStack(routes: ReadonlyArray<readonly [string, PageFactory]>) {
  const delegate = new LRouterDelegate(new Map(routes), recordingPrompts());
  const view = render(<PageStackView navigator={delegate.navigator} rootContext={delegate.rootContext} />);
  return { ...view, delegate, routeManager: delegate.routeManager, navigator: delegate.navigator };
}
