// Runtime permissions: location, camera, photos and storage. Natively through the Capacitor plugins (the
// storage permission through "app_upgrade"), in a browser through the Permissions API; photos and storage
// need none in a browser.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { Logger } from '@/util/Logger';
import { slot } from './services';
import { appUpgradePlugin } from './upgrade';

export type Permission = 'location' | 'camera' | 'photos' | 'storage';

/** granted; refused but may be asked again; refused for good (only the system settings can grant it). */
export type PermissionAnswer = 'granted' | 'askable' | 'refusedForGood';

export interface PermissionService {
  /** The state now, without asking the user. */
  status(permission: Permission): Promise<PermissionAnswer>;
  /** Asks the user when the system still may; the state afterwards. */
  request(permission: Permission): Promise<PermissionAnswer>;
  /** Whether the permission may still be asked for. */
  shouldShowRationale(permission: Permission): Promise<boolean>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** Capacitor's states: "prompt…" may still be asked, "denied" is for good; iOS's limited photos count. */
export function answerOf(state: string | undefined): PermissionAnswer {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'refusedForGood';
  return 'askable';
}

async function nativeState(permission: Permission, ask: boolean): Promise<PermissionAnswer> {
  switch (permission) {
    case 'location': {
      const states = ask
        ? await Geolocation.requestPermissions({ permissions: ['location'] })
        : await Geolocation.checkPermissions();
      return answerOf(states.location);
    }
    case 'camera':
    case 'photos': {
      // The plugin module carries its web side with it: fetched only where the native side is asked.
      const { Camera } = await import('@capacitor/camera');
      const states = ask
        ? await Camera.requestPermissions({ permissions: [permission] })
        : await Camera.checkPermissions();
      return answerOf(states[permission]);
    }
    case 'storage': {
      // iOS keeps downloads in the app's own sandbox: nothing to grant.
      if (Capacitor.getPlatform() !== 'android') return 'granted';
      const { granted } = ask
        ? await appUpgradePlugin.requestStoragePermission()
        : await appUpgradePlugin.checkStoragePermission();
      if (granted) return 'granted';
      return (await appUpgradePlugin.shouldShowStorageRationale()).value ? 'askable' : 'refusedForGood';
    }
  }
}

/** A failed query reads as not granted, still askable. */
async function orAskable(answer: Promise<PermissionAnswer>): Promise<PermissionAnswer> {
  try {
    return await answer;
  } catch (error) {
    Logger.v(`permission query failed: ${error instanceof Error ? error.message : String(error)}`);
    return 'askable';
  }
}

const nativePermissions: PermissionService = {
  status: (permission) => orAskable(nativeState(permission, false)),
  request: (permission) => orAskable(nativeState(permission, true)),
  shouldShowRationale: async (permission) => (await orAskable(nativeState(permission, false))) === 'askable',
  async openAppSettings() {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
};

function browserState(state: PermissionState): PermissionAnswer {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'refusedForGood' : 'askable';
}

async function queryBrowser(name: 'geolocation' | 'camera'): Promise<PermissionAnswer | undefined> {
  try {
    // "camera" is not a name every browser knows; such a browser throws.
    return browserState((await navigator.permissions.query({ name: name as PermissionName })).state);
  } catch {
    return undefined;
  }
}

/** A request in a browser is the use itself: a position, or a camera stream stopped at once. */
function askBrowser(permission: 'location' | 'camera'): Promise<boolean> {
  if (permission === 'location') {
    return new Promise((resolve) => {
      if (!('geolocation' in navigator)) return resolve(false);
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        () => resolve(false),
        { timeout: 15000, maximumAge: Infinity },
      );
    });
  }
  const media = navigator.mediaDevices as MediaDevices | undefined;
  if (media === undefined) return Promise.resolve(false);
  return media.getUserMedia({ video: true }).then(
    (stream) => {
      for (const track of stream.getTracks()) track.stop();
      return true;
    },
    () => false,
  );
}

async function browserStatus(permission: Permission): Promise<PermissionAnswer> {
  if (permission === 'photos' || permission === 'storage') return 'granted';
  return (await queryBrowser(permission === 'location' ? 'geolocation' : 'camera')) ?? 'askable';
}

const browserPermissions: PermissionService = {
  status: browserStatus,
  async request(permission) {
    if (permission === 'photos' || permission === 'storage') return 'granted';
    const used = await askBrowser(permission);
    const after = await queryBrowser(permission === 'location' ? 'geolocation' : 'camera');
    return after ?? (used ? 'granted' : 'askable');
  },
  shouldShowRationale: async (permission) => (await browserStatus(permission)) === 'askable',
  async openAppSettings() {
    Logger.v('openAppSettings: a browser has no app settings page');
  },
};

const current = /* @__PURE__ */ slot('permissions', () =>
  Capacitor.isNativePlatform() ? nativePermissions : browserPermissions,
);

export const Permissions = {
  status: (permission: Permission) => current().status(permission),
  request: (permission: Permission) => current().request(permission),
  shouldShowRationale: (permission: Permission) => current().shouldShowRationale(permission),
};

/** Opens this app's page in the system settings; a failure is only logged. */
export async function openAppSettings(): Promise<void> {
  try {
    await current().openAppSettings();
  } catch (error) {
    Logger.v(`openAppSettings failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** What a page does with each outcome of asking for a permission; its toasts and dialogs stay its own. */
export interface PermissionOutcomes {
  granted(): void;
  /** Refused, may be asked again: the toast "当前操作需要你同意相关权限申请". */
  askAgain(): void;
  /** Refused for good: the dialog that leads to the settings. */
  refusedForGood(): void;
}

/** Requests the permission, then runs the outcome's step; a refusal asks whether it may be asked again. */
export async function requestPermissionFlow(
  permission: Permission,
  outcomes: PermissionOutcomes,
): Promise<void> {
  if ((await Permissions.request(permission)) === 'granted') {
    outcomes.granted();
    return;
  }
  if (await Permissions.shouldShowRationale(permission)) outcomes.askAgain();
  else outcomes.refusedForGood();
}
