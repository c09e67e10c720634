// The in-app upgrade of the Android app: a background download of the new package, its progress, and the
// system's installation at the end, through the native plugin "app_upgrade" (its native side lives with
// the Android project). A browser and the iOS app download nothing.
//
// Methods of "app_upgrade":
//   "checkStoragePermission" {} → {granted}; "requestStoragePermission" {} → {granted}
//   "shouldShowStorageRationale" {} → {value}: the permission may still be asked for
//   "download" {url, fileName} → {id}: downloads in the background with a system notification that stays
//     after the end, then asks the system to install the file
//   "cancel" {id}: an unknown id (0 too) does nothing
//   event "progress" {id, status, percent?}: 3 done (installation asked), 4 failed, other: running
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { AppConfig } from '@/constant/AppConfig';
import { Logger } from '@/util/Logger';
import { slot } from './services';

export const DownloadStatus = { successful: 3, failed: 4 } as const;

export interface DownloadReport {
  readonly id: number;
  readonly status: number;
  readonly percent?: number | undefined;
}

export interface DownloadRequest {
  readonly url: string;
  readonly fileName: string;
}

export interface Subscription {
  cancel(): void;
}

export interface UpgradeService {
  /** Starts the download; its id. */
  download(request: DownloadRequest): Promise<number>;
  /** Every report of every download. */
  onProgress(listener: (report: DownloadReport) => void): Subscription;
  cancel(id: number): Promise<void>;
}

export interface AppUpgradePlugin {
  checkStoragePermission(): Promise<{ granted: boolean }>;
  requestStoragePermission(): Promise<{ granted: boolean }>;
  shouldShowStorageRationale(): Promise<{ value: boolean }>;
  download(options: DownloadRequest): Promise<{ id: number }>;
  cancel(options: { id: number }): Promise<void>;
  addListener(event: 'progress', listener: (report: DownloadReport) => void): Promise<PluginListenerHandle>;
}

export const appUpgradePlugin = /* @__PURE__ */ registerPlugin<AppUpgradePlugin>('app_upgrade');

/** A listener handle that may arrive after its removal was asked for. */
export function laterHandle(handle: Promise<PluginListenerHandle>): Subscription {
  let cancelled = false;
  handle.then(
    (h) => {
      if (cancelled) void h.remove();
    },
    () => undefined,
  );
  return {
    cancel() {
      if (cancelled) return;
      cancelled = true;
      handle
        .then(
          (h) => h.remove(),
          () => undefined,
        )
        .catch(() => undefined);
    },
  };
}

const nativeUpgrade: UpgradeService = {
  async download(request) {
    return (await appUpgradePlugin.download({ url: request.url, fileName: request.fileName })).id;
  },
  onProgress(listener) {
    return laterHandle(appUpgradePlugin.addListener('progress', listener));
  },
  async cancel(id) {
    await appUpgradePlugin.cancel({ id });
  },
};

const noUpgrade: UpgradeService = {
  download: () => Promise.reject(new Error('this platform installs no upgrade')),
  onProgress: () => ({ cancel() {} }),
  cancel: async () => undefined,
};

const current = /* @__PURE__ */ slot('upgrade', () => (Capacitor.getPlatform() === 'android' ? nativeUpgrade : noUpgrade));

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);
const fileNamePattern = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/**
 * Whether a package may be downloaded from the address under the name: it gets installed, so it must come
 * from the back-end's own origin (https, or http on the loopback only) and the name must stay a plain name.
 */
export function isSafeUpgradeTarget(
  url: string,
  fileName: string,
  baseUrl: string = AppConfig.baseUrl,
): boolean {
  if (!fileNamePattern.test(fileName)) return false;
  let target: URL;
  let base: URL;
  try {
    target = new URL(url);
    base = new URL(baseUrl);
  } catch {
    return false;
  }
  // The parser drops tabs and line breaks and reads "\" as "/"; the raw text must not lean on that.
  if (/[\\\s]/.test(url)) return false;
  if (target.origin !== base.origin || target.username !== '' || target.password !== '') return false;
  return target.protocol === 'https:' || (target.protocol === 'http:' && loopbackHosts.has(target.hostname));
}

export const AppUpgrade = {
  /** Starts the download of a safe target; an unsafe one is refused before anything starts. */
  download(request: DownloadRequest): Promise<number> {
    if (!isSafeUpgradeTarget(request.url, request.fileName)) {
      Logger.v(`upgrade download refused: ${request.fileName}`);
      return Promise.reject(new Error('upgrade target refused'));
    }
    return current().download(request);
  },
  onProgress(listener: (report: DownloadReport) => void): Subscription {
    return current().onProgress(listener);
  },
  /** Unknown ids, 0 among them, do nothing. */
  cancel(id: number): Promise<void> {
    return current().cancel(id);
  },
};
