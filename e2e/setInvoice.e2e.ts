// Invoices for card and set orders in the browser, as 13800138000 at a fixed instant: his month card at
// 市民中心 renewed and paid, its invoice asked for from the pay-success page with a company title (the offer
// then spent) and refused when asked again; the seeded set invoice re-issued from its detail with a
// personal title; the card invoice's re-issue page; and the seeded set order at 深圳湾 paid and invoiced.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, toasts, visible } from './appSteps.ts';
import { screenshot, touchDrag } from './harness.ts';
import { answer, finishInWallet, go, membershipOrderSteps, payWith, top } from './membershipOrderSteps.ts';

/**
 * The offset is written out, so the instant is the same whatever time zone the tests run in.
 */
const harness = flowHarness({ clockAt: new Date('2026-12-20T10:00:00+08:00') });
const { signedIn, zhangWeiRenewal, openCardOrder, seededSetOrder } = membershipOrderSteps(harness);

/**
 * The parsed bodies of the invoice requests sent so far, first and repeated issues alike. The
 * pattern is tied to the end of the path, which keeps the record list's requests out. Tests
 * compare the full list, so one request too many fails them.
 */
const issued = () =>
  harness.backend.test.requests
    .filter((r) => /\/invoice\/v1\.0\/(invoice|reInvoice)$/.test(r.rawPath))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * How often the record list was asked for. The count taken before a pull is compared with the one
 * after it.
 */
const recordPages = () =>
  harness.backend.test.requests.filter((r) => r.rawPath.endsWith('/invoice/v1.0/detail/page')).length;
const field = (page: Page, hint: string) => visible(page.getByPlaceholder(hint));
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const sheet = (page: Page) => visible(page.getByTestId('bottom-sheet'));
/**
 * The last address is that of the page on top, so this must be read before the flow moves on.
 */
const uri = (page: Page) => page.evaluate(() => window.__velmoraTest!.uris().at(-1)!);

/**
 * "提交" only opens a sheet with the details; the request goes out with the sheet's "确定". The
 * screenshot is taken between the two, while the sheet is up.
 */
async function submit(page: Page, shot?: string): Promise<void> {
  await button(page, '提交').click();
  await sheet(page).getByText('确认开票信息').waitFor();
  if (shot !== undefined) await screenshot(page, shot);
  await sheet(page).getByRole('button', { name: '确定' }).click();
}

/** Paid and on the pay-success page with its invoice offered. */
async function paidCard(page: Page): Promise<void> {
  // The order of the steps matters: the wallet has to finish before the question about payment is
  // answered, and only that answer leads to the success page.
  await openCardOrder(page, await zhangWeiRenewal(), '市民中心地下停车场');
  await payWith(page);
  await finishInWallet(page);
  await answer(page, '已完成支付');
  await page.waitForSelector('text=支付成功');
  await visible(page.getByText('申请电子发票')).waitFor();
}

