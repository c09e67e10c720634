// My sets at the fixed instant 2024-01-31 10:20:30: 13800138000 opens them from the personal tab, buys one
// again for its plate from the day after its end, pays and comes back to the reloaded list, and reaches the
// refund gate; 13912345678 sees every state, an ended set without "退款", a withdrawn set refused and a
// refunded one bought again from today; 13700001111 has none.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, signedInAtHome, toasts, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';

/**
 * Day counts and the start of a new term follow from this instant: a set ending 2024-02-25 has 25
 * days left.
 */
const harness = flowHarness({ clockAt: new Date('2024-01-31T10:20:30+08:00') });

/**
 * The query stays in, because the refund check at the end of the first test compares the sale id
 * carried there.
 */
const top = (page: Page) => page.evaluate(() => window.__velmoraTest!.uris().at(-1)!);
const mySets = (page: Page) => page.locator('[data-page="meMembershipSet"]');
const rows = (page: Page) => visible(page.locator('[data-set-row]'));
/**
 * Matches the text anywhere in a row, be it a plate or a state, and takes the uppermost of
 * several. It finds only rows that are drawn at that moment.
 */
const rowWith = (page: Page, text: string) => rows(page).filter({ hasText: text }).first();
const rowTexts = (page: Page) => rows(page).allInnerTexts();
const details = (page: Page) => visible(page.locator('[data-page="meMembershipSetDes"]'));
const purchase = (page: Page) => visible(page.locator('[data-page="purchaseMembershipSet"]'));
/**
 * Reads a form row's value by taking its label out of the text. It reads once, so callers first
 * wait until the value they need is on the page.
 */
const purchaseRow = async (page: Page, label: string) =>
  ((await purchase(page).locator(`[aria-label="${label}"]`).textContent()) ?? '').replace(label, '');
const back = (page: Page) => visible(page.getByAltText('返回')).click();
const walletSheet = (page: Page) => page.getByRole('dialog', { name: '演示钱包' });

/** Signed in at home, then "个人中心" and its "会员套餐". */
async function openMySets(phone: string): Promise<Page> {
  const page = await signedInAtHome(harness, phone);
  await page.locator('.adm-tab-bar').getByText('个人中心', { exact: true }).click();
  await visible(page.getByText('会员套餐', { exact: true }))
    .first()
    .click();
  // Only the title is awaited here, not the rows, so each test waits for its own rows or for the
  // empty text.
  await visible(mySets(page).getByText('我的会员套餐', { exact: true })).waitFor();
  return page;
}

it('13800138000: his sets, bought again and paid back to the reloaded list, and the refund gate', async () => {
  const page = await openMySets('13800138000');
  await expect.poll(() => rows(page).count()).toBe(2);
  const first = await rowTexts(page);
  // One entry per line of the row: plate, set, state, two lots with "..." for the rest, term and
  // button. The second test relies on the state being the third line.
  expect(first[0]!.split('\n')).toEqual([
    '粤B12345',
    '月卡套餐',
    '25天后过期',
    '市民中心地下停车场',
    '会展中心停车场',
    '...',
    '2024-01-26至2024-02-25',
    '再次购买',
  ]);
  await screenshot(page, 'my-sets');

  await rowWith(page, '粤B12345').getByRole('button', { name: '再次购买' }).click();
  await purchase(page).locator('[aria-label="结束日期"]').waitFor();
  await expect
    .poll(() => purchase(page).getByRole('radio', { name: '粤B12345' }).getAttribute('aria-checked'))
    .toBe('true');
  // The old term ends on 2024-02-25, so the new one starts the day after. Its end is 30 days on:
  // three to 29 February, as 2024 is a leap year, then 27 in March.
  expect([await purchaseRow(page, '开始日期'), await purchaseRow(page, '结束日期')]).toEqual([
    '2024-02-26',
    '2024-03-27',
  ]);
  await visible(purchase(page).getByText('我已阅读并知悉')).click();
  await visible(purchase(page).getByRole('button', { name: '确认购买' })).click();
  await visible(page.getByRole('button', { name: '确认支付' })).click();
  await page.getByText('确认付款').click();
  await walletSheet(page).getByRole('button', { name: '付款', exact: true }).click();
  await visible(
    page.locator('[role=dialog]').filter({ hasText: '是否已完成' }).getByText('已完成支付'),
  ).click();
  await page.waitForSelector('text=支付成功');
  await back(page);
  const sure = visible(page.locator('[role=dialog]').getByText('确定', { exact: true }));
  await page.waitForTimeout(300);
  // The dialog may or may not come up after going back. The count does not wait, hence the short
  // pause before it; when there is no dialog, the test goes straight on.
  if ((await sure.count()) > 0) await sure.click();
  // Back on my sets, reloaded: the set bought again starts last, so it comes first.
  await expect.poll(() => rows(page).count()).toBe(3);
  // The new set waits to take effect, as 26 February lies after the pinned day. [\s\S]* is used
  // because a plain dot would stop at the line breaks between the state and the term.
  expect((await rowTexts(page))[0]).toMatch(/^粤B12345\n月卡套餐\n待生效\n[\s\S]*2024-02-26至2024-03-27/);
  expect(await top(page)).toBe('membershipSet/meMembershipSet');

  // The purchase took the first place, so the set he had before is now the second row.
  await rows(page).nth(1).click();
  await visible(details(page).getByText('有效期：2024-01-26至2024-02-25（周末、法定节假日通用）')).waitFor();
  await visible(details(page).getByText(/^市民中心地下停车场, 会展/)).waitFor();
  await screenshot(page, 'my-set-details');
  await details(page).getByRole('button', { name: '退款' }).click();
  await expect.poll(() => toasts(page)).toContain('可退金额为0元，无需提交');
  expect(await top(page)).toBe('membershipSet/meMembershipSetDes');

  await back(page);
  await rowWith(page, '粤B6D789').click();
  await details(page).getByRole('button', { name: '退款' }).click();
  // The id in the query ties the refund page to the set tapped, not merely to some set.
  await expect.poll(() => top(page)).toBe('membershipSet/refund/setApplyRefund?packageSaleId=sp-2');
});

