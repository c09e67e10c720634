// Paying bills in the browser with the demo wallet, signed in as seeded users: the Yantian bills of
// 粤B12345 (3.45, 2.45 after 张伟's coupon), from the bill page and the inquiry page, cancelled, doubled,
// with a failed order state, settled for nothing, and with an amount changed meanwhile.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { flowHarness, recordToasts, signInByPassword, startAtHome, toasts, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';

const harness = flowHarness();
const yantian = '深圳市盐田区静态交通投资有限公司';

async function signedIn(phone = '13800138000'): Promise<Page> {
  const { page } = await harness.newPhone();
  await startAtHome(harness, page);
  await signInByPassword(page, phone);
  return page;
}

const go = (page: Page, uri: string) => page.evaluate((u) => window.__velmoraTest!.go(u), uri);
/**
 * The query is cut off, so "parkingBill/parkingBill?jumpIndex=0" becomes
 * "parkingBill/parkingBill", and a test can name the page without its parameters.
 */
const top = (page: Page) => page.evaluate(() => window.__velmoraTest!.uris().at(-1)!.split('?')[0]);
const walletSheet = (page: Page) => page.getByRole('dialog', { name: '演示钱包' });
/**
 * The question is worded differently for Alipay and WeChat, but both wordings contain "是否已完成".
 * Tests that care about the wallet look for the full sentence.
 */
const question = (page: Page) => visible(page.locator('[role=dialog]').filter({ hasText: '是否已完成' }));
const trades = () => harness.backend.store.trades;
const tradeRequests = () =>
  harness.backend.test.requests.filter((r) => r.rawPath.endsWith('/appTradeCreate'));

/** From a bill list: the Yantian group chosen whole, then its payment page. */
async function openPayment(page: Page, list = 'parkingBill/parkingBill?jumpIndex=0'): Promise<void> {
  await go(page, list);
  // A tap on the merchant's name selects its whole group. The total is polled before paying,
  // because a tap on the pay button ahead of the selection would go on with the wrong bills.
  await visible(page.getByText(yantian)).click();
  await expect.poll(() => visible(page.getByText(/^合计：/)).textContent()).toBe('合计：￥3.45');
  await visible(page.getByRole('button', { name: '确认支付' })).click();
  await page.waitForSelector('text=应付金额');
  // The coupon is picked a little after the page appears. Waiting for it here means that tests
  // start paying at 2.45 and not at the full 3.45.
  await expect.poll(() => visible(page.getByText('已选择一张满减券')).count()).toBe(1);
}

/** "确认支付", the wallet chosen, "确认付款": the demo wallet opens over the question. */
async function payWith(page: Page, wallet: '支付宝' | '微信' = '支付宝'): Promise<void> {
  await visible(page.getByRole('button', { name: '确认支付' })).click();
  await page.waitForSelector('text=确认付款');
  // Alipay is the choice when the sheet opens, so nothing is tapped for it. WeChat has to be
  // chosen before the payment is confirmed.
  if (wallet === '微信') await visible(page.getByText('微信', { exact: true })).click();
  await page.getByText('确认付款').click();
  await walletSheet(page).waitFor();
}

async function finishInWallet(page: Page, text = '付款'): Promise<void> {
  // The exact match matters: "付款" is also part of "取消付款", and a loose one would fit both buttons.
  await walletSheet(page).getByRole('button', { name: text, exact: true }).click();
  // The question lies under the wallet, so the wallet must have left the page before an answer can
  // be tapped.
  await walletSheet(page).waitFor({ state: 'detached' });
}

const answer = (page: Page, text: string) => question(page).getByText(text).click();

