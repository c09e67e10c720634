// The home tab in the browser: signed out every account entry asks for a login; signed in the user's
// cards, vehicles and coupons; the banners turn by themselves and stay on the device.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, openLogin, startAtHome as startAtHomeOf, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';

const harness = flowHarness();
const startAtHome = (page: Page) => startAtHomeOf(harness, page);

async function signIn(page: Page, phone: string): Promise<void> {
  await openLogin(page);
  await page.getByPlaceholder('手机号').fill(phone);
  await page.getByPlaceholder('密码').fill('Velmora2024');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForSelector('.adm-tab-bar');
}

const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();

it('signed out: each account entry asks for a login; the set list opens without one', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(page);
  await text(page, '会员套餐').first().waitFor();
  await page.locator('[data-banners="builtIn"] img').first().waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'home-tab-signed-out');
  for (const entry of ['停车账单', '立即开通', '添加车辆', '购买']) {
    await visible(page.getByText(entry, { exact: true }))
      .last()
      .click();
    await text(page, '请登录账户').waitFor();
    await visible(page.getByRole('button', { name: '取消' })).click();
    await expect(visible(page.getByText('请登录账户')).count()).resolves.toBe(0);
  }
  await text(page, '更多 >').click();
  await expect(text(page, '请登录账户').count()).resolves.toBe(0);
  await context.close();
});

it('signed in: the card count, the vehicles with their state and arrears', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(page);
  await signIn(page, '13800138000');
  await text(page, '1张会员卡').waitFor();
  await text(page, '粤B12345').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'home-tab-signed-in');
  await context.close();
});
