/*
 * Runs the upgrade steps against a fake platform and a fake UI that write to one shared log, so
 * the expectations fix the order of calls across both sides and not just their presence. The
 * permission cases hand in a step and look at what follows the answer: the step, a toast or the
 * settings dialog. The download cases check the address and the file name, as given to the
 * platform and as built from a record with absent parts.
 */
import { describe, expect, it } from 'vitest';
import { UpgradeInfo } from '@/bean/UpgradeInfo';
import {
  downloadFileName,
  downloadUrl,
  requestStoragePermission,
  startDownload,
  type UpgradeFlowUi,
} from './upgradeFlow';
import type { UpgradePlatform } from './upgradePlatform';

/**
 * Fields not given keep what the UpgradeInfo constructor leaves in them, which the cases with
 * absent parts rely on.
 */
function info(fields: Partial<Pick<UpgradeInfo, 'configPar1' | 'configPar2' | 'configName'>>): UpgradeInfo {
  return Object.assign(new UpgradeInfo(), fields);
}

/** A platform that answers as told and records what it was asked, with the UI's calls in one log. */
function fakes(granted: boolean, rationale: boolean) {
  const log: string[] = [];
  const platform: UpgradePlatform = {
    // The comma expression logs first and then yields the answer.
    requestStoragePermission: async () => (log.push('request'), { granted }),
    shouldShowStorageRationale: async () => (log.push('rationale?'), { value: rationale }),
    openAppSettings: async () => void log.push('settings'),
    download: async ({ url, fileName }) => void log.push(`download ${url} ${fileName}`),
  };
  const ui: UpgradeFlowUi = {
    askAgainToast: () => log.push('toast 当前操作需要你同意相关权限申请'),
    settingsDialog: (openSettings) => {
      log.push('settings dialog');
      // Goes on at once, as if the user had confirmed, so 'settings' follows 'settings dialog' in
      // the log.
      openSettings();
    },
    downloadingToast: () => log.push('toast 正在后台下载最新程序版本'),
  };
  return { log, platform, ui };
}

describe('requestStoragePermission', () => {
  // The columns are the title, granted, rationale and the expected log. Once granted, the
  // rationale is not asked for.
  it.each<[string, boolean, boolean, string[]]>([
    ['granted: runs the step', true, false, ['request', 'step']],
    [
      'refused, may ask again: the toast only',
      false,
      true,
      ['request', 'rationale?', 'toast 当前操作需要你同意相关权限申请'],
    ],
    [
      'refused for good: the settings dialog',
      false,
      false,
      ['request', 'rationale?', 'settings dialog', 'settings'],
    ],
  ])('%s', async (_, granted, rationale, expected) => {
    const { log, platform, ui } = fakes(granted, rationale);
    await requestStoragePermission(platform, ui, () => log.push('step'));
    expect(log).toEqual(expected);
  });
});

describe('the download', () => {
  it('goes to the server root with one slash, under the name and version', () => {
    const { log, platform, ui } = fakes(true, false);
    startDownload(
      platform,
      ui,
      info({ configPar1: '1.2.0', configPar2: 'app/velmora.apk', configName: 'velmora_' }),
    );
    // Nothing is awaited before this check, so the toast and the download call must both happen
    // within startDownload itself, in this order.
    expect(log).toEqual([
      'toast 正在后台下载最新程序版本',
      'download http://127.0.0.1:8787/app/velmora.apk velmora_1.2.0',
    ]);
  });

  it.each([
    [{}, 'https://api.example.cn/', ''],
    [{ configPar2: 'a.apk' }, 'https://api.example.cn/a.apk', ''],
    [{ configName: 'v', configPar1: '2.0.0' }, 'https://api.example.cn/', 'v2.0.0'],
  ])('reads absent parts of %j as empty', (fields, url, name) => {
    // The base ends in two slashes; dropping its last character leaves one, to which 'a.apk' or
    // nothing is added.
    expect(downloadUrl(info(fields), 'https://api.example.cn//')).toBe(url);
    expect(downloadFileName(info(fields))).toBe(name);
  });
});
