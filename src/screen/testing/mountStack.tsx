// Test helper: the app's page stack over a given route table, rendered as the root renders it.
import { render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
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

/** A page that was opened: its path, its query in order and its typed argument. */
export interface OpenedPage {
  readonly path: string;
  readonly query: Record<string, string>;
  readonly params: unknown;
}

/** Pages that name themselves and keep what they were opened with, for a test to read back. */
export function openedPages() {
  const opened: OpenedPage[] = [];
  return {
    opened,
    /** The route of such a page at the path. */
    capturing(path: string): readonly [string, PageFactory] {
      const [, page] = namedRoute(path, path);
      return [
        path,
        (uri, params) => {
          opened.push({ path, query: Object.fromEntries(uri.queryParameters), params });
          return page(uri);
        },
      ];
    },
    /** The first page opened at the path, once there is one. */
    openedAt: (path: string) =>
      waitFor(() => {
        const page = opened.find((o) => o.path === path);
        expect(page).toBeDefined();
        return page!;
      }),
  };
}
