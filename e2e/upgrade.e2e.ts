// The home page's offer of a newer version in the Android app, on the fake phone the test build puts in.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import type { VelmoraTestOptions } from '../src/e2eTestHook.ts';
import { startOnPhone } from './appSteps.ts';
import { screenshot, startHarness, type Harness } from './harness.ts';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterEach(() => harness.backend.test.reset());
afterAll(async () => {
  await harness.close();
});

function offer(configPar2: string, configName = 'velmora'): void {
  harness.backend.store.accounts.upgradeConfigs = [
    { configPar1: '1.0.1', configPar2, configPar3: '修复已知问题', configName },
  ];
}

const startApp = (options: VelmoraTestOptions['fakePlatform']): Promise<Page> =>
  startOnPhone(harness, options);

const calls = (page: Page, prefix: string) =>
  page.evaluate((p) => window.__velmoraTest!.platform!.calls.filter((c) => c.startsWith(p)), prefix);

it('granted: "立即升级" closes the offer, says it downloads in the background, and downloads', async () => {
  offer('download/velmora-1.0.1.apk');
  const page = await startApp({ platform: 'android' });
  await page.waitForSelector('text=版本更新');
  await screenshot(page, 'home-upgrade-offer');
  await page.getByRole('button', { name: '立即升级' }).click();
  await page.waitForSelector('text=正在后台下载最新程序版本');
  await expect(page.getByText('版本更新').count()).resolves.toBe(0);
  const base = `http://127.0.0.1:${process.env.VITE_E2E_BACKEND_PORT ?? 8788}`;
  await expect(calls(page, 'upgrade.')).resolves.toEqual([
    `upgrade.download ${base}/download/velmora-1.0.1.apk velmora1.0.1`,
  ]);
  await page.context().close();
});

it('refused for good: the storage dialog, whose "立即设置" closes it and opens the settings', async () => {
  offer('download/velmora-1.0.1.apk');
  const page = await startApp({ platform: 'android', permissions: { storage: 'refusedForGood' } });
  await page.getByRole('button', { name: '立即升级' }).click();
  await page.waitForSelector('text=当前应用缺少存储权限，请前往设置');
  await screenshot(page, 'home-upgrade-storage-dialog');
  await page.getByRole('button', { name: '立即设置' }).click();
  await expect.poll(() => calls(page, 'permissions.openAppSettings')).toHaveLength(1);
  await expect(page.getByText('当前应用缺少存储权限，请前往设置').count()).resolves.toBe(0);
  await expect(calls(page, 'upgrade.')).resolves.toEqual([]);
  await page.context().close();
});

it('a file name that climbs out of the download folder is neither announced nor downloaded', async () => {
  offer('download/velmora-1.0.1.apk', '../velmora');
  const page = await startApp({ platform: 'android' });
  await page.getByRole('button', { name: '立即升级' }).click();
  await page.waitForTimeout(300);
  await expect(page.getByText('正在后台下载最新程序版本').count()).resolves.toBe(0);
  await expect(calls(page, 'upgrade.')).resolves.toEqual([]);
  await page.context().close();
});

it('a browser never offers an upgrade', async () => {
  offer('download/velmora-1.0.1.apk');
  const page = await startApp(undefined);
  await page.waitForTimeout(500);
  await expect(page.getByText('版本更新').count()).resolves.toBe(0);
  await page.context().close();
});
