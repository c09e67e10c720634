/*
 * Checks the gate in front of an upgrade download and the path of ids and progress reports behind
 * it. The first group calls isSafeUpgradeTarget() with an explicit base address; the second goes
 * through AppUpgrade with a fake platform in place of the native plugin.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../Logger';
import { installFakePlatform } from './fakePlatform';
import { AppUpgrade, isSafeUpgradeTarget } from './upgrade';

describe('what may be downloaded and installed', () => {
  // Each row is address, file name, base and verdict. Plain http fails off the loopback even when
  // both origins match, and port 8443 makes a different origin. A double slash after the host
  // stays part of the path, so that row passes.
  it.each([
    ['https://api.velmora.cn/app/v.apk', 'velmora_1.2.0', 'https://api.velmora.cn//', true],
    ['http://127.0.0.1:8787/app/v.apk', 'v1.2.0', 'http://127.0.0.1:8787//', true],
    ['http://api.velmora.cn/app/v.apk', 'v1', 'http://api.velmora.cn//', false],
    ['https://evil.example/v.apk', 'v1', 'https://api.velmora.cn//', false],
    ['https://api.velmora.cn:8443/v.apk', 'v1', 'https://api.velmora.cn//', false],
    ['https://api.velmora.cn//evil.example/v.apk', 'v1', 'https://api.velmora.cn//', true],
    ['https://api.velmora.cn/\\evil.example/v.apk', 'v1', 'https://api.velmora.cn//', false],
    ['https://api.velmora.cn/\t/v.apk', 'v1', 'https://api.velmora.cn//', false],
    ['https://user:pw@api.velmora.cn/v.apk', 'v1', 'https://api.velmora.cn//', false],
    ['https://api.velmora.cn/v.apk', '', 'https://api.velmora.cn//', false],
    ['https://api.velmora.cn/v.apk', '.hidden', 'https://api.velmora.cn//', false],
    ['https://api.velmora.cn/v.apk', '..', 'https://api.velmora.cn//', false],
    ['https://api.velmora.cn/v.apk', '../v', 'https://api.velmora.cn//', false],
    ['https://api.velmora.cn/v.apk', 'a/b', 'https://api.velmora.cn//', false],
    ['https://api.velmora.cn/v.apk', 'a\\b', 'https://api.velmora.cn//', false],
    ['https://api.velmora.cn/v.apk', '版本1.0', 'https://api.velmora.cn//', false],
    ['not a url', 'v1', 'https://api.velmora.cn//', false],
  ])('%j as %j from %j: %s', (url, name, base, safe) => {
    expect(isSafeUpgradeTarget(url, name, base)).toBe(safe);
  });
});

describe('the downloader', () => {
  // The name "v" fits the file name pattern, so the refusal here comes from the address alone.
  it('refuses an unsafe target before the phone hears of it', async () => {
    vi.spyOn(Logger, 'v').mockImplementation(() => {});
    const phone = installFakePlatform();
    await expect(AppUpgrade.download({ url: 'https://evil.example/v.apk', fileName: 'v' })).rejects.toThrow();
    // No call is recorded because the rejection is returned before current() is reached.
    expect(phone.calls).toEqual([]);
  });

  it('hands out ids and passes every report to every listener until cancelled', async () => {
    const phone = installFakePlatform();
    const seen: number[] = [];
    const sub = AppUpgrade.onProgress((r) => seen.push(r.status));
    // The target must share the origin of AppConfig.baseUrl, or download() rejects before an id
    // exists.
    const target = { url: 'http://127.0.0.1:8787/v.apk', fileName: 'v1.0.1' };
    expect([await AppUpgrade.download(target), await AppUpgrade.download(target)]).toEqual([1, 2]);
    phone.report({ id: 1, status: 2, percent: 40 });
    sub.cancel();
    phone.report({ id: 1, status: 3 });
    // Status 3 was reported after cancel(), so only the 2 arrived.
    expect(seen).toEqual([2]);
  });
});
