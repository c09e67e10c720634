// The installed app's version: natively from the package, in a browser the build's own package version.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as buildVersion } from '../../../package.json';
import { slot } from './services';

export interface AppInfoService {
  version(): Promise<string>;
}

const nativeInfo: AppInfoService = { version: async () => (await App.getInfo()).version };
const browserInfo: AppInfoService = { version: async () => buildVersion };

const current = /* @__PURE__ */ slot('appInfo', () => (Capacitor.isNativePlatform() ? nativeInfo : browserInfo));

/** Three numbers joined by dots, such as "1.0.0". */
export function appVersion(): Promise<string> {
  return current().version();
}