describe('paying the Yantian bills', () => {
  it('from the bill page by Alipay: the wallet, the question, success, the coupons; back, the bills are gone', async () => {
    const page = await signedIn();
    await openPayment(page);
    // The full price and the sum to pay stand side by side: 3.45 less a coupon of 1.00 is 2.45.
    // The lower one must then turn up in the sheet and in the wallet.
    expect(await visible(page.getByText('¥3.45')).count()).toBe(1);
    expect(await visible(page.getByText('合计：￥2.45')).count()).toBe(1);
    await screenshot(page, 'bill-pay');
    await visible(page.getByRole('button', { name: '确认支付' })).click();
    await page.waitForSelector('text=确认付款');
    expect(await page.getByText('¥ 2.45').count()).toBe(1);
    // Once the sheet has slid up.
    await page.waitForTimeout(500);
    await screenshot(page, 'bill-pay-sheet');
    await page.getByText('确认付款').click();
    await walletSheet(page).waitFor();
    await expect.poll(() => walletSheet(page).getByText('¥2.45').count()).toBe(1);
    expect(await walletSheet(page).getByText('支付宝').count()).toBe(1);
    expect(await walletSheet(page).getByText(yantian).count()).toBe(1);
    await screenshot(page, 'bill-pay-wallet');
    await finishInWallet(page);
    await question(page).getByText('请确认支付宝支付是否已完成').waitFor();
    await answer(page, '已完成支付');
    await page.waitForSelector('text=支付成功');
    expect(await visible(page.getByText(/请在30分钟内离场/)).count()).toBe(1);
    expect(await visible(page.getByText('申请电子发票')).count()).toBe(1);
    await visible(page.getByText('恭喜您，获得系统发放的2张优惠券！')).waitFor();
    await screenshot(page, 'bill-pay-result');
    await visible(page.getByText('立即领取')).first().click();
    await visible(page.getByText('领取成功')).waitFor();
    await screenshot(page, 'bill-pay-result-obtained');
    await visible(page.getByAltText('返回')).click();
    // The result page's back button leads to the bill list and skips the payment page, which would
    // otherwise offer bills that are already paid.
    expect(await top(page)).toBe('parkingBill/parkingBill');
    await expect.poll(() => visible(page.getByText(yantian)).count()).toBe(0);
    // One trade was made and it ended in state 3. In the cancelled case further down the trade is
    // still in state 1, which is how the two outcomes are told apart in the store.
    expect(trades().map((t) => t.state)).toEqual([3]);
  });

  it('from the inquiry page by WeChat: its own question, and back there', async () => {
    const page = await signedIn();
    // The same helper works here because this page also lists the Yantian group with a total of
    // 3.45. Success must return to the page the payment began on, here by the system back.
    await openPayment(page, 'parkingBill/inquiryPaymentDetail?carNum=粤B12345&fromInquiryPayment=1');
    await payWith(page, '微信');
    expect(await walletSheet(page).getByText('微信支付').count()).toBe(1);
    await finishInWallet(page);
    await question(page).getByText('请确认微信支付是否已完成').waitFor();
    await answer(page, '已完成支付');
    await page.waitForSelector('text=支付成功');
    await page.goBack();
    await expect.poll(() => top(page)).toBe('parkingBill/inquiryPaymentDetail');
  });

  it('cancelled, then "重新支付": the bills stay; paid again, only one trade is open', async () => {
    const page = await signedIn();
    await openPayment(page);
    await payWith(page);
    await finishInWallet(page, '取消付款');
    await answer(page, '支付遇到问题，重新支付');
    expect(await top(page)).toBe('parkingBill/parkingBill');
    await expect.poll(() => visible(page.getByText(yantian)).count()).toBe(1);
    await openPayment(page);
    await payWith(page);
    // The cancelled payment left a trade in state 1, and the second attempt asks for another. Just
    // one may be in that state, or the same bills could be paid through two trades.
    expect(trades().filter((t) => t.state === 1)).toHaveLength(1);
    await finishInWallet(page);
    await answer(page, '已完成支付');
    await page.waitForSelector('text=支付成功');
  });

  it('cancelled, then "已完成支付": the page closes, the bills stay', async () => {
    const page = await signedIn();
    await openPayment(page);
    await payWith(page);
    // The system back closes the wallet without paying, like its cancel button. The question still
    // stands, and answering "已完成支付" doesn't make it so: the trade stays in state 1 and the bills
    // stay listed.
    await page.goBack();
    await walletSheet(page).waitFor({ state: 'detached' });
    await answer(page, '已完成支付');
    await expect.poll(() => top(page)).toBe('parkingBill/parkingBill');
    await expect.poll(() => visible(page.getByText(yantian)).count()).toBe(1);
    expect(trades().map((t) => t.state)).toEqual([1]);
  });

  it('double taps on "确认支付" and "确认付款": one trade request, one wallet', async () => {
    const page = await signedIn();
    await openPayment(page);
    const pay = visible(page.getByRole('button', { name: '确认支付' }));
    await pay.dblclick();
    // The second tap may land on the sheet's barrier, which closes it: the sheet opens once more.
    await page.waitForTimeout(300);
    // count() answers at once, so the pause above must come first to let the sheet open or close.
    // The extra tap is made just when the sheet is gone.
    if ((await page.getByText('确认付款').count()) === 0) await pay.click();
    await page.getByText('确认付款').dblclick();
    await walletSheet(page).waitFor();
    // A second request or wallet might come late. The pause gives it time to show before the two
    // counts are taken.
    await page.waitForTimeout(300);
    expect(tradeRequests()).toHaveLength(1);
    expect(await page.locator('[data-demo-wallet]').count()).toBe(1);
  });

  it('a failed order state: its text, the question again, then success on the one trade', async () => {
    const page = await signedIn();
    await openPayment(page);
    await payWith(page);
    // Recording starts before the failure is caused, since a toast vanishes by itself and could be
    // missed by looking later.
    await recordToasts(page);
    await finishInWallet(page);
    // The failure hits the next request, whichever it is. It is set after the wallet has finished
    // and right before the answer, so that the order state gets it and not the payment itself.
    harness.backend.test.failNext({ status: 500, body: '' });
    await answer(page, '已完成支付');
    await expect.poll(() => toasts(page)).toContain('Exception: 服务器返回异常');
    await question(page).getByText('请确认支付宝支付是否已完成').waitFor();
    await answer(page, '已完成支付');
    await page.waitForSelector('text=支付成功');
    // Answering again asks for the state once more but makes no new trade, so a failed check can
    // be repeated without a second payment.
    expect(tradeRequests()).toHaveLength(1);
  });
});

