// The coupon choice of a payment, opened from the stand-in payment page for 张伟's Futian bills (30 yuan)
// with one coupon of each kind added to the store.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { addPayCouponFixture } from '../fake-backend/store/payCouponFixture.ts';
import { flowHarness, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';
import { go, signedInAtHome } from './vehicleSteps.ts';

const harness = flowHarness();

async function openHost(page: Page, withFixture = true): Promise<void> {
  // The Futian bills these choices were worked out on: without the one entered 200 days ago.
  const bills = harness.backend.store.bills;
  // The bill must be in the seeded store: without it findIndex gives -1, and splice would take out
  // the last bill instead.
  bills.splice(
    bills.findIndex((b) => b.id === 'dc-1014'),
    1,
  );
  // The store is changed before the sign-in, so the payment page already finds these bills and
  // coupons when it loads.
  if (withFixture) addPayCouponFixture(harness.backend.store);
  await signedInAtHome(harness, page, '13800138000');
  await go(page, 'e2e/payCoupons?merchantId=mch-ft');
  await page.getByText('总额：30').waitFor();
}

async function choose(page: Page): Promise<void> {
  await page.getByRole('button', { name: '选券' }).click();
  await page.getByText('选取优惠券').waitFor();
}

/**
 * The ticks in the order shown, as the strings "true" and "false" and not as booleans.
 */
const ticks = (page: Page) =>
  visible(page.getByRole('checkbox')).evaluateAll((all) => all.map((c) => c.getAttribute('aria-checked')));
const result = (page: Page) => page.getByTestId('result').textContent();
/**
 * While the cash warning is open this matches two buttons, the one of the choice and the one of
 * the warning, so the tests take the last for the warning.
 */
const sure = (page: Page) => visible(page.getByRole('button', { name: '确定' }));

it('lists both kinds with their counts, the first ticked; another tick moves it; "确定" hands it back', async () => {
  const { context, page } = await harness.newPhone();
  await openHost(page);
  await choose(page);
  await page.getByText('可用优惠券(7)').waitFor();
  await page.getByText('不可用优惠券(1)').waitFor();
  // Seven ticks for the seven usable coupons: the unusable one offers no box.
  expect(await ticks(page)).toEqual(['true', 'false', 'false', 'false', 'false', 'false', 'false']);
  await screenshot(page, 'pay-coupon-choice');
  await visible(page.getByRole('checkbox')).nth(2).click();
  expect(await ticks(page)).toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'false']);
  await sure(page).click();
  await page.getByText('选券测试').waitFor();
  // The index counts from 0 and is handed back as a string. The comparison is exact, including the
  // order of the bill ids.
  expect(JSON.parse((await result(page))!.replace('结果：', ''))).toEqual({
    selectCouponIndex: '2',
    couponType: 0,
    discountCode: 'FX0',
    couponAmount: 10,
    preferentialOrderIds: ['dc-1005', 'dc-1001', 'dc-1006', 'dc-1002'],
  });
  await context.close();
});

it('warns of a cash coupon above the amount; "取消" keeps the tick; untick gives none; back gives nothing', async () => {
  const { context, page } = await harness.newPhone();
  await openHost(page);
  await choose(page);
  const warning = page.getByText('优惠金额大于应付金额，该优惠券不找零不退还，是否继续使用？');
  await sure(page).click();
  await warning.waitFor();
  await screenshot(page, 'pay-coupon-cash-warning');
  const cancelBox = await page.getByText('取消', { exact: true }).boundingBox();
  const sureBox = await sure(page).last().boundingBox();
  expect(cancelBox!.x).toBeLessThan(sureBox!.x); // "取消" left, "确定" right
  await page.getByText('取消', { exact: true }).click();
  await warning.waitFor({ state: 'detached' });
  // Cancelling closes only the warning; the choice stays open with the same coupon ticked, so it
  // can be confirmed again.
  expect((await ticks(page))[0]).toBe('true');
  await sure(page).click();
  await warning.waitFor();
  await sure(page).last().click();
  await page.getByText('选券测试').waitFor();
  // Compared as text, so the order of the keys counts too. The amount handed back is 30, the sum
  // of the bills, although the coupon is worth more.
  expect(await result(page)).toContain(
    '"selectCouponIndex":"0","couponType":0,"discountCode":"FX5","couponAmount":30',
  );

  await choose(page);
  // The first coupon is ticked when the choice opens, so this tap unticks it and the result is an
  // empty object.
  await visible(page.getByRole('checkbox')).first().click();
  await sure(page).click();
  await page.getByText('选券测试').waitFor();
  expect(await result(page)).toBe('结果：{}');

  await choose(page);
  await visible(page.getByAltText('返回')).click();
  await page.getByText('选券测试').waitFor();
  expect(await result(page)).toBe('结果：{}');
  await context.close();
});

it('without coupons the choice shows the empty state', async () => {
  const { context, page } = await harness.newPhone();
  // Emptied before the page opens, and the fixture is left out below, as it would add coupons
  // again.
  harness.backend.store.coupons = [];
  await openHost(page, false);
  await choose(page);
  await page.getByText('暂无内容').waitFor();
  await screenshot(page, 'pay-coupon-empty');
  await context.close();
});

/**
 * One entry per bill card in the order shown, with "none" for a card that has no box.
 */
const billTicks = (page: Page) =>
  visible(page.getByTestId('discount-bill')).evaluateAll((cards) =>
    cards.map((c) => c.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') ?? 'none'),
  );

async function chooseCoupon(page: Page, index: number): Promise<void> {
  await choose(page);
  // A tap on a coupon already ticked would untick it, so the index must be another one than the
  // choice opens with; on a first opening that rules out 0.
  await visible(page.getByRole('checkbox')).nth(index).click();
  await sure(page).click();
  await page.getByText('选券测试').waitFor();
}

it('free parking: the two dearest preselected, a third replaces the last; a time coupon moves its bill', async () => {
  const { context, page } = await harness.newPhone();
  await openHost(page);
  await chooseCoupon(page, 1); // two free stays
  await page.getByRole('button', { name: '选账单' }).click();
  await page.getByText('优惠账单').waitFor();
  // The coupon's available bills in the back-end's order (the group's, newest first).
  expect(await billTicks(page)).toEqual(['false', 'true', 'false', 'true']);
  await screenshot(page, 'pay-coupon-discount-bills');
  // The coupon covers two bills and both are taken, the second and the fourth. Ticking the first
  // drops the fourth and keeps the second.
  await visible(page.getByTestId('discount-bill')).nth(0).getByRole('button').click();
  expect(await billTicks(page)).toEqual(['true', 'true', 'false', 'false']);
  await visible(page.getByText('确定', { exact: true })).click();
  await page.getByText('选券测试').waitFor();
  expect(await result(page)).toBe('结果：dc-1001,dc-1005');

  await chooseCoupon(page, 3); // sixty minutes
  await page.getByRole('button', { name: '选账单' }).click();
  await page.getByText('优惠账单').waitFor();
  expect(await billTicks(page)).toEqual(['true', 'false', 'false', 'false']);
  // This coupon covers one bill, so a tap on the third moves the tick there instead of adding one.
  await visible(page.getByTestId('discount-bill')).nth(2).getByRole('button').click();
  expect(await billTicks(page)).toEqual(['false', 'false', 'true', 'false']);
  await visible(page.getByText('确定', { exact: true })).click();
  await page.getByText('选券测试').waitFor();
  expect(await result(page)).toBe('结果：dc-1006');
  await context.close();
});
