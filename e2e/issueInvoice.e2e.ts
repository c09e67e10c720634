// Asking for an invoice in the browser at a fixed instant: from "下一步" with a personal and a company
// title, the checks in turn and the reselection, a refusal, from the pay result, and a failed request.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  flowHarness,
  recordToasts,
  seenToasts,
  signInByPassword,
  startAtHome,
  toasts,
  visible,
} from './appSteps.ts';
import { screenshot, touchDrag } from './harness.ts';

/**
 * Each test signs in on a new phone, brings one or more bills to the invoice form, fills it and
 * confirms in the bottom sheet. The outcome is read from the page, the recorded toasts and the
 * fake back-end's request log. The helpers form a chain: myInvoices ends on the unbilled list,
 * request goes from there to the form, and confirm taps through the sheet, so each needs the page
 * the step before it left. The last test reaches the same form from a payment instead. The start
 * instant carries its +08:00 offset, so it does not depend on the machine's time zone.
 */
const harness = flowHarness({ clockAt: new Date('2026-06-15T12:00:00+08:00') });

/**
 * Toast recording starts before the sign-in, so the tests can later read toasts that have already
 * left the screen. The page is handed back once the unbilled list's heading is there; the cards
 * may still be loading.
 */
async function myInvoices(): Promise<Page> {
  const { page } = await harness.newPhone();
  await startAtHome(harness, page);
  await recordToasts(page);
  await signInByPassword(page, '13800138000');
  await visible(page.getByText('电子发票', { exact: true })).click();
  await page.waitForSelector('text=未开票账单');
  return page;
}

/**
 * The text filter matches substrings, so "￥0.1" would also find a card showing "￥0.15". Callers
 * that tap by amount during the selection take the first match.
 */
const card = (page: Page, text: string) =>
  visible(page.getByTestId('invoice-bill').filter({ hasText: text }));
/**
 * The exact name keeps "提交" from matching a longer label that contains it.
 */
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const sheet = (page: Page) => visible(page.getByTestId('bottom-sheet'));
const field = (page: Page, hint: string) => visible(page.getByPlaceholder(hint, { exact: true }));
/**
 * The log is filtered anew at each call, and it holds attempts that were answered with an error
 * too. The counts checked against it are absolute, so they need a log without invoice requests
 * from earlier steps.
 */
const issued = () => harness.backend.test.requests.filter((r) => r.rawPath.endsWith('/invoice/v1.0/invoice'));

/** Ticks the bills whose cards show these amounts, then "下一步" (past the merchant dialog when it comes). */
async function request(page: Page, amounts: readonly string[]): Promise<void> {
  // The total line marks the list as ready for ticking.
  await page.waitForSelector('text=合计：');
  for (const amount of amounts) await card(page, `￥${amount}`).first().click();
  await button(page, '下一步').click();
  // Whether the merchant dialog is expected is worked out from the number of bills: 0.1 and 0.2 go
  // straight to the form, while 0.1, 0.2 and 6.5 must pass the dialog. A new caller has to fit
  // that rule, or this either waits for a dialog that does not come or leaves one open.
  if (amounts.length > 2) await visible(page.getByRole('button', { name: '确定' })).click();
  await page.waitForSelector('text=发票抬头');
  // The form must have taken over as many bills as were ticked before a test goes on; two amounts
  // give "共2个停车账单".
  await expect
    .poll(() => visible(page.getByText(/^共\d+个停车账单$/)).textContent())
    .toBe(`共${amounts.length}个停车账单`);
}

/**
 * The label and the amount are separate elements, so the text is read from the label's parent,
 * which joins them as in "总金额0.3 元".
 */
const totalText = (page: Page) => visible(page.getByText(/^总金额/).locator('..')).textContent();

