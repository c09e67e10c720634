// What "立即升级" starts: the storage permission, then the background download of the offered version.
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
  /** The download has started in the background. */
  downloadingToast(): void;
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
 * Asks for the storage permission, then hands the offered version to the downloader without following its
 * progress. A target that is not safe starts and shows nothing.
 */
export async function upgradeInBackground(ui: UpgradeFlowUi, info: UpgradeInfo): Promise<void> {
  const target = upgradeTarget(info);
  if (target === undefined) return;
  await requestPermissionFlow(
    'storage',
    storageOutcomes(ui, () => {
      ui.downloadingToast();
      // Its failures are the downloader's to report.
      AppUpgrade.download(target).catch(() => undefined);
    }),
  );
}
