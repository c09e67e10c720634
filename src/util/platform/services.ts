// Where each phone service comes from: natively the Capacitor form, in a browser the web form, and under
// test whatever the fake platform put in. Every service module reads its implementation through `slot`.
import type { AppInfoService } from './appInfo';
import type { DocumentService } from './documents';
import type { HapticsService } from './haptics';
import type { LifecycleService } from './lifecycle';
import type { LauncherService } from './launcher';
import type { LocationService } from './location';
import type { PermissionService } from './permissions';
import type { PickerService } from './picker';
import type { Runtime } from './platform';
import type { UpgradeService } from './upgrade';
import type { WeChatService } from './wechat';

export interface PlatformServices {
  runtime: () => Runtime;
  permissions: PermissionService;
  location: LocationService;
  lifecycle: LifecycleService;
  launcher: LauncherService;
  picker: PickerService;
  appInfo: AppInfoService;
  haptics: HapticsService;
  documents: DocumentService;
  upgrade: UpgradeService;
  wechat: WeChatService;
}

export type ServiceName = keyof PlatformServices;

let overrides: Partial<PlatformServices> = {};

/** The service under the name: an override when one is set, else the real one, made on first use. */
export function slot<K extends ServiceName>(
  name: K,
  real: () => PlatformServices[K],
): () => PlatformServices[K] {
  let made: PlatformServices[K] | undefined;
  return () => overrides[name] ?? (made ??= real());
}

/** Replaces the given services (the fake platform does); returns the way back to the real ones. */
export function overrideServices(services: Partial<PlatformServices>): () => void {
  const before = overrides;
  overrides = { ...overrides, ...services };
  return () => {
    overrides = before;
  };
}

/** Drops every override. */
export function resetServices(): void {
  overrides = {};
}
