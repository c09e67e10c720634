// The personal tab and the security centre in the browser: who is signed in and the counts, the gated
// entries, logout (kept on "取消", refused by the server, then done) and account cancellation.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { jsonFault } from '../fake-backend/testMode.ts';
import { flowHarness, recordToasts, startAtHome as startAtHomeOf, toasts, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';

/**
 * Drives the personal tab through sign-in, logout and account cancellation, and checks after each
 * change both the page stack and what the tab's header and counts show. The tests share one
 * harness and its fake backend, but each uses a new phone, so the browser state starts empty.
 * Signing in starts from the header and ends on the personal tab again. Refusals are armed on the
 * backend just before the tap that should meet them, and the same tap is then repeated to see it
 * succeed.
 */
const harness = flowHarness();
const startAtHome = (page: Page) => startAtHomeOf(harness, page);

/**
 * The match is exact because short labels are part of longer texts: "会员" also occurs in "点击开通会员",
 * and "退出" in the logout question.
 */
const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();
const uris = (page: Page) => page.evaluate(() => window.__velmoraTest!.uris());
const personalTab = (page: Page) =>
  page.locator('.adm-tab-bar').getByText('个人中心', { exact: true }).click();
/**
 * Matches on a part of the class name and returns the values in page order, so the expected arrays
 * depend on that order.
 */
const counts = (page: Page) => visible(page.locator('[class*="countValue"]')).allTextContents();

/**
 * Signs in on the login page the header opens; the app returns to the home page. 13700001111 has the
 * new-user coupons still to claim, and closes their offer.
 */
async function signInFromHeader(page: Page, phone: string): Promise<void> {
  await personalTab(page);
  await text(page, '请点击登录').click();
  await page.waitForSelector('text=欢迎');
  await page.getByPlaceholder('手机号').fill(phone);
  await page.getByPlaceholder('密码').fill('Velmora2024');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // A stack of just the home page shows that the login page has gone; until then the tab bar is
  // not ready to be used again.
  await expect.poll(() => uris(page)).toEqual(['/home']);
  if (phone === '13700001111') {
    // The offer is awaited before its close button is pressed, and it has to be gone before the
    // personal tab is tapped.
    await text(page, '去领券').waitFor();
    await visible(page.getByRole('button', { name: '关闭' })).click();
  }
  await personalTab(page);
}

it('signed out: the login prompt on the header, "--" points, every gated entry asks for a login', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(page);
  await personalTab(page);
  await text(page, '请点击登录').waitFor();
  // The second value is the points, which stay "--" after a login too; the other three turn from 0
  // into real counts.
  await expect(counts(page)).resolves.toEqual(['0', '--', '0', '0']);
  await text(page, '点击开通会员').waitFor();
  await text(page, '立即开通').waitFor();
  await expect(text(page, '退出').count()).resolves.toBe(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'personal-tab-signed-out');
  // Each round cancels the login dialog, so the next entry can be tapped and a dialog left from
  // the round before cannot satisfy the wait.
  for (const entry of ['会员卡', '立即开通', '待缴费', '申诉', '我的发票', '安全中心']) {
    await text(page, entry).click();
    await text(page, '请登录账户').waitFor();
    await visible(page.getByRole('button', { name: '取消' })).click();
  }
  // The points entry is the exception and must not ask for a login. Absence gives nothing to wait
  // for, so a short pause leaves a dialog time to appear before the count.
  await text(page, '积分').click();
  await page.waitForTimeout(200);
  await expect(visible(page.getByText('请登录账户')).count()).resolves.toBe(0);
  await text(page, '请点击登录').click();
  await expect.poll(() => uris(page)).toEqual(['/home', '/login']);
  await context.close();
});

it('13800138000: the masked name, the counts; logout kept on "取消", refused once, then done', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(page);
  await recordToasts(page);
  await signInFromHeader(page, '13800138000');
  await text(page, '138****8000').waitFor();
  await text(page, '会员').waitFor();
  await expect.poll(() => counts(page)).toEqual(['1', '--', '2', '1']);
  await text(page, '1张会员卡').waitFor();
  await text(page, '点击查看').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'personal-tab-signed-in');

  await text(page, '退出').click();
  await text(page, '退出后将不能查看绑定车辆，确定退出吗？').waitFor();
  await visible(page.getByRole('button', { name: '取消' })).click();
  await text(page, '138****8000').waitFor();

  // The fault answers the next backend request, so it is armed after sign-in has finished and
  // right before the logout. It is used up by that one refusal, and the logout further down goes
  // through.
  harness.backend.test.failNext(jsonFault({ success: false, code: '0001', errMsg: '退出失败，请稍后重试' }));
  await text(page, '退出').click();
  await visible(page.getByRole('button', { name: '确定' })).click();
  await expect.poll(() => toasts(page)).toContain('退出失败，请稍后重试');
  // A refused logout must change nothing: still on the home page, with the masked phone in the
  // header.
  await expect(uris(page)).resolves.toEqual(['/home']);
  await text(page, '138****8000').waitFor();

  await text(page, '退出').click();
  await visible(page.getByRole('button', { name: '确定' })).click();
  await expect.poll(() => uris(page)).toEqual(['/home', '/login']);
  // Logout puts the login page over the home page, so going back must land on a home page that
  // already shows the signed-out state.
  await page.goBack();
  await expect.poll(() => uris(page)).toEqual(['/home']);
  await personalTab(page);
  await text(page, '请点击登录').waitFor();
  await expect(counts(page)).resolves.toEqual(['0', '--', '0', '0']);

  // The reload drops everything held in memory; still being signed out afterwards shows that no
  // stored login brings the user back.
  await page.reload();
  await page.waitForSelector('.adm-tab-bar');
  await personalTab(page);
  await text(page, '请点击登录').waitFor();
  await context.close();
});

it('13700001111 cancels the account in the security centre; that login is refused afterwards', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(page);
  await recordToasts(page);
  await signInFromHeader(page, '13700001111');
  await text(page, '137****1111').waitFor();
  await text(page, '点击开通会员').waitFor();
  await text(page, '安全中心').click();
  await text(page, '注销账号').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'secure-center');

  // The answer says success true but carries code 0003, so the page has to treat it as a refusal
  // by its code and show the errMsg.
  harness.backend.test.failNext(jsonFault({ success: true, code: '0003', errMsg: '账号存在未缴账单' }));
  await text(page, '注销账号').click();
  await text(page, '注销账号后，所有信息将被清除').waitFor();
  await visible(page.getByRole('button', { name: '确定' })).click();
  await expect.poll(() => toasts(page)).toContain('账号存在未缴账单');
  await expect(uris(page)).resolves.toEqual(['/home', 'personal/secureCenter']);

  // With the fault used up, the same confirmation now cancels the account and clears the stack
  // down to the home page.
  await text(page, '注销账号').click();
  await visible(page.getByRole('button', { name: '确定' })).click();
  await expect.poll(() => uris(page)).toEqual(['/home']);
  // The sign-out selects the first tab.
  await text(page, '停车缴费').waitFor();
  await personalTab(page);
  // The login steps are written out here because signInFromHeader waits for the return to the home
  // page, which a refused login does not reach.
  await text(page, '请点击登录').click();
  await page.waitForSelector('text=欢迎');
  await page.getByPlaceholder('手机号').fill('13700001111');
  await page.getByPlaceholder('密码').fill('Velmora2024');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => toasts(page)).toContain('用户名或密码错误');
  await context.close();
});
