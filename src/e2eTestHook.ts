// Browser flows only: a build made with VITE_E2E=1 lets a flow open a page by its URI, as the buttons
// of pages still to come will. Other builds leave this module out.
import { GlobalInfo } from '@/constant/GlobalInfo';
import { RouteManager } from '@/navigator/RouteManager';

export interface VelmoraTestHook {
  go(uri: string): Promise<void>;
}

declare global {
  interface Window {
    __velmoraTest?: VelmoraTestHook;
  }
}

export function installTestHook(win: Window = window): void {
  win.__velmoraTest = {
    go(uri) {
      const context = GlobalInfo.getInstance().context;
      if (context === undefined) return Promise.reject(new Error('the app has not started'));
      return RouteManager.of(context).go(uri);
    },
  };
}