describe('other payments', () => {
  it("李娜's free-parking coupon leaves nothing to pay: no wallet, success without the invoice offer", async () => {
    const page = await signedIn('13912345678');
    await go(page, 'parkingBill/parkingBill?jumpIndex=0');
    // openPayment doesn't fit here, as it expects the Yantian group and 3.45. This user's bill can
    // be paid straight from the list without a tap on a group.
    await visible(page.getByRole('button', { name: '确认支付' })).click();
    await page.waitForSelector('text=应付金额');
    await expect.poll(() => visible(page.getByText('合计：￥0.0')).count()).toBe(1);
    await visible(page.getByRole('button', { name: '确认支付' })).click();
    await page.waitForSelector('text=确认付款');
    // The sheet still opens for a sum of nothing and has to be confirmed. After that the flow goes
    // directly to success, without the wallet or its question.
    expect(await page.getByText('¥ 0.0').count()).toBe(1);
    await page.getByText('确认付款').click();
    await page.waitForSelector('text=支付成功');
    expect(await page.locator('[data-demo-wallet]').count()).toBe(0);
    expect(await visible(page.getByText('申请电子发票')).count()).toBe(0);
  });

  it('an amount changed meanwhile: the note, and back on the list', async () => {
    const page = await signedIn();
    await openPayment(page);
    await recordToasts(page);
    // The bill is changed in the backend's store after the payment page has loaded, so the page
    // still holds the old amount. Done earlier, the list would show a new total and openPayment
    // would fail on 3.45.
    harness.backend.store.bills.find((b) => b.id === 'dc-1022')!.notPaidAmount = '2.5';
    await visible(page.getByRole('button', { name: '确认支付' })).click();
    await page.getByText('确认付款').click();
    await expect.poll(() => toasts(page)).toContain('支付金额发生变化，请刷新订单后支付');
    await expect.poll(() => top(page)).toBe('parkingBill/parkingBill');
    // The refusal comes before the wallet opens, so nothing can be paid at the old amount, and the
    // user lands on the list to start afresh.
    expect(await page.locator('[data-demo-wallet]').count()).toBe(0);
  });
});
