// The Android app's upgrade on the fake phone the test build puts in: the home page's offer, and the upgrade
// page opened from the about page's check.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import type { VelmoraTestOptions } from '../src/e2eTestHook.ts';
import { recordToasts, startOnPhone, toasts, visible } from './appSteps.ts';
import { BACKEND_PORT, screenshot, startHarness, type Harness } from './harness.ts';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
// The tests share one back-end and write their own offers into it, so it is reset after each of
// them.
afterEach(() => harness.backend.test.reset());
afterAll(async () => {
  await harness.close();
});

/**
 * Replaces the whole list with one offer. The fields serve as version, download path, release note
 * and the start of the file name: 'velmora' with '1.0.1' gives velmora1.0.1. Call it before
 * startApp, since the home page makes its offer right after the start.
 */
function offer(configPar2: string, configName = 'velmora'): void {
  harness.backend.store.accounts.upgradeConfigs = [
    { configPar1: '1.0.1', configPar2, configPar3: '修复已知问题', configName },
  ];
}

/**
 * Passing undefined leaves the fake phone out, and the app then runs as in a plain browser.
 */
const startApp = (options: VelmoraTestOptions['fakePlatform']): Promise<Page> =>
  startOnPhone(harness, options);

/**
 * The filter runs inside the page, so the prefix is handed over as an argument. It needs a start
 * with a fake platform, because `platform!` is read without a check; the browser test does not use
 * it.
 */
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
  const base = `http://127.0.0.1:${BACKEND_PORT}`;
  // The offer's relative path is resolved against the back-end's address, and the last word is the
  // file name, made of name and version. Comparing the whole list also shows that one tap starts
  // one download.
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
  // Opening the settings must not start the download as well.
  await expect(calls(page, 'upgrade.')).resolves.toEqual([]);
  await page.context().close();
});

it('a file name that climbs out of the download folder is neither announced nor downloaded', async () => {
  // With this name the file would be called '../velmora1.0.1', which points to the folder above.
  offer('download/velmora-1.0.1.apk', '../velmora');
  const page = await startApp({ platform: 'android' });
  await page.getByRole('button', { name: '立即升级' }).click();
  // The test is about things that must not happen, so it can only give them time and then look.
  await page.waitForTimeout(300);
  await expect(page.getByText('正在后台下载最新程序版本').count()).resolves.toBe(0);
  await expect(calls(page, 'upgrade.')).resolves.toEqual([]);
  await page.context().close();
});

it('a browser never offers an upgrade', async () => {
  offer('download/velmora-1.0.1.apk');
  const page = await startApp(undefined);
  // As there is no offer to wait for, this gives the home page time to make one before the count
  // is read.
  await page.waitForTimeout(500);
  await expect(page.getByText('版本更新').count()).resolves.toBe(0);
  await page.context().close();
});

/** The home page's offer put aside, then "检测更新" on the about page, on the upgrade page. */
async function openUpgradePage(page: Page): Promise<void> {
  // The home offer has to be closed first, or its dialog would still lie over the pages opened
  // next.
  await page.waitForSelector('text=版本更新');
  await page.getByRole('button', { name: '取消' }).click();
  await page.evaluate(() => window.__velmoraTest!.go('personal/aboutPersonal'));
  await visible(page.getByText('检测更新', { exact: true })).click();
  await visible(page.getByText('V1.0.1', { exact: true })).waitFor();
}

/**
 * Found by its class, not its name, because its text changes with the download: "立即升级" turns into
 * "下载中...(40%)" and back.
 */
const upgradeButton = (page: Page) => visible(page.locator('.adm-button'));
/**
 * Plays the phone's download reports. The id must be that of a running download: the first one of
 * a start is 1, as 'upgrade.cancel 1' shows further down. The tests use status 2 with a percent
 * for progress and 4 for a failed download.
 */
const report = (page: Page, r: { id: number; status: number; percent?: number }) =>
  page.evaluate((value) => window.__velmoraTest!.platform!.report(value), r);