it('the renewed card: "申请电子发票", a company title, "提交成功", back without the offer; asked again, refused', async () => {
  const page = await signedIn('13800138000');
  await paidCard(page);
  await visible(page.getByText('申请电子发票')).click();
  await visible(page.getByText('开具发票', { exact: true })).waitFor();
  // The label and the amount are separate elements, so the text is read from their parent.
  expect(await visible(page.getByText(/^总金额/).locator('..')).textContent()).toBe('总金额450.0 元');
  // The line counting parking bills has no place on the invoice of a card order.
  expect(await visible(page.getByText(/个停车账单/)).count()).toBe(0);
  // Typed key by key, so the suggestions see the input grow as they would under a finger. A part
  // of the company's name is enough to find it.
  await field(page, '请填写发票抬头').pressSequentially('前海云泊');
  const box = visible(page.getByTestId('title-suggestions'));
  await box.getByText('深圳市前海云泊科技有限公司').click();
  await expect.poll(() => box.count()).toBe(0);
  // Nobody typed the tax number: choosing the suggestion filled it in along with the title.
  expect(await field(page, '请填写发票税号').inputValue()).toBe('91440300MA5G2K7T3X');
  await field(page, '请填写接收电子发票邮箱').fill('finance@yunbo-tech.cn');
  await screenshot(page, 'set-invoice-enterprise');
  // Kept while the invoice page is still on top, because the second attempt below opens the very
  // same order by this address.
  const invoiceUri = await uri(page);
  await submit(page, 'set-invoice-sheet');
  await page.waitForSelector('text=提交成功');
  await screenshot(page, 'set-invoice-result-success');
  // Type 1 is the card order and the enterprise flag is 1 for a company. A first issue names no
  // earlier invoice, hence the null.
  expect(issued().map((b) => [b.invoiceConsumeType, b.amount, b.isEnterprise, b.relBlueInvoice])).toEqual([
    [1, 450, 1, null],
  ]);
  // Back from the result skips the filled-in form and lands on the pay-success page.
  await visible(page.getByAltText('返回')).click();
  await expect.poll(() => top(page)).toBe('membershipSet/payMembershipSetSuccess');
  await visible(page.getByText('支付成功')).waitFor();
  // A count doesn't wait, so the success text is awaited first; otherwise zero could just mean
  // that the page had not been drawn.
  expect(await visible(page.getByText('申请电子发票')).count()).toBe(0);
  const records = harness.backend.store.invoices.filter((r) => r.consumeType === 1 && r.state === 1);
  // The request sent the number 450, while the store keeps the amount as text.
  expect(records.map((r) => [r.amount, r.title, r.entries.length])).toEqual([
    ['450', '深圳市前海云泊科技有限公司', 1],
  ]);

  // The same order again, by the same address: the server has it invoiced.
  await go(page, invoiceUri);
  await visible(page.getByText('开具发票', { exact: true })).waitFor();
  // The personal tab needs a title and an address for the mail, but no tax number.
  await visible(page.getByText('个人/非企业单位')).click();
  await field(page, '请填写发票抬头').fill('张伟');
  await field(page, '请填写接收电子发票邮箱').fill('zhangwei@example.cn');
  await screenshot(page, 'set-invoice-personal');
  await submit(page);
  await page.waitForSelector('text=提交失败');
  // The form itself let the request through; the refusal comes back from the server and its reason
  // is shown as a toast.
  await expect.poll(() => toasts(page)).toContain('该订单已开票');
  await screenshot(page, 'set-invoice-result-failure');
  // Still the one invoice from the first attempt: the refused one left no record in this state.
  expect(harness.backend.store.invoices.filter((r) => r.consumeType === 1 && r.state === 1)).toHaveLength(1);
});

/** On "开票记录" of my invoices. */
async function invoiceRecords(page: Page): Promise<void> {
  await visible(page.getByText('电子发票', { exact: true })).click();
  await visible(page.getByText('开票记录', { exact: true })).click();
  await visible(page.getByTestId('invoice-record')).first().waitFor();
}

/**
 * The amount alone is not enough to find a row, since a re-issue leaves two records with the same
 * amount. The button's label tells their states apart.
 */
const recordRow = (page: Page, amount: string, label: string) =>
  visible(page.getByTestId('invoice-record').filter({ hasText: amount }))
    .filter({ has: page.getByRole('button', { name: label }) })
    .first();

/**
 * Starts on the record list and ends on the re-issue page. The record must be in the state "开票成功",
 * as its detail is opened through that button.
 */
async function reissue(page: Page, amount: string): Promise<void> {
  await recordRow(page, amount, '开票成功').getByRole('button', { name: '开票成功' }).click();
  await visible(page.getByText('发票详情', { exact: true })).waitFor();
  await button(page, '重新开票').click();
  await visible(page.getByText('重开发票', { exact: true })).waitFor();
}

