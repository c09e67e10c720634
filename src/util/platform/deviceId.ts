// The device identifier: on Android read once per run and counted, on iOS (the vendor identifier) read at every call.
import { Device } from '@capacitor/device';
import { Caches } from '@/constant/Caches';
import { isIOS } from './platform';
import { PrefKeys } from '../PrefKeys';
import { SharedPreferencesUtils } from '../SharedPreferencesUtils';

let androidRead: Promise<string> | undefined;

async function readDevice(): Promise<string> {
  const { identifier } = await Device.getId();
  return typeof identifier === 'string' ? identifier : '';
}

async function readAndroidId(): Promise<string> {
  const identifier = await readDevice();
  Caches.androidId = identifier;
  void SharedPreferencesUtils.incrementCounter(PrefKeys.androidIdCollectCountCache);
  return identifier;
}

/** The device identifier; the empty text when the device gives none. */
export async function getDeviceId(): Promise<string> {
  if (isIOS()) return readDevice();
  const cached = Caches.androidId;
  if (cached !== undefined && cached !== '') return cached;
  // Callers that ask at the same time share one read, so the device is counted once.
  androidRead ??= readAndroidId().finally(() => {
    androidRead = undefined;
  });
  return androidRead;
}
