// Buying a set at the fixed instant 2024-01-31 10:20:30 as 13800138000: "福田中心区通停套餐" with its terms,
// the plate checks, a plate that holds it already, the count and the year, the order saved and paid in the
// demo wallet, back on the list with a share fewer; a price changed before paying; the home tab's set paid
// and back home; the lists with gaps (set-4) and a set that sells nothing (set-6).
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  flowHarness,
  recordToasts,
  seenToasts,
  signInByPassword,
  startAtHome,
  toasts,
  visible,
} from './appSteps.ts';
import { screenshot } from './harness.ts';
import { steadyBox, turn } from './pickerSteps.ts';
import { typePlate } from './vehicleSteps.ts';

/**
 * The end of January in a leap year, so that end dates have to cross a February of 29 days.
 */
const harness = flowHarness({ clockAt: new Date('2024-01-31T10:20:30+08:00') });

/**
 * Texts and buttons are looked up inside this page, since other pages of the flow can carry the
 * same ones.
 */
const purchase = (page: Page) => page.locator('[data-page="purchaseMembershipSet"]');
const row = (page: Page, label: string) => visible(purchase(page).locator(`[aria-label="${label}"]`));
/**
 * A row's text is its label followed by its value. Taking the label out leaves the value, or an
 * empty text when the row has none.
 */
const rowValue = async (page: Page, label: string) =>
  ((await row(page, label).textContent()) ?? '').replace(label, '');
const total = (page: Page) => visible(purchase(page).getByText(/^合计：/)).textContent();
const confirm = (page: Page) => visible(purchase(page).getByRole('button', { name: '确认购买' }));
const chip = (page: Page, plate: string) => visible(purchase(page).getByRole('radio', { name: plate }));
const uris = (page: Page) => page.evaluate(() => window.__velmoraTest!.uris());
const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);
/**
 * The orders this test made itself: the seeded so-1 belongs to the same user and would spoil the
 * comparison.
 */
const orders = () => harness.backend.store.setOrders.filter((o) => o.userId === '10001' && o.id !== 'so-1');
const walletSheet = (page: Page) => page.getByRole('dialog', { name: '演示钱包' });
const question = (page: Page) => visible(page.locator('[role=dialog]').filter({ hasText: '是否已完成' }));
/**
 * Purchases that came from an order. Those without an order id are left out, so a plate's existing
 * purchase doesn't pass for one the test paid for.
 */
const bought = (setId: string, carNum: string) =>
  harness.backend.store.setPurchases.filter(
    (p) => p.setId === setId && p.carNum === carNum && p.orderId !== null,
  );

/**
 * Toasts are recorded from before the sign-in, so none is missed. Checks that need only new ones
 * remember the length of the list.
 */
async function signedIn(): Promise<Page> {
  const { page } = await harness.newPhone();
  await startAtHome(harness, page);
  await recordToasts(page);
  await signInByPassword(page, '13800138000');
  return page;
}

/** From the home tab's "更多 >": the set's "购买" in the list, then its purchase page with its rows. */
async function buyFromList(page: Page, name: string): Promise<void> {
  await visible(page.getByText('更多 >', { exact: true }))
    .first()
    .click();
  const list = page.locator('[data-page="membershipList"]');
  await visible(list.getByText(name)).waitFor();
  // Goes from the set's name up to its parent, so that the button found is this set's and not a
  // neighbour's.
  await list.getByText(name).locator('..').getByRole('button', { name: '购买' }).click();
  // The rows are in place once the end date's row is there, even for a set that leaves its value
  // empty.
  await row(page, '结束日期').waitFor();
  await settle(page);
}

/** On the order page: "确认支付" by Alipay, paid in the demo wallet, "已完成支付", then "支付成功". */
async function payOrder(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: '确认支付' })).click();
  await page.waitForSelector('text=确认付款');
  // No way of payment is chosen in this flow; Alipay has to be the one already offered.
  expect(await visible(page.getByText('支付宝', { exact: true })).count()).toBe(1);
  await page.getByText('确认付款').click();
  await walletSheet(page).waitFor();
  await walletSheet(page).getByRole('button', { name: '付款', exact: true }).click();
  // The question about payment is answered only after the wallet has left the page, so its sheet
  // can't catch the tap.
  await walletSheet(page).waitFor({ state: 'detached' });
  await question(page).getByText('已完成支付').click();
  await page.waitForSelector('text=支付成功');
}

