// The Android side of the in-app upgrade: the storage permission and the background downloader, through
// the native plugin "app_upgrade" (its native side lives with the Android project). Only the Android app
// reaches this; a browser never offers an upgrade.
//
// Methods:
//   "requestStoragePermission" {} → {granted}
//   "shouldShowStorageRationale" {} → {value}: the permission may still be asked for
//   "openAppSettings" {}
//   "download" {url, fileName}: downloads in the background with a system notification that stays
//     after the end, then asks the system to install the file
import { registerPlugin } from '@capacitor/core';

export interface UpgradePlatform {
  requestStoragePermission(): Promise<{ granted: boolean }>;
  shouldShowStorageRationale(): Promise<{ value: boolean }>;
  openAppSettings(): Promise<void>;
  download(options: { url: string; fileName: string }): Promise<void>;
}

export const upgradePlatform = registerPlugin<UpgradePlatform>('app_upgrade');
