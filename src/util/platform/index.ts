// The phone services, one module each: native (Capacitor), web and, under test, the fake platform
// (`fakePlatform.ts`, imported by tests and the browser-flow build only).
export { appVersion } from './appInfo';
export { AppExit } from './AppExit';
export { getDeviceId } from './deviceId';
export { DocumentNameError, isSafeDocumentName, saveDocument } from './documents';
export { HapticFeedback } from './haptics';
export { isDialableNumber, Launcher, launchableUrl } from './launcher';
export { onResume } from './lifecycle';
export {
  AppLocation,
  defaultLocateTimeoutMs,
  LocationTimeoutError,
  type LocationFix,
  type Locator,
} from './location';
export { Orvane } from './Orvane';
export {
  openAppSettings,
  Permissions,
  requestPermissionFlow,
  type Permission,
  type PermissionAnswer,
  type PermissionOutcomes,
} from './permissions';
export { pick, type PickedPicture, type PictureSource } from './picker';
export {
  canInstallUpgrade,
  isAndroid,
  isBrowser,
  isIOS,
  isNative,
  phonePlatform,
  type PhonePlatform,
} from './platform';
export {
  AppUpgrade,
  DownloadStatus,
  isSafeUpgradeTarget,
  type DownloadReport,
  type DownloadRequest,
  type Subscription,
} from './upgrade';
export { registerWeChat } from './wechat';