/** Leaves the pay-success page by its back button, answering its question when it asks one. */
async function leavePaySuccess(page: Page): Promise<void> {
  await visible(page.getByAltText('返回')).click();
  // The count below doesn't wait, so the question gets time to appear before its absence is
  // believed.
  await page.waitForTimeout(400);
  const sure = visible(page.locator('[role=dialog]').getByText('确定', { exact: true }));
  if ((await sure.count()) > 0) await sure.click();
}

/** Opens a row's picker (taken as a screenshot when named), turns its wheel by whole items and confirms. */
async function pick(page: Page, label: string, items: number, shot?: string, column = 0): Promise<void> {
  await row(page, label).click();
  const wheel = page.locator('[data-wheel="column"]').nth(column);
  await wheel.waitFor();
  // A drag on a wheel that is still sliding in would start at the wrong spot, so its box must have
  // come to rest.
  await steadyBox(wheel);
  if (shot !== undefined) await screenshot(page, shot);
  // Zero items confirms the picker as it stands.
  if (items !== 0) await turn(page, column, items);
  await visible(page.getByRole('button', { name: '确定', exact: true })).click();
  await settle(page);
}

// The refusals come first and one after another on the same page, each step repairing just what
// the last one complained of. No order may exist until the final confirm.
it('福田中心区通停套餐: the terms, the plate checks, a plate that holds it, the count and year, the order saved and paid', async () => {
  const page = await signedIn();
  await buyFromList(page, '福田中心区通停套餐');
  await expect
    .poll(() => purchase(page).getByRole('radio').allTextContents())
    .toEqual(['粤B12345', '粤B6D789']);
  await visible(purchase(page).getByText('其他车辆')).waitFor();
  expect(await rowValue(page, '套餐类型')).toBe('月卡');
  expect(await rowValue(page, '时长')).toBe('1个月');
  expect(await rowValue(page, '开始日期')).toBe('2024-01-31');
  // A month counts as 31 days with the start day included: 2024-01-31 plus 30 days is 2024-03-01.
  expect(await rowValue(page, '结束日期')).toBe('2024-03-01');
  expect(await total(page)).toBe('合计：¥680.0');
  await visible(purchase(page).getByText('剩余37份')).waitFor();
  await screenshot(page, 'set-purchase');

  // Nothing is ticked and no plate is chosen yet. The terms are checked first, so their toast is
  // the one that shows.
  await confirm(page).click();
  await expect.poll(() => seenToasts(page)).toContainEqual(['请勾选《会员套餐购买须知》', 'center']);

  // Tapping the name opens the terms, while the sentence beside it, tapped further down, ticks the
  // box.
  await visible(purchase(page).getByText('《会员套餐购买须知》')).click();
  await visible(page.getByText('会员套餐购买须知', { exact: true })).waitFor();
  // The terms are drawn on a canvas, so its presence is what can be waited for.
  await page.locator('canvas').first().waitFor();
  await visible(page.getByAltText('返回')).click();
  await row(page, '结束日期').waitFor();
  expect(await rowValue(page, '时长')).toBe('1个月');
  // Having read the terms is not agreeing to them: the box is still empty after coming back, and
  // the form has kept its values.
  await expect(visible(purchase(page).getByRole('checkbox')).getAttribute('aria-checked')).resolves.toBe(
    'false',
  );

  await visible(purchase(page).getByText('我已阅读并知悉')).click();
  await confirm(page).click();
  await expect.poll(() => toasts(page)).toContain('请输入正确的车牌号');
  // A text still showing is not shown again.
  await expect.poll(() => page.locator('.adm-toast-main').count(), { timeout: 6000 }).toBe(0);
  // Six characters, one short of a full plate such as 粤B12345, so the same refusal is due again.
  await typePlate(page, 0, '粤B1234');
  await screenshot(page, 'set-purchase-keyboard');
  await visible(page.getByRole('button', { name: '完成' })).click();
  // The text will be the same as the one already recorded. Only what comes after this length
  // proves that a second toast was shown.
  const before = (await toasts(page)).length;
  await confirm(page).click();
  await expect.poll(async () => (await toasts(page)).slice(before)).toEqual(['请输入正确的车牌号']);

  // This plate is complete and already holds the set for these dates, so the refusal now concerns
  // the purchase and not the plate's form.
  await chip(page, '粤B12345').click();
  await confirm(page).click();
  await expect.poll(() => toasts(page)).toContain('该车牌在所选时段已购买此套餐');
  // None of the refused confirms has left an order behind.
  expect(orders()).toEqual([]);

  // Two items on from 1 is 3 months.
  await pick(page, '时长', 2, 'set-purchase-count-picker');
  expect(await rowValue(page, '时长')).toBe('3个月');
  // Three months of 31 days are 93 with the start day, so 92 days after 2024-01-31.
  expect(await rowValue(page, '结束日期')).toBe('2024-05-02');
  // A price of its own for three months: three times 680 would be 2040.
  expect(await total(page)).toBe('合计：¥1900.0');

  // Changing the type also starts the count anew, from 3 months to 1 year.
  await pick(page, '套餐类型', 1, 'set-purchase-type-picker');
  expect(await rowValue(page, '套餐类型')).toBe('年卡');
  expect(await rowValue(page, '时长')).toBe('1年');
  // A year is twelve months of 31 days, 372 with the start day: 371 days after 2024-01-31 is
  // 2025-02-05, not the same day of the next year.
  expect(await rowValue(page, '结束日期')).toBe('2025-02-05');
  expect(await total(page)).toBe('合计：¥7200.0');
  // The card keeps the price the set was offered at.
  await visible(purchase(page).getByText('/月')).waitFor();

  // His other plate doesn't hold the set, so this confirm is the first to get through.
  await chip(page, '粤B6D789').click();
  await confirm(page).click();
  await visible(page.getByText('订单详情', { exact: true }))
    .first()
    .waitFor();
  // The address carries the set's name, its lots joined by commas and both dates. It is decoded so
  // that the names can be compared as written.
  await expect
    .poll(async () => decodeURIComponent((await uris(page)).at(-1) ?? ''))
    .toBe(
      'membershipSet/confirmSetOrderPage?from_page=list&set_name=福田中心区通停套餐' +
        '&set_parking_name=市民中心地下停车场,会展中心停车场,华强北路路内停车' +
        '&set_start_date=2024-01-31&set_end_date=2025-02-05',
    );
  // Package type 1 is the year card, and the count of 1 is in years, not months.
  expect(orders().map((o) => [o.carNum, o.setId, o.packageType, o.count, o.amount])).toEqual([
    ['粤B6D789', 'set-1', 1, 1, 7200],
  ]);
  await screenshot(page, 'set-purchase-order');
  await payOrder(page);
  expect(bought('set-1', '粤B6D789').map((p) => [p.packageType, p.count, p.amount, p.wallet])).toEqual([
    [1, 1, 7200, 'alipay'],
  ]);

  await leavePaySuccess(page);
  const list = page.locator('[data-page="membershipList"]');
  await visible(list.getByText('会员套餐', { exact: true })).waitFor();
  // Polled, since the share count changes from 37 to 36 only when the list has been loaded again.
  await expect.poll(() => visible(list.getByText('剩余36份')).count()).toBe(1);
  // The purchase, order and success pages are all gone, so a further back can't lead into a
  // finished purchase.
  expect(await uris(page)).toEqual(['/home', 'membershipSet/membershipList']);
});

