// Paying membership orders with the demo wallet: 13700001111's new month card at 会展中心停车场 by Alipay (the
// coupons after it, no invoice there), 13800138000's renewal at 市民中心 by WeChat Pay (the invoice offer and
// the question before leaving), a payment given up and made again (one open trade), a failed order state, a
// price changed meanwhile, and the seeded set order at 深圳湾 after a card paid at 福田. The orders are made
// through the API, as the card purchase page makes them, and opened as that page opens them.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { cityTermEnd } from '../fake-backend/cityTime.ts';
import { flowHarness, toasts, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';
import {
  answer,
  finishInWallet,
  go,
  membershipOrderSteps,
  payWith,
  question,
  top,
  walletSheet,
} from './membershipOrderSteps.ts';

/**
 * Drives the real order pages in a browser and checks both what they show and what the fake
 * back-end stores. A test signs a new phone in, gets an order from wangQiangOrder, zhangWeiRenewal
 * or seededSetOrder, opens its page with that order as argument, then pays and answers the
 * question. The wallet sheet lies over that question, so finishInWallet has to come before answer.
 * The order's termId links the screen to the store, where termTrades finds the trades of that
 * term. Some tests also change the store directly, between making the order and paying it, to
 * bring about a refused payment.
 */
const instant = new Date('2026-12-20T10:00:00+08:00');
const harness = flowHarness({ clockAt: instant });
const { signedIn, api, zhangWeiRenewal, openCardOrder, seededSetOrder } = membershipOrderSteps(harness);
const futian = '深圳市福田区停车场管理有限公司';
const nanshan = '深圳市南山区交通设施运营有限公司';

/**
 * The row's text holds its label and its value together, so the first occurrence of the label is
 * cut out and the rest is compared, spaces included: "应付金额" leaves "¥ 500.0".
 */
const rowValue = async (page: Page, label: string) =>
  ((await visible(page.locator(`[aria-label="${label}"]`)).textContent()) ?? '').replace(label, '');
/**
 * Trades of other kinds carry no termId to compare, so the kind is tested first. The result keeps
 * the store's order, which the checks on a list of states depend on.
 */
const termTrades = (termId: string) =>
  harness.backend.store.trades.filter((t) => t.item.kind === 'cardTerm' && t.item.termId === termId);

/** 王强's plate and his new month card at 会展中心停车场, from today. */
async function wangQiangOrder() {
  // The plate is added to the user before the card is requested for it, with the same carNum in
  // both bodies.
  await api('10003', 'POST', 'mobile/appUserCar/v1/add', { appUserId: '10003', carNum: '粤B2C345' });
  // The term begins at the harness's fixed clock, not at the machine's own time, so that "today"
  // is the same day for the pages and for this order.
  const begin = instant.getTime();
  const end = cityTermEnd(begin, 1, 1);
  const data = (await api('10003', 'POST', 'mobile/membership/v1/add', {
    carNum: '粤B2C345',
    parkingLotIds: 'lot-2',
    licensePlateColor: '蓝色',
    isNewEnergy: 0,
    userId: '10003',
    beginTime: String(begin),
    endTime: String(end),
    type: 1,
    duration: 1,
    price: 500,
    companyId: '440300',
  })) as { termValidityList: { id: string }[] };
  // The reply goes to the order page whole, while zhangWeiRenewal has to build its data by hand.
  // The id of the first term is kept apart because trades and paid terms are looked up by it.
  return { data, begin, end, termId: data.termValidityList[0]!.id };
}

it('13700001111 pays his new card by Alipay: the wallet, the question, success, two coupons, no invoice; back home', async () => {
  const page = await signedIn('13700001111');
  const order = await wangQiangOrder();
  await openCardOrder(page, order, '会展中心停车场');
  expect(await rowValue(page, '应付金额')).toBe('¥ 500.0');
  expect(await rowValue(page, '会员卡类型')).toBe('月卡');
  expect(await rowValue(page, '时长')).toBe('1个月');
  await screenshot(page, 'card-order');
  // These are the steps of payWith written out, because the check of the Alipay choice has to
  // happen between "确认支付" and "确认付款".
  await visible(page.getByRole('button', { name: '确认支付' })).click();
  await page.waitForSelector('text=确认付款');
  expect(await visible(page.getByText('支付宝', { exact: true })).count()).toBe(1);
  await page.getByText('确认付款').click();
  await walletSheet(page).waitFor();
  // The same amount is written in two ways: the order page shows "¥ 500.0" with a space and one
  // decimal, the wallet "¥500.00" with two.
  await expect.poll(() => walletSheet(page).getByText('¥500.00').count()).toBe(1);
  expect(await walletSheet(page).getByText(futian).count()).toBe(1);
  await finishInWallet(page);
  await question(page).getByText('请确认支付宝支付是否已完成').waitFor();
  await answer(page, '已完成支付');
  await page.waitForSelector('text=支付成功');
  await visible(page.getByText('恭喜您，获得系统发放的2张优惠券！')).waitFor();
  expect(await visible(page.getByText('申请电子发票')).count()).toBe(0);
  await screenshot(page, 'membership-pay-success');
  await visible(page.getByText('立即领取')).first().click();
  await visible(page.getByText('领取成功')).waitFor();
  // The order keeps only the term's id, not the card's, so the terms of all cards are searched.
  // The serial number of the paid term must be the outTradeNo of its first trade, which ties the
  // payment to the term.
  const term = harness.backend.store.cards.flatMap((c) => c.terms).find((t) => t.id === order.termId)!;
  expect([term.isPaid, term.wallet, term.serialNumber]).toEqual([
    true,
    'alipay',
    termTrades(order.termId)[0]!.outTradeNo,
  ]);

  // No invoice is on offer here, so the back button leads home without a question; the renewal
  // below has the offer and is asked first.
  await visible(page.getByAltText('返回')).click();
  await expect.poll(() => top(page)).toBe('/home');
  await visible(page.getByText('1张会员卡')).waitFor();
});

it('13800138000 pays his renewal by WeChat Pay; leaving with the invoice still open asks first', async () => {
  const page = await signedIn('13800138000');
  const order = await zhangWeiRenewal();
  await openCardOrder(page, order, '市民中心地下停车场');
  await payWith(page, '微信');
  expect(await walletSheet(page).getByText('¥450.00').count()).toBe(1);
  await finishInWallet(page);
  await question(page).getByText('请确认微信支付是否已完成').waitFor();
  await answer(page, '已完成支付');
  await page.waitForSelector('text=支付成功');
  await visible(page.getByText('申请电子发票')).waitFor();
  await screenshot(page, 'membership-pay-success-invoice');
  await visible(page.getByAltText('返回')).click();
  await visible(page.getByText('退出后将不能开取此订单发票，确定退出吗？')).waitFor();
  await screenshot(page, 'membership-pay-success-leave');
  // "取消" must leave the success page on top; only the second try, answered with "确定", goes home.
  await visible(page.getByText('取消', { exact: true })).click();
  expect(await top(page)).toBe('membershipSet/payMembershipSetSuccess');
  await visible(page.getByAltText('返回')).click();
  await visible(page.getByText('确定', { exact: true })).click();
  await expect.poll(() => top(page)).toBe('/home');
});

it('a payment given up goes back to the purchase page; paid again, only one trade of the term is open', async () => {
  const page = await signedIn('13700001111');
  const order = await wangQiangOrder();
  // The purchase page is opened first so that it lies under the order page. Giving the payment up
  // returns to the page beneath, and without this step that would not be the purchase page.
  await go(page, 'membershipCard/carPurchase/purchaseMembershipCard');
  await visible(page.getByText('办理会员卡', { exact: true })).waitFor();
  await openCardOrder(page, order, '会展中心停车场');
  await payWith(page);
  await finishInWallet(page, '取消付款');
  await answer(page, '支付遇到问题，重新支付');
  await expect.poll(() => top(page)).toBe('membershipCard/carPurchase/purchaseMembershipCard');

  // The same order object is opened again, so both attempts belong to one termId and termTrades
  // returns them together.
  await openCardOrder(page, order, '会展中心停车场');
  await payWith(page, '微信');
  // Read while the second wallet is still open: the first trade is at 4 and the second at 1. After
  // the payment the second has moved to 3 and the first stays at 4, so the abandoned attempt is
  // not revived.
  expect(termTrades(order.termId).map((t) => t.state)).toEqual([4, 1]);
  await finishInWallet(page);
  await answer(page, '已完成支付');
  await page.waitForSelector('text=支付成功');
  expect(termTrades(order.termId).map((t) => t.state)).toEqual([4, 3]);
});

it('a failed order state shows its text and asks again; then success', async () => {
  const page = await signedIn('13700001111');
  await openCardOrder(page, await wangQiangOrder(), '会展中心停车场');
  await payWith(page);
  await finishInWallet(page);
  // Armed after the wallet has closed and right before the answer, so that the failure meets the
  // request which asks for the order's state. It is spent by that one request, and the same answer
  // succeeds the second time.
  harness.backend.test.failNext({ status: 500 });
  await answer(page, '已完成支付');
  await expect.poll(() => toasts(page)).toContain('Exception: 服务器返回异常');
  await question(page).getByText('请确认支付宝支付是否已完成').waitFor();
  await answer(page, '已完成支付');
  await page.waitForSelector('text=支付成功');
});

it('a price changed after the order: "套餐金额已调整，请退出重新购买", no trade', async () => {
  const page = await signedIn('13700001111');
  const order = await wangQiangOrder();
  await openCardOrder(page, order, '会展中心停车场');
  // The page is already open with the old price of 500, and only the stored term moves to 520. The
  // mismatch therefore shows up when the payment is requested, not when the page loads.
  harness.backend.store.cards.flatMap((c) => c.terms).find((t) => t.id === order.termId)!.price = '520.0';
  // payWith cannot be used here: it ends by waiting for the wallet sheet, which does not open when
  // the price is refused.
  await visible(page.getByRole('button', { name: '确认支付' })).click();
  await page.getByText('确认付款').click();
  await expect.poll(() => toasts(page)).toContain('套餐金额已调整，请退出重新购买');
  expect(termTrades(order.termId)).toEqual([]);
  expect(await top(page)).toBe('membershipCard/confirmCardOrder');
});

it("the seeded set order after a card paid at 福田: its own merchant's wallet, paid once as one bought set", async () => {
  const page = await signedIn('13800138000');
  // A first payment to another merchant comes before the set order, so that a merchant left over
  // from it would show in the second wallet, where 南山's name is expected.
  await openCardOrder(page, await zhangWeiRenewal(), '市民中心地下停车场');
  await payWith(page);
  await finishInWallet(page);
  await answer(page, '已完成支付');
  await page.waitForSelector('text=支付成功');
  await visible(page.getByAltText('返回')).click();
  await visible(page.getByText('确定', { exact: true })).click();
  await expect.poll(() => top(page)).toBe('/home');

  const set = seededSetOrder();
  await go(page, set.uri, set.argument);
  await visible(page.getByText('确认支付')).waitFor();
  expect(await rowValue(page, '套餐名称')).toContain('深圳湾休闲套餐');
  expect(await rowValue(page, '应付金额')).toBe('¥ 260.0');
  await screenshot(page, 'set-order');
  // Taken before the payment, as the purchase lowers the stored count; the last check compares it
  // with this earlier value.
  const remain = harness.backend.store.setOffers.find((o) => o.id === 'set-2')!.packageRemain;
  await payWith(page);
  expect(await walletSheet(page).getByText(nanshan).count()).toBe(1);
  expect(await walletSheet(page).getByText('¥260.00').count()).toBe(1);
  await finishInWallet(page);
  await answer(page, '已完成支付');
  await page.waitForSelector('text=支付成功');
  // Purchases are narrowed to this order, so others in the store do not matter, and comparing the
  // whole list also rules out a second purchase of the same order.
  const bought = harness.backend.store.setPurchases.filter((p) => p.orderId === 'so-1');
  expect(bought.map((p) => [p.carNum, p.setId, p.wallet])).toEqual([['粤B12345', 'set-2', 'alipay']]);
  expect(harness.backend.store.setOffers.find((o) => o.id === 'set-2')!.packageRemain).toBe(remain - 1);
});

it('the seeded set order whose set price changed first: "套餐金额已调整，请退出重新购买", nothing paid', async () => {
  const page = await signedIn('13800138000');
  // Here the price changes before the page is opened. The order still carries its own amount,
  // since seededSetOrder reads payMoney from the order and not from the offer, so the page opens
  // as usual and the refusal comes on paying.
  harness.backend.store.setOffers.find((o) => o.id === 'set-2')!.monthlyPricingContent[0] = 280;
  const set = seededSetOrder();
  await go(page, set.uri, set.argument);
  await visible(page.getByText('确认支付')).waitFor();
  await visible(page.getByRole('button', { name: '确认支付' })).click();
  await page.getByText('确认付款').click();
  await expect.poll(() => toasts(page)).toContain('套餐金额已调整，请退出重新购买');
  // This looks at the trades of the whole store, not just of this order, so it holds only if the
  // test starts without trades left by others.
  expect(harness.backend.store.trades).toEqual([]);
  expect(harness.backend.store.setPurchases.filter((p) => p.orderId === 'so-1')).toEqual([]);
});