// Goes through the three storage states on one open page, changing the permission between taps.
// Each tap therefore has to read the permission anew.
it('the page: "检测更新" shows the newer version; storage asked, then the reports drive the button', async () => {
  offer('download/velmora-1.0.1.apk');
  const page = await startApp({ platform: 'android', permissions: { storage: 'askable' } });
  await openUpgradePage(page);
  await expect(visible(page.getByText('最新版本：')).count()).resolves.toBe(1);
  await visible(page.getByText('修复已知问题')).waitFor();
  await screenshot(page, 'upgrade-page');
  // Must come before the tap, or the toast it brings would be missed.
  await recordToasts(page);
  await upgradeButton(page).click();
  await expect.poll(() => toasts(page)).toEqual(['当前操作需要你同意相关权限申请']);
  // With 'askable', the tap brings up the notice about the permission, and no download has begun
  // yet.
  await expect(calls(page, 'upgrade.download')).resolves.toEqual([]);

  await page.evaluate(() => (window.__velmoraTest!.platform!.permissions.storage = 'refusedForGood'));
  await upgradeButton(page).click();
  await visible(page.getByText('当前应用缺少存储权限，请前往设置')).waitFor();
  await page.getByRole('button', { name: '立即设置' }).click();
  await expect.poll(() => calls(page, 'permissions.openAppSettings')).toHaveLength(1);

  await page.evaluate(() => (window.__velmoraTest!.platform!.permissions.storage = 'granted'));
  await upgradeButton(page).click();
  // Waits for the call to be recorded before reporting on it, since a report for id 1 makes sense
  // once that download exists.
  await expect.poll(() => calls(page, 'upgrade.download')).toHaveLength(1);
  await report(page, { id: 1, status: 2, percent: 40 });
  await expect.poll(() => upgradeButton(page).textContent()).toBe('下载中...(40%)');
  // While the download runs the button cannot be tapped, so a second one cannot be started from
  // it.
  await expect(upgradeButton(page).isDisabled()).resolves.toBe(true);
  await screenshot(page, 'upgrade-page-downloading');
  // A failed download frees the button again, so the user can retry from the same page.
  await report(page, { id: 1, status: 4 });
  await expect.poll(() => toasts(page)).toContain('网络异常，下载失败');
  await expect.poll(() => upgradeButton(page).textContent()).toBe('立即升级');
  await page.context().close();
});

it('leaving during a download asks: "取消" stays, "确定" leaves and cancels it', async () => {
  offer('download/velmora-1.0.1.apk');
  const page = await startApp({ platform: 'android' });
  await openUpgradePage(page);
  await upgradeButton(page).click();
  await expect.poll(() => calls(page, 'upgrade.download')).toHaveLength(1);
  // Puts the page in the middle of a download, the state in which leaving has to be confirmed.
  await report(page, { id: 1, status: 2, percent: 5 });
  await visible(page.locator('img[src*="ic_back"]')).click();
  await visible(page.getByText('确定取消升级吗？')).waitFor();
  await screenshot(page, 'upgrade-page-leave');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(visible(page.getByText('确定取消升级吗？')).count()).resolves.toBe(0);
  // "取消" here answers the question, not the download: the download goes on and nothing is
  // cancelled.
  await expect(calls(page, 'upgrade.cancel')).resolves.toEqual([]);
  // The system back asks the same.
  await page.goBack();
  await visible(page.getByText('确定取消升级吗？')).waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  // This entry belongs to the about page, so seeing it shows that the upgrade page was left.
  await visible(page.getByText('个人信息共享清单', { exact: true })).waitFor();
  await expect.poll(() => calls(page, 'upgrade.cancel')).toEqual(['upgrade.cancel 1']);
  await page.context().close();
});

it("the home offer's download drives the page while it is open", async () => {
  offer('download/velmora-1.0.1.apk');
  const page = await startApp({ platform: 'android' });
  await page.waitForSelector('text=版本更新');
  await page.getByRole('button', { name: '立即升级' }).click();
  // The download has to exist before the page opens, since the point is that the page picks up one
  // it did not start.
  await expect.poll(() => calls(page, 'upgrade.download')).toHaveLength(1);
  await page.evaluate(() => window.__velmoraTest!.go('personal/aboutPersonal'));
  await visible(page.getByText('检测更新', { exact: true })).click();
  await visible(page.getByText('V1.0.1', { exact: true })).waitFor();
  // No tap on this page's button came before: the progress text can only stem from the home
  // offer's download.
  await report(page, { id: 1, status: 2, percent: 70 });
  await expect.poll(() => upgradeButton(page).textContent()).toBe('下载中...(70%)');
  await page.context().close();
});

it('"检测更新" with the installed version on offer says so and opens nothing', async () => {
  // Version 1.0.0 equals the installed one, so no home offer needs closing and the test goes
  // straight to the about page.
  harness.backend.store.accounts.upgradeConfigs = [
    { configPar1: '1.0.0', configPar2: 'download/velmora-1.0.0.apk', configPar3: '', configName: 'velmora' },
  ];
  const page = await startApp({ platform: 'android' });
  await page.evaluate(() => window.__velmoraTest!.go('personal/aboutPersonal'));
  await recordToasts(page);
  await visible(page.getByText('检测更新', { exact: true })).click();
  await expect.poll(() => toasts(page)).toContain('已是最新版本～');
  await expect(page.getByText('最新版本：').count()).resolves.toBe(0);
  await page.context().close();
});
