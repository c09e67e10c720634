/*
 * Runs getDeviceId against a mocked device and an in-memory preferences store, comparing the
 * identifier returned with what is left in Caches.androidId and in the stored read count. On the
 * Android path the cache decides whether the device is asked again; the iOS path goes past both
 * cache and counter. Only the iOS tests install the fake phone, since the Android branch is taken
 * without it.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { Caches } from '@/constant/Caches';
import { getDeviceId } from './deviceId';
import { installFakePlatform } from './fakePlatform';
import { MemoryPreferencesStore } from '../PreferencesStore';
import { SharedPreferencesUtils } from '../SharedPreferencesUtils';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be hoisted as well.
 */
const getId = vi.hoisted(() => vi.fn<() => Promise<{ identifier: string }>>());
vi.mock('@capacitor/device', () => ({ Device: { getId } }));

let store: MemoryPreferencesStore;
const count = () => SharedPreferencesUtils.getInt('androidIdCollectCountCache');

function deviceGives(...identifiers: string[]) {
  // Drops answers an earlier test left queued. Once the queue is empty getId gives undefined, so a
  // read too many fails instead of passing unnoticed.
  getId.mockReset();
  for (const identifier of identifiers) getId.mockResolvedValueOnce({ identifier });
  return getId;
}

beforeEach(() => {
  store = new MemoryPreferencesStore();
  SharedPreferencesUtils.setStore(store);
  // An identifier left in the cache would answer the next Android test without any read.
  Caches.androidId = undefined;
});

it('on Android reads the device once per run, caches the identifier and counts the read', async () => {
  const read = deviceGives('9774d56d682e549c');
  expect(await getDeviceId()).toBe('9774d56d682e549c');
  expect(Caches.androidId).toBe('9774d56d682e549c');
  expect(await count()).toBe(1);
  expect(await getDeviceId()).toBe('9774d56d682e549c');
  expect(read).toHaveBeenCalledTimes(1);
  expect(await count()).toBe(1);
});

it('on Android an empty identifier is cached as it is, counted, and read again next time', async () => {
  const read = deviceGives('', 'a1');
  expect(await getDeviceId()).toBe('');
  expect(Caches.androidId).toBe('');
  // An empty cached value counts as missing, so this call takes the second queued answer and the
  // count goes from 1 to 2.
  expect(await getDeviceId()).toBe('a1');
  expect(read).toHaveBeenCalledTimes(2);
  expect(await count()).toBe(2);
});

it('on Android callers asking at the same time share one read and one count', async () => {
  const read = deviceGives('a1');
  // The second call begins while the first read is still pending and receives that same promise.
  expect(await Promise.all([getDeviceId(), getDeviceId()])).toEqual(['a1', 'a1']);
  expect(read).toHaveBeenCalledTimes(1);
  expect(await count()).toBe(1);
});

it('on Android a count already stored is raised, not restarted', async () => {
  await SharedPreferencesUtils.setInt('androidIdCollectCountCache', 4);
  deviceGives('a1');
  await getDeviceId();
  expect(await count()).toBe(5);
});

it('on iOS reads the vendor identifier at every call, never caching or counting it', async () => {
  installFakePlatform().platform = 'ios';
  const read = deviceGives('E621E1F8-C36C-495A-93FC-0C247A3E6E5F', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F');
  expect(await getDeviceId()).toBe('E621E1F8-C36C-495A-93FC-0C247A3E6E5F');
  expect(await getDeviceId()).toBe('E621E1F8-C36C-495A-93FC-0C247A3E6E5F');
  expect(read).toHaveBeenCalledTimes(2);
  expect(Caches.androidId).toBeUndefined();
  // No key at all was written, not even a counter at zero.
  expect(store.values.size).toBe(0);
});

it('on iOS a cached Android identifier is not used', async () => {
  installFakePlatform().platform = 'ios';
  // The platform is checked before the cache, so this value is never looked at.
  Caches.androidId = 'a1';
  deviceGives('vendor');
  expect(await getDeviceId()).toBe('vendor');
});