it('a price changed before "确认支付": "套餐金额已调整，请退出重新购买", nothing paid', async () => {
  const page = await signedIn();
  await buyFromList(page, '深圳湾休闲套餐');
  await chip(page, '粤B12345').click();
  await visible(purchase(page).getByText('我已阅读并知悉')).click();
  await confirm(page).click();
  await visible(page.getByText('订单详情', { exact: true }))
    .first()
    .waitFor();
  // Changed directly in the store after the order was saved, so the saved amount and the offered
  // price no longer agree.
  harness.backend.store.setOffers.find((o) => o.id === 'set-2')!.monthlyPricingContent[0] = 280;
  await visible(page.getByRole('button', { name: '确认支付' })).click();
  await page.getByText('确认付款').click();
  // The order page still lets him go on to "确认付款"; the refusal comes after that tap.
  await expect.poll(() => toasts(page)).toContain('套餐金额已调整，请退出重新购买');
  // No trade means that the refusal came before the wallet was involved.
  expect(harness.backend.store.trades).toEqual([]);
  expect(bought('set-2', '粤B12345')).toEqual([]);
});

it('the home tab\'s set "购买": paid, back on the home tab', async () => {
  const page = await signedIn();
  const card = visible(page.getByText('福田中心区通停套餐', { exact: true }))
    .first()
    .locator('..');
  await card.waitFor();
  await card.getByRole('button', { name: '购买' }).click();
  await row(page, '结束日期').waitFor();
  // This origin decides where the flow ends after paying: home here, the list when bought from
  // there.
  expect(decodeURIComponent((await uris(page)).at(-1) ?? '')).toContain('from_page=home');
  await chip(page, '粤B6D789').click();
  await visible(purchase(page).getByText('我已阅读并知悉')).click();
  await confirm(page).click();
  await visible(page.getByText('订单详情', { exact: true }))
    .first()
    .waitFor();
  await payOrder(page);
  await leavePaySuccess(page);
  // The list was never opened on this way, so only the home tab remains.
  await expect.poll(() => uris(page)).toEqual(['/home']);
  await visible(page.getByText('首页', { exact: true }))
    .first()
    .waitFor();
  expect(bought('set-1', '粤B6D789')).toHaveLength(1);
});

