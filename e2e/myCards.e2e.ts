// My membership cards at 2025-03-10 10:00 in the city: 13912345678's cards in every state, a swipe delete, an
// unpaid card paid through the demo wallet back to a reloaded list, a renewal from the farthest term, a card's
// details with masked lots, the refund check with nothing to refund, the cards of one plate, and the empty list.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, signedInAtHome, toasts, visible } from './appSteps.ts';
import { screenshot, touchDrag } from './harness.ts';
import { typePlate } from './vehicleSteps.ts';

/**
 * The pinned instant makes the day counts below exact, and the +08:00 offset keeps it the same
 * moment whatever zone the test machine runs in.
 */
const harness = flowHarness({ clockAt: new Date('2025-03-10T10:00:00+08:00') });

const signedIn = (phone: string): Promise<Page> => signedInAtHome(harness, phone);

/**
 * Gives the page on top of the app's stack with its query cut off, so the checks compare the route
 * alone and hold whatever parameters it was opened with.
 */
const top = (page: Page) => page.evaluate(() => window.__velmoraTest!.uris().at(-1)!.split('?')[0]);
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const rows = (page: Page) => visible(page.locator('[data-card-row]'));
/**
 * Both locators must match the same element, so a row counts only if it is visible and carries the
 * plate. One plate can have several cards: 粤BD12345 has two, and nth 0 is the upper one.
 */
const rowOf = (page: Page, plate: string, nth = 0) =>
  rows(page)
    .and(page.locator(`[data-card-row="${plate}"]`))
    .nth(nth);
/**
 * A fixed pause for moments with nothing to wait for, such as the end of a swipe that should
 * change nothing.
 */
const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);
const walletSheet = (page: Page) => page.getByRole('dialog', { name: '演示钱包' });

/** Opens my cards from the home tab's shortcut, once its rows (or its empty view) are there. */
async function myCards(page: Page): Promise<void> {
  await visible(page.getByText('会员卡', { exact: true }))
    .first()
    .click();
  await expect.poll(() => top(page)).toBe('membershipCard/meMembershipCard');
  await visible(page.getByText('我的会员卡', { exact: true })).waitFor();
}

/**
 * Resolves to an array of promises, one per row, so a caller awaits the call and then Promise.all.
 * Runs of white space become one space, which lets the checks match a row as a single line and
 * take its plate as the first word.
 */
const rowTexts = async (page: Page) =>
  (await rows(page).all()).map(async (r) => ((await r.innerText()) ?? '').replace(/\s+/g, ' ').trim());

it('13912345678 sees her cards in order, each in its state, and deletes the one whose lot is gone', async () => {
  const page = await signedIn('13912345678');
  await myCards(page);
  // Reading the rows does not wait for them, so the full count has to be there first.
  await expect.poll(() => rows(page).count()).toBe(7);
  const texts = await Promise.all(await rowTexts(page));
  expect(texts.map((t) => t.split(' ')[0])).toEqual([
    '粤BD12345',
    '粤B88K66',
    '粤B5N333',
    '粤B9R777',
    '粤B3X456',
    '粤B7M210',
    '粤BD12345',
  ]);
  // From 10 March to 30 April is 21 + 30 = 51 days.
  expect(texts[0]).toContain('月卡会员 51天后过期 市民中心地下停车场');
  expect(texts[0]).toContain('2025-02-28~2025-04-30 立即续费');
  expect(texts[1]).toContain('待支付 深****场');
  expect(texts[1]).toContain('立即支付');
  expect(texts[2]).toContain('年卡会员');
  expect(texts[2]).toMatch(/市\*\*\*\*场 会\*\*\*\*场 \.\.\./);
  expect(texts[3]).toContain('已退款');
  // "立即" begins both "立即支付" and "立即续费", so one pattern rules out either button on the refunded
  // card.
  expect(texts[3]).not.toMatch(/立即/);
  expect(texts[4]).not.toMatch(/立即/);
  expect(texts[5]).toContain('即将到期');
  expect(texts[6]).toContain('年卡会员 过期');
  await screenshot(page, 'my-cards');
  await rows(page).nth(4).scrollIntoViewIfNeeded();
  await screenshot(page, 'my-cards-lower');

  // A paid card does not swipe.
  const paid = (await rowOf(page, '粤B9R777').boundingBox())!;
  // The finger goes left from 80% to 40% of the row's width, 60 px below its top edge, far enough
  // that a row which does swipe would show its "删除".
  await touchDrag(
    page,
    { x: paid.x + paid.width * 0.8, y: paid.y + 60 },
    { x: paid.x + paid.width * 0.4, y: paid.y + 60 },
    { pauseBeforeLift: 120 },
  );
  await settle(page);
  // The count is read once without waiting, so it means something only after the pause above has
  // let a swipe finish.
  expect(await button(page, '删除').count()).toBe(0);

  // Measured only now, because the box is relative to the viewport and must match where the row
  // stands at the moment of the drag.
  const gone = (await rowOf(page, '粤B3X456').boundingBox())!;
  const y = gone.y + 60;
  await touchDrag(
    page,
    { x: gone.x + gone.width * 0.8, y },
    { x: gone.x + gone.width * 0.45, y },
    { pauseBeforeLift: 120 },
  );
  await settle(page);
  await screenshot(page, 'my-cards-swiped');
  await button(page, '删除').click();
  await visible(page.getByText('确认要删除会员卡吗')).waitFor();
  await button(page, '是').click();
  await expect.poll(() => rows(page).count()).toBe(6);
  expect(await rowOf(page, '粤B3X456').count()).toBe(0);
  // The row leaving the screen could be a local change only; the store shows that the back-end
  // deleted the card as well.
  expect(harness.backend.store.cards.some((c) => c.id === 'mc-7')).toBe(false);
  await page.context().close();
});

