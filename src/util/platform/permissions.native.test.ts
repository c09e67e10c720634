// The phone forms of the permissions and of the location service's switch, over stand-ins of the plugins.
import { Camera } from '@capacitor/camera';
import type * as CoreModule from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { NativeSettings } from 'capacitor-native-settings';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../Logger';
import { AppLocation } from './location';
import { openAppSettings, Permissions, type Permission, type PermissionAnswer } from './permissions';
import { appUpgradePlugin } from './upgrade';
import type * as UpgradeModule from './upgrade';

/**
 * Hoisted because vi.mock factories are lifted above the imports and run before an ordinary
 * constant here would be initialised.
 */
const phone = vi.hoisted(() => ({ platform: 'android' }));

// Reporting a native platform makes the slots choose the native services. getPlatform reads the
// shared object at each call, so a test can switch to iOS after the modules have loaded. The rest
// of the core module stays real.
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof CoreModule>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => phone.platform },
  };
});
// These mocks have no result of their own: each test arranges the one it needs before calling the
// service.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}));
vi.mock('@capacitor/camera', () => ({ Camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() } }));
// permissions.ts imports this module only when the settings are opened, and the mock applies to
// that dynamic import too.
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: vi.fn(async () => ({ status: true })) },
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));
// Only the plugin object is replaced; other exports, such as the laterHandle helper, stay real.
vi.mock('./upgrade', async (importOriginal) => ({
  ...(await importOriginal<typeof UpgradeModule>()),
  appUpgradePlugin: {
    checkStoragePermission: vi.fn(),
    requestStoragePermission: vi.fn(),
    shouldShowStorageRationale: vi.fn(),
  },
}));

beforeEach(() => {
  // Undoes the switch to iOS made by one test below. Clearing the mocks drops their recorded calls
  // but keeps their implementations, so the settings mock still resolves.
  phone.platform = 'android';
  vi.clearAllMocks();
});

describe('requests on the phone', () => {
  // Each row fixes what the plugin reports and the answer expected from it. In the camera row
  // photos are granted but the answer is still a refusal, because only the state of the requested
  // permission is read; the limited photos row shows the same the other way round.
  it.each<[string, Permission, () => void, PermissionAnswer]>([
    [
      'location, may be asked again',
      'location',
      () =>
        vi
          .mocked(Geolocation.requestPermissions)
          .mockResolvedValue({ location: 'prompt-with-rationale', coarseLocation: 'prompt' }),
      'askable',
    ],
    [
      'location, granted',
      'location',
      () =>
        vi
          .mocked(Geolocation.requestPermissions)
          .mockResolvedValue({ location: 'granted', coarseLocation: 'granted' }),
      'granted',
    ],
    [
      'camera, refused for good',
      'camera',
      () => vi.mocked(Camera.requestPermissions).mockResolvedValue({ camera: 'denied', photos: 'granted' }),
      'refusedForGood',
    ],
    [
      'photos, limited to some',
      'photos',
      () => vi.mocked(Camera.requestPermissions).mockResolvedValue({ camera: 'denied', photos: 'limited' }),
      'granted',
    ],
    [
      'storage, may be asked again',
      'storage',
      () => {
        // Storage takes two plugin calls: the request says only granted or not, and the rationale
        // then separates askable from refused for good.
        vi.mocked(appUpgradePlugin.requestStoragePermission).mockResolvedValue({ granted: false });
        vi.mocked(appUpgradePlugin.shouldShowStorageRationale).mockResolvedValue({ value: true });
      },
      'askable',
    ],
    [
      'storage, refused for good',
      'storage',
      () => {
        vi.mocked(appUpgradePlugin.requestStoragePermission).mockResolvedValue({ granted: false });
        vi.mocked(appUpgradePlugin.shouldShowStorageRationale).mockResolvedValue({ value: false });
      },
      'refusedForGood',
    ],
    [
      'location, the plugin failing',
      'location',
      () => vi.mocked(Geolocation.requestPermissions).mockRejectedValue(new Error('plugin missing')),
      'askable',
    ],
  ])('%s', async (_, permission, arrange, answer) => {
    // The failing plugin row is logged by orAskable before it becomes "askable"; the other rows
    // log nothing.
    vi.spyOn(Logger, 'v').mockImplementation(() => {});
    arrange();
    expect(await Permissions.request(permission)).toBe(answer);
  });

  it('asks for nothing but the one permission', async () => {
    vi.mocked(Camera.requestPermissions).mockResolvedValue({ camera: 'granted', photos: 'prompt' });
    await Permissions.request('camera');
    // Comparing the whole call list also proves that the plugin was asked once, and that photos
    // was not requested along with the camera.
    expect(vi.mocked(Camera.requestPermissions).mock.calls).toEqual([[{ permissions: ['camera'] }]]);
  });

  it('on iOS storage needs no permission and the Android plugin is not asked', async () => {
    // The platform is read inside nativeState during the request, so setting it here is early
    // enough. The early return for iOS comes before any call to the plugin.
    phone.platform = 'ios';
    expect(await Permissions.request('storage')).toBe('granted');
    expect(appUpgradePlugin.requestStoragePermission).not.toHaveBeenCalled();
  });

  it("opens the app's own page of the system settings", async () => {
    await openAppSettings();
    // openAppSettings swallows failures and only logs them, so the recorded call is the evidence.
    // Both options are passed whatever the platform is.
    expect(vi.mocked(NativeSettings.open).mock.calls).toEqual([
      [{ optionAndroid: 'application_details', optionIOS: 'app' }],
    ]);
  });
});

describe('the location service switch', () => {
  // A check that resolves means the service is on, even while the permission itself is still at
  // "prompt". The message "x" leaves the code as the only sign in its row, and the text row
  // carries no code, so each way of recognising "off" is tested alone. An unrelated failure such
  // as "busy" counts as on.
  it.each<[string, () => void, boolean]>([
    [
      'on',
      () =>
        vi
          .mocked(Geolocation.checkPermissions)
          .mockResolvedValue({ location: 'prompt', coarseLocation: 'prompt' }),
      true,
    ],
    [
      "off (the plugin's code)",
      () =>
        vi
          .mocked(Geolocation.checkPermissions)
          .mockRejectedValue(Object.assign(new Error('x'), { code: 'OS-PLUG-GLOC-0007' })),
      false,
    ],
    [
      "off (the plugin's text)",
      () =>
        vi
          .mocked(Geolocation.checkPermissions)
          .mockRejectedValue(new Error('Location services are not enabled')),
      false,
    ],
    [
      'another failure',
      () => vi.mocked(Geolocation.checkPermissions).mockRejectedValue(new Error('busy')),
      true,
    ],
  ])('%s', async (_, arrange, enabled) => {
    arrange();
    expect(await AppLocation.serviceEnabled()).toBe(enabled);
  });
});