describe('from "下一步"', () => {
  it('a personal title for 0.1 and 0.2: the sheet with both notices, "提交成功", back to the records', async () => {
    const page = await myInvoices();
    await request(page, ['0.1', '0.2']);
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004, so this pair shows whether the
    // sum is rounded for display.
    expect(await totalText(page)).toBe('总金额0.3 元');
    await screenshot(page, 'issue-invoice-enterprise');
    await field(page, '请填写发票抬头').fill('深圳');
    // A swipe to the left shows the personal form; back on the first, the typed title is still there.
    await touchDrag(page, { x: 340, y: 600 }, { x: 60, y: 600 }, { steps: 8 });
    // The selected state tells that the swipe has finished. The count on the next line does not
    // wait, so it relies on this.
    await visible(page.getByRole('tab', { name: '个人/非企业单位', selected: true })).waitFor();
    expect(await visible(page.getByPlaceholder('请填写发票税号')).count()).toBe(0);
    await visible(page.getByText('企业单位', { exact: true })).click();
    // Switching tabs must not clear what was typed on the company form.
    expect(await field(page, '请填写发票抬头').inputValue()).toBe('深圳');
    await visible(page.getByText('个人/非企业单位')).click();
    await field(page, '请填写发票抬头').fill('张伟');
    await field(page, '请填写接收电子发票邮箱').fill('zhangwei@example.cn');
    await screenshot(page, 'issue-invoice-personal');
    await button(page, '提交').click();
    await sheet(page).getByText('确认开票信息').waitFor();
    await sheet(page).getByText('2.您的发票抬头为个人抬头，如需报销，请选择公司抬头发票').waitFor();
    // Only the picture depends on this pause; the checks around it wait for their own elements.
    await page.waitForTimeout(500);
    await screenshot(page, 'issue-invoice-sheet');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await page.waitForSelector('text=提交成功');
    await screenshot(page, 'issue-invoice-success');
    await visible(page.getByAltText('返回')).click();
    await page.waitForSelector('text=未开票账单');
    // The list has to be filled before the two absence checks below, since a count of 0 would also
    // hold on a list that is still empty.
    await expect.poll(() => card(page, '深圳湾公园停车场').count()).toBeGreaterThan(0);
    expect(await card(page, '￥0.1').count()).toBe(0);
    expect(await card(page, '￥0.2').count()).toBe(0);
    await visible(page.getByText('开票记录', { exact: true })).click();
    // The new request is expected at the top of the records, as one entry with the sum of both
    // bills.
    const first = visible(page.getByTestId('invoice-record')).first();
    await first.waitFor();
    expect(await first.textContent()).toContain('开票中');
    expect(await first.textContent()).toContain('￥0.3');
  });
});

/** Fills the form's title and e-mail on the tab shown. */
async function fillPersonal(page: Page, email: string): Promise<void> {
  // The form opens on the company tab, so the personal one has to be chosen before its fields can
  // be filled.
  await visible(page.getByText('个人/非企业单位')).click();
  await field(page, '请填写发票抬头').fill('张伟');
  await field(page, '请填写接收电子发票邮箱').fill(email);
}

/**
 * "提交" only opens the sheet; the field checks and the request come after the sheet's "确定". This
 * returns right after that tap, so the caller must wait for the result it expects, be it a page, a
 * toast or a sheet that stays.
 */
async function confirm(page: Page): Promise<void> {
  await button(page, '提交').click();
  await sheet(page).getByText('确认开票信息').waitFor();
  await sheet(page).getByRole('button', { name: '确定' }).click();
}

describe('a company title', () => {
  it('"深圳市" opens a box that scrolls; a pick fills the tax number; two merchants give two records', async () => {
    const page = await myInvoices();
    // The first two bills add up to 0.3 and the third is 6.5, which the two records at the end
    // must show separately.
    await request(page, ['0.1', '0.2', '6.5']);
    // The title is typed key by key, so the suggestions react to input as they would for a person.
    await field(page, '请填写发票抬头').pressSequentially('深圳市');
    const box = visible(page.getByTestId('title-suggestions'));
    await box.waitFor();
    // A content height above the visible 290 pixels is what makes the box scroll.
    expect(await box.evaluate((el) => [el.clientHeight, el.scrollHeight > el.clientHeight])).toEqual([
      290,
      true,
    ]);
    await screenshot(page, 'issue-invoice-suggestions');
    await box.getByText('深圳市福田区停车场管理有限公司').click();
    // The box must close on a pick; the field values are read after that.
    await expect.poll(() => box.count()).toBe(0);
    expect(await field(page, '请填写发票税号').inputValue()).toBe('91440304MA5F3B7C1R');
    expect(await field(page, '请填写发票抬头').inputValue()).toBe('深圳市福田区停车场管理有限公司');
    await field(page, '请填写接收电子发票邮箱').fill('fin@example.cn');
    await confirm(page);
    await page.waitForSelector('text=提交成功');
    await visible(page.getByAltText('返回')).click();
    await visible(page.getByText('开票记录', { exact: true })).click();
    const records = visible(page.getByTestId('invoice-record'));
    await records.first().waitFor();
    // The order of the two new records is left open, so the amounts are looked for in either of
    // them.
    const firstTwo = [await records.nth(0).textContent(), await records.nth(1).textContent()];
    expect(firstTwo.some((t) => t?.includes('￥0.3'))).toBe(true);
    expect(firstTwo.some((t) => t?.includes('￥6.5'))).toBe(true);
  });

  it('the checks in turn, then one bill unticked on the reselection page', async () => {
    const page = await myInvoices();
    await request(page, ['0.1', '0.2']);
    // Equal messages are counted rather than looked up, because the tax number message is expected
    // twice in this test.
    const times = async (message: string) => (await toasts(page)).filter((t) => t === message).length;
    // One round of a failing check: wait until an earlier toast of the same text is gone, confirm,
    // expect exactly one more of it, then close the sheet so that the next round can reach the
    // form.
    const refused = async (message: string) => {
      // A toast still showing is not queued again.
      await expect.poll(() => visible(page.getByText(message)).count(), { timeout: 6000 }).toBe(0);
      // Taken before the tap, so the second tax number refusal is measured as going from 1 to 2.
      const before = await times(message);
      await confirm(page);
      await expect.poll(() => times(message)).toBe(before + 1);
      await sheet(page).getByRole('button', { name: '取消' }).click();
      await expect.poll(() => sheet(page).count()).toBe(0);
    };
    const badTaxNo = '税号为不包含I、O的大写字母或数字构成的6位到20位字符';
    await refused('发票抬头不能为空');
    await field(page, '请填写发票抬头').fill('深圳市鹏程物业服务有限公司');
    await refused('税号不能为空');
    // Five characters, one short of the minimum of six.
    await field(page, '请填写发票税号').fill('A1B2C');
    await refused(badTaxNo);
    // Eighteen characters, so the length is fine and only the final letter O breaks the rule.
    await field(page, '请填写发票税号').fill('91440300MA5G8J1P7O');
    await refused(badTaxNo);
    // The same number ending in Y passes, which lets the checks move on to the empty e-mail.
    await field(page, '请填写发票税号').fill('91440300MA5G8J1P7Y');
    await refused('电子邮箱不能为空');
    // All five refusals happened in the app, before a request was sent.
    expect(issued()).toHaveLength(0);
    expect((await seenToasts(page)).map(([, place]) => place)).toEqual(Array(5).fill('bottom'));

    await visible(page.getByText('共5项已填0项')).click();
    await field(page, '请填写开户行').fill('招商银行深圳分行');
    await field(page, '请填写备注说明').fill('六月停车费');
    await visible(page.getByText('共5项已填2项')).waitFor();
    await screenshot(page, 'issue-invoice-more');

    await visible(page.getByText('重新选择')).click();
    await page.waitForSelector('text=行程单详情');
    // The bills arrive ticked on this page, so a tap on 0.2 removes it and leaves 0.1 for the new
    // total.
    await card(page, '￥0.2').click();
    await button(page, '确定').click();
    await expect.poll(() => totalText(page)).toBe('总金额0.1 元');
    await expect.poll(() => visible(page.getByText('共1个停车账单')).count()).toBe(1);
  });
});