it('the set invoice re-issued from its detail: prefilled, a personal title, back on "我的发票"; a pull shows both', async () => {
  const page = await signedIn('13800138000');
  await invoiceRecords(page);
  await reissue(page, '￥680.0');
  // The address is relative, so a made-up origin goes in front to let URL parse its query. Here
  // pageType is 2 for a set; the card invoice below has 1.
  expect(new URL(`http://x/${await uri(page)}`).searchParams.get('pageType')).toBe('2');
  // A company tab first, also for a personal title; the tax number empty.
  expect(await field(page, '请填写发票抬头').inputValue()).toBe('张伟');
  expect(await field(page, '请填写发票税号').inputValue()).toBe('');
  // The total comes from the invoice being replaced.
  expect(await visible(page.getByText(/^总金额/).locator('..')).textContent()).toBe('总金额680.0 元');
  await screenshot(page, 'set-invoice-reissue');
  await visible(page.getByText('个人/非企业单位')).click();
  // The test never typed this address, so it has to come with the invoice. It is polled because
  // switching the tab may fill it a moment later.
  await expect.poll(() => field(page, '请填写接收电子发票邮箱').inputValue()).toBe('zhangwei@example.cn');
  await submit(page);
  await page.waitForSelector('text=提交成功');
  // Type 2 is the set order and 0 means a personal title. This one invoice covers three payment
  // ids, and all of them must go along.
  expect(
    issued().map((b) => [b.invoiceConsumeType, b.amount, b.isEnterprise, (b.orderPayIds as []).length]),
  ).toEqual([[2, 680, 0, 3]]);
  await visible(page.getByAltText('返回')).click();
  await visible(page.getByText('我的发票', { exact: true })).waitFor();
  await visible(page.getByText('开票记录', { exact: true })).waitFor();
  // The result fires nothing: the list shows the new state after a pull.
  const setRows = () =>
    visible(page.getByTestId('invoice-record').filter({ hasText: '￥680.0' })).allTextContents();
  await visible(page.getByTestId('invoice-record')).first().waitFor();
  // Before the pull there is one row for the set, still in its old state.
  expect(await setRows()).toEqual([expect.stringContaining('开票成功')]);
  const asked = recordPages();
  // The list was scrolled to the set's row: back to its top, then a pull.
  await visible(page.getByTestId('invoice-record')).first().scrollIntoViewIfNeeded();
  // A drag of 300 downwards, from y 300 to y 600, held for a moment before the finger lifts.
  await touchDrag(page, { x: 195, y: 300 }, { x: 195, y: 600 }, { pauseBeforeLift: 100 });
  // Exactly one more request: the pull must load the list once, not twice.
  await expect.poll(recordPages).toBe(asked + 1);
  // The new invoice stands first as being issued, and the old one below it is now marked as being
  // replaced.
  await expect.poll(setRows).toEqual([expect.stringContaining('开票中'), expect.stringContaining('重开中')]);
  await screenshot(page, 'set-invoice-records-after');
});

// Stops at the opened page and checks its address; nothing is submitted, so the card's invoice
// stays as it was.
it('the card invoice\'s "重新开票" opens the set invoice page for a card order', async () => {
  const page = await signedIn('13800138000');
  await invoiceRecords(page);
  await reissue(page, '￥450.0');
  const query = new URL(`http://x/${await uri(page)}`).searchParams;
  // The amount travels as text with its decimal, "450.0", and isReInvoice set to 1 marks the
  // repeat.
  expect([
    query.get('pageType'),
    query.get('serialNumber'),
    query.get('amount'),
    query.get('isReInvoice'),
  ]).toEqual(['1', 'VT00000001', '450.0', '1']);
});

it('the seeded set order at 深圳湾 paid, then its invoice with a personal title: set order kind 2', async () => {
  const page = await signedIn('13800138000');
  // The seeded order brings both its address and the argument its page is opened with.
  const set = seededSetOrder();
  await go(page, set.uri, set.argument);
  await payWith(page);
  await finishInWallet(page);
  await answer(page, '已完成支付');
  await page.waitForSelector('text=支付成功');
  await visible(page.getByText('申请电子发票')).click();
  await visible(page.getByText('开具发票', { exact: true })).waitFor();
  expect(await visible(page.getByText(/^总金额/).locator('..')).textContent()).toBe('总金额260.0 元');
  await visible(page.getByText('个人/非企业单位')).click();
  await field(page, '请填写发票抬头').fill('张伟');
  await field(page, '请填写接收电子发票邮箱').fill('zhangwei@example.cn');
  await submit(page);
  await page.waitForSelector('text=提交成功');
  expect(issued().map((b) => [b.invoiceConsumeType, b.amount, b.isEnterprise])).toEqual([[2, 260, 0]]);
  // Paying turned the seeded order so-1 into a purchase. The serial number is read from there, so
  // the test doesn't depend on how it is made up.
  const bought = harness.backend.store.setPurchases.find((p) => p.orderId === 'so-1')!;
  const made = harness.backend.store.invoices.filter((r) => r.consumeType === 2 && r.state === 1);
  // The set covers one lot, so the invoice has a single entry, tied to that purchase by its serial
  // number.
  expect(made.map((r) => [r.amount, r.entries.map((e) => [e.parkingId, e.serialNumber])])).toEqual([
    ['260', [['lot-5', bought.serialNumber]]],
  ]);
  await visible(page.getByAltText('返回')).click();
  // As with the card, back leads to the success page and the offer is gone.
  await expect.poll(() => top(page)).toBe('membershipSet/payMembershipSetSuccess');
  expect(await visible(page.getByText('申请电子发票')).count()).toBe(0);
});
