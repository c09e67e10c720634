// The page moves a presenter makes, through the page stack of its view's context: presenters stay clear of
// the navigator's modules.
import { RouteManager } from '@/navigator/RouteManager';
import { Uri, type QueryValues } from '@/navigator/Uri';
import type { BuildContext } from './BuildContext';

/** Opens `path` with its query and typed argument above the view's page. */
export function go(context: BuildContext, path: string, query?: QueryValues, params?: unknown): Promise<void> {
  return RouteManager.of(context).go(Uri.from({ path, queryParameters: query }), params);
}

/** As `go`, behind the login prompt when nobody is signed in. */
export function loginCheckGo(
  context: BuildContext,
  path: string,
  query?: QueryValues,
  params?: unknown,
): Promise<unknown> {
  return RouteManager.of(context).loginCheckGo(Uri.from({ path, queryParameters: query }), context, params);
}