it('13912345678: every state, an ended set without "退款", a withdrawn set refused, a refunded one from today', async () => {
  const page = await openMySets('13912345678');
  await expect.poll(async () => (await rowTexts(page)).length).toBeGreaterThan(3);
  const seen = new Set<string>();
  const list = mySets(page).locator('[data-bill-list]');
  // Rows below the screen are drawn as they come near it.
  for (let step = 0; step < 6; step++) {
    // The state is the third line. Rows still drawn after a scroll are read again, and the set
    // keeps each state once.
    for (const text of await rowTexts(page)) seen.add(text.split('\n')[2]!);
    // Rows are read before each scroll, so the reads happen at offsets 0, 0, 500, 1000, 1500 and
    // 2000, and the list is left scrolled down.
    await list.evaluate((el, y) => el.scrollTo(0, y), step * 500);
    await page.waitForTimeout(150);
  }
  // The states must all turn up, in whatever order and with others allowed. 27 days from 31
  // January is 27 February.
  expect([...seen]).toEqual(expect.arrayContaining(['待生效', '已过期', '已退款', '即将到期', '27天后过期']));
  const expired = rowWith(page, '已过期');
  await expired.click();
  await visible(details(page).getByText('有效期：', { exact: false }))
    .first()
    .waitFor();
  expect(await details(page).getByRole('button', { name: '退款' }).count()).toBe(0);
  await details(page).getByRole('button', { name: '再次购买' }).click();
  // The refusal comes as a toast and the details stay on top; no purchase page opens.
  await expect.poll(() => toasts(page)).toContain('该套餐已下架');
  expect(await top(page)).toBe('membershipSet/meMembershipSetDes');

  await back(page);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(150);
  await screenshot(page, 'my-sets-year');
  // The refunded row has to be drawn before the locator can find it, so the list is scrolled
  // towards it first.
  await list.evaluate((el) => el.scrollTo(0, 800));
  await rowWith(page, '已退款').getByRole('button', { name: '再次购买' }).click();
  await purchase(page).locator('[aria-label="开始日期"]').waitFor();
  // A refunded set no longer holds its term, so buying it again starts on the pinned day and not
  // after the old end.
  expect(await purchaseRow(page, '开始日期')).toBe('2024-01-31');
});

it('13700001111: no set, and "购买会员套餐" leads to the sets on sale', async () => {
  const page = await openMySets('13700001111');
  await visible(mySets(page).getByText('暂无内容')).waitFor();
  await mySets(page).getByRole('button', { name: '购买会员套餐' }).click();
  await visible(
    page.locator('[data-page="membershipList"]').getByText('会员套餐', { exact: true }),
  ).waitFor();
});