it('set-4 sells 1, 3 and 4 months, 3 for ¥800.0; set-6 sells nothing: empty rows, a grey button, nothing sent', async () => {
  const page = await signedIn();
  await buyFromList(page, '车公庙通勤月套餐');
  await row(page, '时长').click();
  const items = page.locator('[data-wheel="column"]').first().locator('[data-wheel-item]');
  // The wheel holds just the counts on sale, without a gap for 2.
  await expect.poll(() => items.allInnerTexts()).toEqual(['1', '3', '4']);
  await steadyBox(page.locator('[data-wheel="column"]').first());
  // One item on from 1 is therefore 3 months, not 2.
  await turn(page, 0, 1);
  await visible(page.getByRole('button', { name: '确定', exact: true })).click();
  await settle(page);
  expect(await rowValue(page, '时长')).toBe('3个月');
  expect(await total(page)).toBe('合计：¥800.0');

  await visible(page.getByAltText('返回')).click();
  const list = page.locator('[data-page="membershipList"]');
  await visible(list.getByText('福田保税区夜间套餐')).waitFor();
  await list.getByText('福田保税区夜间套餐').locator('..').getByRole('button', { name: '购买' }).click();
  await row(page, '结束日期').waitFor();
  await settle(page);
  // With nothing to sell there is no count, and without a count no end date can be worked out.
  expect(await rowValue(page, '时长')).toBe('');
  expect(await rowValue(page, '结束日期')).toBe('');
  // The button is marked through aria-disabled.
  await expect(confirm(page).getAttribute('aria-disabled')).resolves.toBe('true');
  // Plate and terms are both in order, so a confirm that does nothing can only be due to the set
  // itself.
  await chip(page, '粤B12345').click();
  await visible(purchase(page).getByText('我已阅读并知悉')).click();
  // Grey, yet a finger can still tap it.
  await confirm(page).click({ force: true });
  // With no counts to offer, a tap on the row must not bring up an empty picker.
  await row(page, '时长').click();
  await settle(page);
  await expect(page.locator('[data-wheel="column"]').count()).resolves.toBe(0);
  // Looks at the requests themselves, so even a save that the server refused would be found.
  const saves = harness.backend.test.requests.filter((r) => r.rawPath.endsWith('saveMemberPackageOrder'));
  expect(saves).toEqual([]);
  await screenshot(page, 'set-purchase-sells-nothing');
});