it('"abc" as e-mail: the fake refuses it, "提交失败" with its reason', async () => {
  const page = await myInvoices();
  await request(page, ['0.1']);
  await fillPersonal(page, 'abc');
  await confirm(page);
  // The e-mail check in the app passes any of these non-empty texts on, so here the request goes
  // out and its refusal leads to the failure page, not back to the sheet.
  await page.waitForSelector('text=提交失败');
  await expect.poll(() => toasts(page)).toContain('电子邮箱格式不正确');
  await screenshot(page, 'issue-invoice-failure');
});

it('a 500 before "确定" only shows its toast and the sheet stays; again, "提交成功"', async () => {
  const page = await myInvoices();
  await request(page, ['0.1', '0.2']);
  await fillPersonal(page, 'zhangwei@example.cn');
  // Armed after the form is filled, so that the invoice request is the one that gets the 500.
  harness.backend.test.failNext({ status: 500, body: '' });
  await confirm(page);
  await expect.poll(() => toasts(page)).toContain('Exception: 服务器返回异常');
  expect(await sheet(page).getByText('确认开票信息').count()).toBe(1);
  // The sheet is still open, so the retry taps its button directly; calling confirm would first
  // look for "提交" behind it.
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await page.waitForSelector('text=提交成功');
  // The failed attempt and the successful one both count.
  expect(issued()).toHaveLength(2);
});

it('after paying the Yantian bills: "申请电子发票", "提交成功", and back on the pay result without the offer', async () => {
  const { page } = await harness.newPhone();
  await startAtHome(harness, page);
  await recordToasts(page);
  await signInByPassword(page, '13800138000');
  await page.evaluate(() => window.__velmoraTest!.go('parkingBill/parkingBill?jumpIndex=0'));
  await visible(page.getByText('深圳市盐田区静态交通投资有限公司')).click();
  await button(page, '确认支付').click();
  await page.waitForSelector('text=应付金额');
  // The coupon is selected without a tap, and the payment waits until that shows.
  await expect.poll(() => visible(page.getByText('已选择一张满减券')).count()).toBe(1);
  await button(page, '确认支付').click();
  await page.getByText('确认付款').click();
  // The payment button is looked up inside the wallet's dialog, apart from the app's own payment
  // buttons.
  const wallet = page.getByRole('dialog', { name: '演示钱包' });
  await wallet.getByRole('button', { name: '付款', exact: true }).click();
  await visible(page.getByText('已完成支付')).click();
  await page.waitForSelector('text=支付成功');
  await visible(page.getByText('申请电子发票')).click();
  await page.waitForSelector('text=发票抬头');
  await expect.poll(() => totalText(page)).toBe('总金额2.45 元');
  await fillPersonal(page, 'zhangwei@example.cn');
  await confirm(page);
  await page.waitForSelector('text=提交成功');
  await visible(page.getByAltText('返回')).click();
  // "返回" leads to where the form was opened from: the pay result here, the invoice pages in the
  // earlier tests.
  await page.waitForSelector('text=支付成功');
  await expect.poll(() => visible(page.getByText('申请电子发票')).count()).toBe(0);
});