it('13912345678 pays 粤B88K66 and comes back to a reloaded list; renews 粤BD12345 from the day after its term', async () => {
  const page = await signedIn('13912345678');
  await myCards(page);
  await rowOf(page, '粤B88K66').getByRole('button', { name: '立即支付', exact: true }).click();
  await expect.poll(() => top(page)).toBe('membershipCard/confirmCardOrder');
  await visible(page.getByText('¥ 300.0')).waitFor();
  await button(page, '确认支付').click();
  await page.waitForSelector('text=确认付款');
  await page.getByText('确认付款').click();
  await walletSheet(page).waitFor();
  // Exact and inside the wallet's dialog, because "付款" is also part of the "确认付款" tapped just
  // before.
  await walletSheet(page).getByRole('button', { name: '付款', exact: true }).click();
  // The wallet has to be gone before the app's own question, whether the payment was completed,
  // can be tapped.
  await walletSheet(page).waitFor({ state: 'detached' });
  await visible(
    page.locator('[role=dialog]').filter({ hasText: '是否已完成' }).getByText('已完成支付'),
  ).click();
  await page.waitForSelector('text=支付成功');
  await visible(page.getByAltText('返回')).click();
  await button(page, '确定').click();
  await expect.poll(() => top(page)).toBe('membershipCard/meMembershipCard');
  // Polled, since my cards can be on top again before its reload has replaced the unpaid row with
  // the paid one.
  await expect
    .poll(async () => (await rowOf(page, '粤B88K66').innerText()).includes('30天后过期'))
    .toBe(true);
  expect(await rowOf(page, '粤B88K66').innerText()).toContain('立即续费');

  // The upper of her two cards of this plate, the one valid to 2025-04-30; the expired one is last
  // in the list. The renewal must therefore start on 2025-05-01, not today.
  await rowOf(page, '粤BD12345').getByRole('button', { name: '立即续费', exact: true }).click();
  await visible(page.getByText('续费会员卡', { exact: true })).waitFor();
  const start = visible(page.locator('[aria-label="开始日期"]'));
  // The element's text holds its label as well as the date, so the label is removed before
  // comparing.
  await expect.poll(async () => (await start.textContent())?.replace('开始日期', '')).toBe('2025-05-01');
  await page.context().close();
});

it("a card's details: masked lots cut to a line, the validity; a card with nothing left to refund", async () => {
  const page = await signedIn('13912345678');
  await myCards(page);
  await rowOf(page, '粤B5N333').click();
  await visible(page.getByText('会员卡详情', { exact: true })).waitFor();
  await visible(page.getByText('会员卡信息')).waitFor();
  // Kept to the details page, because the row in the list shows the same masked lot name.
  const lots = visible(page.locator('[data-page="meMembershipCardDes"]')).getByText(/市\*\*\*\*场/);
  await lots.first().waitFor();
  await visible(page.getByText(/（周末、法定节假日通用）$/)).waitFor();
  await screenshot(page, 'my-card-details');
  // Three masked names fit the one line: nothing to expand.
  await visible(page.getByText('市****场,会****场,车****场')).waitFor();
  expect(await visible(page.getByRole('button', { name: /展开/ })).count()).toBe(0);
  await visible(page.getByAltText('返回')).click();
  await page.context().close();

  const his = await signedIn('13800138000');
  await myCards(his);
  await rowOf(his, '粤B12345').click();
  await visible(his.getByText('2025-02-28至2025-03-30（周末、法定节假日通用）')).waitFor();
  await button(his, '退款').click();
  await expect.poll(() => toasts(his)).toContain('可退金额为0元，无需提交');
  // The refusal is a toast only: the details stay on top and no refund page opens.
  expect(await top(his)).toBe('membershipCard/meMembershipCardDes');
  await his.context().close();
});

it('"查询会员卡" finds her two cards of 粤BD12345; 13700001111 has none and sees both entries', async () => {
  const page = await signedIn('13912345678');
  await myCards(page);
  await button(page, '查询会员卡').click();
  await expect.poll(() => top(page)).toBe('/searchVehicle');
  await typePlate(page, 2, 'D12345');
  await button(page, '完成').click();
  await button(page, '确认').click();
  await expect.poll(() => top(page)).toBe('membershipCard/queryMembershipCard');
  await expect.poll(() => rows(page).count()).toBe(2);
  expect(await rows(page).allInnerTexts()).toEqual([
    expect.stringContaining('51天后过期'),
    expect.stringContaining('过期'),
  ]);
  await settle(page, 600);
  await screenshot(page, 'query-cards');
  await page.context().close();

  const none = await signedIn('13700001111');
  await myCards(none);
  await visible(none.getByText('暂无内容')).waitFor();
  // The empty text has been waited for, so these single reads see the finished page: a user
  // without cards still gets both the query and the purchase entry.
  expect(await button(none, '查询会员卡').count()).toBe(1);
  expect(await button(none, '办理会员卡').count()).toBe(1);
  await screenshot(none, 'my-cards-empty');
  await button(none, '办理会员卡').click();
  await expect.poll(() => top(none)).toBe('membershipCard/carPurchase/purchaseMembershipCard');
  await none.context().close();
});
