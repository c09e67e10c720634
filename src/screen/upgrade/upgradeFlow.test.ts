/*
 * Runs the upgrade flow against a fake platform that records calls as lines of text, while a stub
 * UI writes what it would show into `shown`. Both records are rebuilt before every test, so a case
 * can compare whole lists and catch an extra call as well as a missing one. The target cases at
 * the end need neither record: they pass their own base URL and look at the result alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UpgradeInfo } from '@/bean/UpgradeInfo';
import type { PermissionAnswer } from '@/util/platform';
import { installFakePlatform, type FakePlatform } from '@/util/platform/fakePlatform';
import {
  downloadFileName,
  downloadUrl,
  downloadUpgrade,
  upgradeTarget,
  type UpgradeFlowUi,
} from './upgradeFlow';

function info(fields: Partial<Pick<UpgradeInfo, 'configPar1' | 'configPar2' | 'configName'>>): UpgradeInfo {
  return Object.assign(new UpgradeInfo(), fields);
}

/**
 * Name and version join without a separator of their own: the underscore belongs to `configName`,
 * which gives `velmora_1.2.0`.
 */
const offered = info({ configPar1: '1.2.0', configPar2: 'app/velmora.apk', configName: 'velmora_' });

let phone: FakePlatform;
let shown: string[];
const ui: UpgradeFlowUi = {
  askAgainToast: () => shown.push('toast 当前操作需要你同意相关权限申请'),
  settingsDialog: () => shown.push('settings dialog'),
  downloadingToast: () => shown.push('toast 正在后台下载最新程序版本'),
};

beforeEach(() => {
  phone = installFakePlatform();
  shown = [];
});

// `shouldShowRationale` follows only a refusal, where it decides between the toast and the
// settings dialog; a granted permission goes straight on to the download.
describe('the storage permission, then the download', () => {
  it.each<[PermissionAnswer, string[], string[], number | undefined]>([
    [
      'granted',
      ['toast 正在后台下载最新程序版本'],
      ['permissions.request storage', 'upgrade.download http://127.0.0.1:8787/app/velmora.apk velmora_1.2.0'],
      7,
    ],
    [
      'askable',
      ['toast 当前操作需要你同意相关权限申请'],
      ['permissions.request storage', 'permissions.shouldShowRationale storage'],
      undefined,
    ],
    [
      'refusedForGood',
      ['settings dialog'],
      ['permissions.request storage', 'permissions.shouldShowRationale storage'],
      undefined,
    ],
  ])('%s', async (answer, expectedUi, expectedCalls, id) => {
    phone.permissions.storage = answer;
    // Set in all three rows, so `undefined` after a refusal means no download was started, not
    // that the fake had no id to give.
    phone.nextDownloadId = 7;
    await expect(downloadUpgrade(ui, offered)).resolves.toBe(id);
    expect([shown, phone.calls]).toEqual([expectedUi, expectedCalls]);
  });

  it.each([
    ['a path that leaves for another host', info({ configPar2: '/\\evil.example/a.apk', configName: 'a' })],
    ['a name that climbs out', info({ configPar2: 'a.apk', configName: '../a', configPar1: '1.0.0' })],
    ['no name at all', info({ configPar2: 'a.apk' })],
  ])('%s: nothing is asked, shown or downloaded', async (_, target) => {
    // The target is checked before the permission request, which is why even the request is absent
    // from the calls.
    await expect(downloadUpgrade(ui, target)).resolves.toBeUndefined();
    expect([shown, phone.calls]).toEqual([[], []]);
  });
});

describe('the target', () => {
  it.each([
    [{}, 'https://api.example.cn/', ''],
    [{ configPar2: 'a.apk' }, 'https://api.example.cn/a.apk', ''],
    [{ configName: 'v', configPar1: '2.0.0' }, 'https://api.example.cn/', 'v2.0.0'],
    [{ configPar1: '2.0.0' }, 'https://api.example.cn/', '2.0.0'],
  ])('reads absent parts of %j as empty', (fields, url, name) => {
    // The base URL loses exactly one character, so the double slash here becomes the single one
    // before `a.apk`.
    expect(downloadUrl(info(fields), 'https://api.example.cn//')).toBe(url);
    expect(downloadFileName(info(fields))).toBe(name);
  });

  it('is the server root with one slash and the name with the version', () => {
    expect(upgradeTarget(offered, 'https://api.example.cn//')).toEqual({
      url: 'https://api.example.cn/app/velmora.apk',
      fileName: 'velmora_1.2.0',
    });
  });
});
