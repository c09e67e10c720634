// What "立即升级" starts, on the home page's offer and on the upgrade page alike: the storage permission,
// then the download of the offered version through the one downloader.
import type { UpgradeInfo } from '@/bean/UpgradeInfo';
import { AppConfig } from '@/constant/AppConfig';
import {
  AppUpgrade,
  isSafeUpgradeTarget,
  requestPermissionFlow,
  type DownloadRequest,
  type PermissionOutcomes,
} from '@/util/platform';

/** What the flow shows; the page supplies the toasts and the settings dialog. */
export interface UpgradeFlowUi {
  /** The permission was refused but may be asked again. */
  askAgainToast(): void;
  /** The permission was refused for good: the dialog that leads to the settings. */
  settingsDialog(): void;
  /** The download has started in the background (the home page says so; the upgrade page shows progress). */
  downloadingToast?(): void;
}

/** The server root with one slash (the base URL less its last character) followed by the file's path. */
export function downloadUrl(info: UpgradeInfo, baseUrl: string = AppConfig.baseUrl): string {
  return baseUrl.slice(0, -1) + (info.configPar2 ?? '');
}

export function downloadFileName(info: UpgradeInfo): string {
  return (info.configName ?? '') + (info.configPar1 ?? '');
}

/** Where the offered version is downloaded from and to; none when that is no safe target. */
export function upgradeTarget(
  info: UpgradeInfo,
  baseUrl: string = AppConfig.baseUrl,
): DownloadRequest | undefined {
  const target = { url: downloadUrl(info, baseUrl), fileName: downloadFileName(info) };
  return isSafeUpgradeTarget(target.url, target.fileName, baseUrl) ? target : undefined;
}

/** The permission outcomes, with `granted` as the step once the storage permission is there. */
export function storageOutcomes(ui: UpgradeFlowUi, granted: () => void): PermissionOutcomes {
  return { granted, askAgain: () => ui.askAgainToast(), refusedForGood: () => ui.settingsDialog() };
}

/**
 * Asks for the storage permission, then hands the offered version to the downloader: the download's id, or
 * none when nothing started. A target that is not safe asks, shows and starts nothing; the downloader's own
 * failures are its to report.
 */
export async function downloadUpgrade(ui: UpgradeFlowUi, info: UpgradeInfo): Promise<number | undefined> {
  const target = upgradeTarget(info);
  if (target === undefined) return undefined;
  let granted = false;
  await requestPermissionFlow(
    'storage',
    storageOutcomes(ui, () => {
      granted = true;
    }),
  );
  if (!granted) return undefined;
  ui.downloadingToast?.();
  return AppUpgrade.download(target).catch(() => undefined);
}
