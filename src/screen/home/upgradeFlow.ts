// What "立即升级" starts: the storage permission, then the background download of the offered version.
import type { UpgradeInfo } from '@/bean/UpgradeInfo';
import { AppConfig } from '@/constant/AppConfig';
import type { UpgradePlatform } from './upgradePlatform';

/** What the flow shows; the page supplies the toasts and the settings dialog. */
export interface UpgradeFlowUi {
  /** The permission was refused but may be asked again. */
  askAgainToast(): void;
  /** The permission was refused for good: offers the app's system settings through `openSettings`. */
  settingsDialog(openSettings: () => void): void;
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

/** Runs `granted` once the storage permission is there; otherwise explains, by toast or dialog. */
export async function requestStoragePermission(
  platform: UpgradePlatform,
  ui: UpgradeFlowUi,
  granted: () => void,
): Promise<void> {
  if ((await platform.requestStoragePermission()).granted) {
    granted();
    return;
  }
  if ((await platform.shouldShowStorageRationale()).value) ui.askAgainToast();
  else ui.settingsDialog(() => void platform.openAppSettings());
}

/** Hands the offered version to the downloader; the page does not follow its progress. */
export function startDownload(platform: UpgradePlatform, ui: UpgradeFlowUi, info: UpgradeInfo): void {
  ui.downloadingToast();
  // Its failures are the downloader's to report.
  platform.download({ url: downloadUrl(info), fileName: downloadFileName(info) }).catch(() => undefined);
}
