// The personal-information pages in the browser: the counts a password login leaves, the masked phone,
// the device card with nothing read, and the password card's way to the forgotten-password page.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, signInByPassword, startAtHome, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';

/**
 * Follows the personal-information list from the about page into its account and device cards,
 * comparing a phone nobody has signed in on with one after a password login. Both tests go through
 * openList, so they start from the same list page. The counts and the phone shown come from what
 * the app recorded during the login, which is why signing in has to happen before the list is
 * opened.
 */
const harness = flowHarness();
const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();

/**
 * Enters at the about page and taps through to the list, returning once the account row can be
 * tapped.
 */
async function openList(page: Page): Promise<void> {
  await page.evaluate(() => window.__velmoraTest!.go('personal/aboutPersonal'));
  await text(page, '个人信息收集清单').click();
  await text(page, '账号信息').waitFor();
}

it('signed out: nothing collected, "/" for the phone and the device', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(harness, page);
  await openList(page);
  await screenshot(page, 'personal-information-list');
  await text(page, '账号信息').click();
  // Two items on the account page carry a count, so exactly two matches are expected; the device
  // page below has one.
  await expect.poll(() => visible(page.getByText('收集情况：未收集')).count()).toBe(2);
  await text(page, '信息内容：/').waitFor();
  // Back leads to the list again, where the device row is.
  await visible(page.getByAltText('返回')).click();
  await text(page, '设备信息').click();
  await text(page, 'Android ID').waitFor();
  await text(page, '收集情况：未收集').waitFor();
  await text(page, '信息内容：/').waitFor();
  await screenshot(page, 'personal-information-device');
  await context.close();
});

it('after a password login: both counted once, the phone masked; "查看详情" opens the password reset', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(harness, page);
  await signInByPassword(page, '13800138000');
  await openList(page);
  await text(page, '账号信息').click();
  // A single password login raises both counts from none to one.
  await expect.poll(() => visible(page.getByText('收集情况：已收集1次')).count()).toBe(2);
  await text(page, '信息内容：138****8000').waitFor();
  await screenshot(page, 'personal-information-account');
  await text(page, '查看详情').click();
  await text(page, '找回密码').waitFor();
  await context.close();
});
