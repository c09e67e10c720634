// The about page in the browser: the version line, no upgrade check, the login gates of feedback and
// contact, the operator's phone handed to the dialler, and feedback sent and stored.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, recordToasts, signInByPassword, startAtHome, toasts, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';

/**
 * Runs the about page in a real browser against the harness's back-end. Each flow takes a phone of
 * its own, starts at home, signs in where the case needs it and then opens the page. A flow that
 * needs an odd operator phone writes it into the back-end's store, which is reseeded before the
 * next flow. The recorders of dialling and toasts live in the page's window, so they go in before
 * the tap they observe, and a reload would lose them.
 */
const harness = flowHarness();
const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();

async function openAbout(page: Page): Promise<void> {
  await page.evaluate(() => window.__velmoraTest!.go('personal/aboutPersonal'));
  await text(page, '个人信息共享清单').waitFor();
}

const signIn = (page: Page) => signInByPassword(page, '13700001111');

/** The browser's dialler is a "tel:" link: its clicks are recorded instead of followed. */
async function recordDialling(page: Page): Promise<void> {
  await page.evaluate(() => {
    const dialled: string[] = [];
    (window as unknown as { dialled: string[] }).dialled = dialled;
    // Replacing the prototype's method catches clicks made by script on any link, even one created
    // later and not attached to the document. A finger's tap on a link does not pass through here.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      dialled.push(this.href);
    };
  });
}
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);

it('signed out: the version, no upgrade check; feedback and contact ask for a login, the rest open', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(harness, page);
  await openAbout(page);
  await text(page, 'version:1.0.0').waitFor();
  // The count is read once, without retrying. The wait for the version line before it ensures that
  // 0 means "not offered" and not "not drawn yet".
  await expect(text(page, '检测更新').count()).resolves.toBe(0);
  await page.waitForTimeout(200);
  await screenshot(page, 'about-page');
  for (const entry of ['意见反馈', '联系我们']) {
    await text(page, entry).click();
    await text(page, '请登录账户').waitFor();
    await visible(page.getByRole('button', { name: '取消' })).click();
    await expect(visible(page.getByText('请登录账户')).count()).resolves.toBe(0);
  }
  // Each document opens under its own title.
  for (const entry of ['隐私政策', '软件许可协议', '个人信息共享清单']) {
    await text(page, entry).click();
    await expect.poll(() => visible(page.locator(`iframe[title="${entry}"]`)).count()).toBe(1);
    await visible(page.getByAltText('返回')).click();
    // The next round taps an entry of the about page, so that page has to be on top again first.
    await text(page, '意见反馈').waitFor();
  }
  await context.close();
});

it('signed in: the sheet shows the operator phone, "呼叫" dials it; a number the dialler refuses is told', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(harness, page);
  await signIn(page);
  await openAbout(page);
  await recordDialling(page);
  await recordToasts(page);
  await text(page, '联系我们').click();
  await text(page, '0755-8888 6666').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'about-contact-sheet');
  await text(page, '呼叫').click();
  // The sheet shows the number with a space, "0755-8888 6666"; the link must carry it without one.
  await expect.poll(() => dialled(page)).toEqual(['tel:0755-88886666']);
  await expect(visible(page.getByTestId('bottom-sheet')).count()).resolves.toBe(0);

  // The store changes before the second sign-in and the reopened page, so both work with the new
  // value. It holds no digit, which makes it a number that cannot be dialled.
  harness.backend.store.accounts.rootOrgs.get('440300')!.contactPhone = '客服热线';
  await signIn(page);
  await openAbout(page);
  await text(page, '联系我们').click();
  await text(page, '呼叫').click();
  await expect.poll(() => toasts(page)).toContain('拨打电话失败，请至个人中心反馈意见');
  // The recorder is still the one installed above, because the second sign-in moved within the app
  // without a reload. The list still holds the first call alone, so the refused number reached no
  // link.
  expect(await dialled(page)).toEqual(['tel:0755-88886666']);
  await context.close();
});

it('signed in while the operator has no phone: "联系我们" says so and opens no sheet', async () => {
  harness.backend.store.accounts.rootOrgs.get('440300')!.contactPhone = '';
  const { context, page } = await harness.newPhone();
  await startAtHome(harness, page);
  await signIn(page);
  await openAbout(page);
  await recordToasts(page);
  await text(page, '联系我们').click();
  await expect.poll(() => toasts(page)).toContain('获取电话失败，请稍后重试');
  // Checked after the toast has appeared, when the tap has had its effect; earlier, 0 would prove
  // nothing.
  await expect(visible(page.getByTestId('bottom-sheet')).count()).resolves.toBe(0);
  await context.close();
});

it('feedback: empty is refused, the field stops at 200, a text is sent and the page returns to about', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(harness, page);
  await signIn(page);
  await openAbout(page);
  await recordToasts(page);
  await text(page, '意见反馈').click();
  const field = visible(page.getByPlaceholder('请描述您想要反馈的问题（必填）'));
  await field.waitFor();
  await visible(page.getByRole('button', { name: '确定' })).click();
  await expect.poll(() => toasts(page)).toContain('请先输入反馈内容～');
  // One character over the limit: of 201 typed, 200 remain.
  await field.fill('停'.repeat(201));
  await expect(field.inputValue()).resolves.toBe('停'.repeat(200));
  await field.fill('停车场入口的指示牌被树挡住了');
  await screenshot(page, 'feedback-page');
  await visible(page.getByRole('button', { name: '确定' })).click();
  await expect.poll(() => toasts(page)).toContain('反馈成功～');
  await text(page, '个人信息共享清单').waitFor();
  // Comparing the whole list also shows that the refused empty attempt stored nothing and that the
  // text was stored once.
  expect(harness.backend.store.accounts.feedback.map((f) => f.content)).toEqual([
    '停车场入口的指示牌被树挡住了',
  ]);
  await context.close();
});
