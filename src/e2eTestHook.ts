// Browser flows only: a build made with VITE_E2E=1 lets a flow open a page by its URI, as the buttons
// of pages still to come will, and, when the flow asks for it before start, puts the fake phone in place
// of the browser's services. Other builds leave this module out.
import { GlobalInfo } from '@/constant/GlobalInfo';
import { RouteManager } from '@/navigator/RouteManager';
import type { Permission, PermissionAnswer } from '@/util/platform';
import type { FakePlatform } from '@/util/platform/fakePlatform';
import type { Runtime } from '@/util/platform/platform';
import type { MapSnapshot } from '@/widget/map/AppMap';
import { mapRegistry } from '@/widget/map/mapRegistry';

export interface VelmoraTestHook {
  /** Opens a page; `argument` is its typed argument, as a page's own button would hand it. */
  go(uri: string, argument?: unknown): Promise<void>;
  /** Opens a page that hands a value back; settles with that value (never when the page is left by back). */
  waitResult(uri: string, argument?: unknown): Promise<unknown>;
  /** The page stack's URIs, bottom first. */
  uris(): string[];
  /** The fake phone, when the flow asked for it. */
  platform?: FakePlatform;
  /** The map on screen: centre, zoom and markers; none while no map is shown. */
  map(): MapSnapshot | undefined;
}

/** What a flow sets before the app starts (an init script). */
export interface VelmoraTestOptions {
  /** The fake phone, and what it answers from the start. */
  fakePlatform?: { platform?: Runtime; permissions?: Partial<Record<Permission, PermissionAnswer>> };
  /** The picture index's worker gets no file access, as an engine without sync access handles. */
  imageIndexWithoutFiles?: boolean;
}

declare global {
  interface Window {
    __velmoraTest?: VelmoraTestHook;
    __velmoraTestOptions?: VelmoraTestOptions;
  }
}

/** Installs the hook; settles once the fake phone (if asked for) is in place. */
export async function installTestHook(win: Window = window): Promise<void> {
  const hook: VelmoraTestHook = {
    go(uri, argument) {
      const context = GlobalInfo.getInstance().context;
      if (context === undefined) return Promise.reject(new Error('the app has not started'));
      return RouteManager.of(context).go(uri, argument);
    },
    waitResult(uri, argument) {
      const context = GlobalInfo.getInstance().context;
      if (context === undefined) return Promise.reject(new Error('the app has not started'));
      return RouteManager.of(context).waitResultGo(uri, argument);
    },
    uris() {
      const context = GlobalInfo.getInstance().context;
      return context === undefined ? [] : RouteManager.of(context).uris.map((uri) => uri.toString());
    },
    map: () => mapRegistry.snapshot(),
  };
  const asked = win.__velmoraTestOptions?.fakePlatform;
  if (asked !== undefined) {
    const { installFakePlatform } = await import('@/util/platform/fakePlatform');
    const phone = installFakePlatform();
    phone.platform = asked.platform ?? phone.platform;
    Object.assign(phone.permissions, asked.permissions);
    hook.platform = phone;
  }
  win.__velmoraTest = hook;
}
