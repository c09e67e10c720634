// My invoices in the browser at a fixed instant: the unclaimed bills with their split, exact totals and the
// merchant dialog, the records in their states and to their end, the plate search across the tabs, the
// prompt without a certified car, and the bill reselection page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newInvoiceId } from '../fake-backend/store/invoices.ts';
import { flowHarness, signInByPassword, startAtHome, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';

/**
 * Opens the invoice page through myInvoices and checks its two tabs, then the reselection page on
 * top of it. The helpers below read the screen by visible text and computed colours, while asked
 * reads the bodies the app sent to the back-end. Records a test needs are pushed into the store
 * before myInvoices runs, so the page finds them on its first load. Checks on whole request lists
 * count from the start of the test and need a log without requests of earlier tests.
 */
const harness = flowHarness({ clockAt: new Date('2026-06-15T12:00:00+08:00') });

/**
 * Waits only for the tab's label, which appears with or without a certified car. The bills may
 * still be loading, so tests that need them wait for "合计：" as well.
 */
async function myInvoices(phone = '13800138000'): Promise<Page> {
  const { page } = await harness.newPhone();
  await startAtHome(harness, page);
  await signInByPassword(page, phone);
  // 13700001111 meets the home tab's offer to add a car first; the page opens the same way behind it.
  if (phone === '13800138000') await visible(page.getByText('电子发票', { exact: true })).click();
  else await page.evaluate(() => window.__velmoraTest!.go('/bill/mineBill'));
  await page.waitForSelector('text=未开票账单');
  return page;
}

/**
 * Matches any part of the card's text, a lot's name or an amount, so it can find several cards;
 * callers take the first where that may happen.
 */
const card = (page: Page, text: string) =>
  visible(page.getByTestId('invoice-bill').filter({ hasText: text }));
const total = (page: Page) => visible(page.getByText(/^合计：/)).textContent();
const next = (page: Page) => visible(page.getByRole('button', { name: '下一步' }));
/**
 * The colour tells whether the button is ready: grey, rgb(153, 153, 153), with nothing ticked and
 * blue, rgb(0, 129, 255), once a bill is.
 */
const nextColour = (page: Page) => next(page).evaluate((b) => getComputedStyle(b).backgroundColor);
const selectAll = (page: Page) => visible(page.getByRole('button', { name: '全选' }));
/**
 * Parsed bodies in the order they were sent, for paths with this ending. A request without a JSON
 * body would make the parse throw.
 */
const asked = (path: string) =>
  harness.backend.test.requests
    .filter((r) => r.rawPath.endsWith(path))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('the unclaimed bills', () => {
  it('the split, exact totals, the merchant dialog and select-all', async () => {
    const page = await myInvoices();
    await page.waitForSelector('text=合计：');
    expect(await total(page)).toBe('合计：￥0.0');
    expect(await nextColour(page)).toBe('rgb(153, 153, 153)');

    const list = visible(page.locator('[data-bill-list]'));
    // The bills without electronic invoices stand at the end of the list, so it is scrolled down
    // to bring the notice and the last card into view.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const notice = visible(page.getByText('下述账单商家未开通电子发票功能'));
    await notice.waitFor();
    const lastCard = card(page, '会展中心停车场');
    // The notice stands right above the lot without electronic invoices, which has no box.
    const [noticeBox, cardBox] = [await notice.boundingBox(), await lastCard.boundingBox()];
    expect(cardBox!.y - (noticeBox!.y + noticeBox!.height)).toBeLessThan(12);
    expect(await lastCard.getByRole('checkbox').count()).toBe(0);
    await screenshot(page, 'mine-bill-unclaimed-split');

    await list.evaluate((el) => el.scrollTo(0, 0));
    await card(page, '￥0.1').first().click();
    await card(page, '￥0.2').first().click();
    // Added as binary fractions, 0.1 and 0.2 give 0.30000000000000004; the page has to show
    // exactly 0.3.
    expect(await total(page)).toBe('合计：￥0.3');
    expect(await nextColour(page)).toBe('rgb(0, 129, 255)');
    await screenshot(page, 'mine-bill-unclaimed-ticked');

    // This bill of 6.5 brings the total to 6.8 and is due to a second payee, which is what makes
    // "下一步" open the dialog about splitting.
    await card(page, '大梅沙海滨停车楼').click();
    expect(await total(page)).toBe('合计：￥6.8');
    await next(page).click();
    await page.waitForSelector(
      'text=您选择的开票账单，由于是2家不同的收款方，系统将拆分成2条开票记录。确认开票吗？',
    );
    await screenshot(page, 'mine-bill-merchant-dialog');
    await visible(page.getByRole('button', { name: '取消' })).click();
    // The dialog may take a moment to go away, so its text is polled. Cancelling must keep the
    // three ticks, hence the same total afterwards.
    await expect.poll(() => visible(page.getByText(/不同的收款方/)).count()).toBe(0);
    expect(await total(page)).toBe('合计：￥6.8');

    // Three bills are ticked already, so this press has to add the rest and not reverse the ticks.
    // The second press clears them all.
    await selectAll(page).click();
    expect(await selectAll(page).getAttribute('aria-pressed')).toBe('true');
    // Every bill before the split: 0.1 + 0.2 + 6.5 + 8.0 + 12.0 + 3.3.
    expect(await total(page)).toBe('合计：￥30.1');
    await selectAll(page).click();
    expect(await total(page)).toBe('合计：￥0.0');
    expect(await selectAll(page).getAttribute('aria-pressed')).toBe('false');
  });

  it('a driver without a certified car sees the prompt, and "去认证" opens his vehicles', async () => {
    const page = await myInvoices('13700001111');
    await page.waitForSelector('text=很抱歉，您当前无认证车辆，无法查看未开票账单');
    expect(await visible(page.getByText(/^合计：/)).count()).toBe(0);
    // Without a certified car the bills are not even requested; an empty reply would leave an
    // entry in the log.
    expect(asked('consumeRecord/v1/list')).toEqual([]);
    await screenshot(page, 'mine-bill-no-certified-car');
    await visible(page.getByRole('button', { name: '去认证' })).click();
    await visible(page.getByText('我的车辆', { exact: true })).waitFor();
  });
});

describe('the invoice records', () => {
  it('each state in its colour', async () => {
    const page = await myInvoices();
    await visible(page.getByText('开票记录', { exact: true })).click();
    await visible(page.getByTestId('invoice-record')).first().waitFor();
    // Several records can share a state, so the first one's button is measured, by its text colour
    // and not its background.
    const colour = (label: string) =>
      visible(page.getByRole('button', { name: label }))
        .first()
        .evaluate((b) => getComputedStyle(b).color);
    expect([await colour('开票中'), await colour('重开中'), await colour('已作废')]).toEqual([
      'rgb(229, 56, 59)',
      'rgb(0, 129, 255)',
      'rgb(153, 153, 153)',
    ]);
    await screenshot(page, 'mine-bill-records');
  });

  it('25 records more page to the end', async () => {
    const store = harness.backend.store;
    const model = store.invoices.find((r) => r.userId === '10001' && r.consumeType === null)!;
    // Each copy gets an id of its own and a time from 30 to 54 days before the model's, so no two
    // copies share a time and their order is definite.
    for (let i = 0; i < 25; i++)
      store.invoices.push({
        ...model,
        id: newInvoiceId(),
        invoiceTime: model.invoiceTime - (30 + i) * 86_400_000,
      });
    const page = await myInvoices();
    await visible(page.getByText('开票记录', { exact: true })).click();
    await visible(page.getByTestId('invoice-record')).first().waitFor();
    const list = visible(page.locator('[data-bill-list]'));
    // Stops as soon as the end text shows, and after six scrolls at the latest; the wait below
    // then decides whether the end was reached.
    for (let i = 0; i < 6 && (await visible(page.getByText('没有更多了')).count()) === 0; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await page.waitForSelector('text=没有更多了');
    // The 25 copies and the seeded records fit on two pages, and reaching the end must not ask for
    // a third.
    expect(asked('invoice/v1.0/detail/page').map((b) => b.pageNum)).toEqual([1, 2]);
  });
});

it('"B123" searched on the records tab reaches the unclaimed bills when they are shown again', async () => {
  const page = await myInvoices();
  await visible(page.getByText('开票记录', { exact: true })).click();
  await visible(page.getByTestId('invoice-record')).first().waitFor();
  const field = visible(page.getByPlaceholder('请输入车牌号'));
  await field.fill('B123');
  await field.press('Enter');
  // The two lists name the plate differently in their requests: carNum for the records, carNums
  // for the bills. The poll makes sure the search has gone out before the tab is changed.
  await expect.poll(() => asked('invoice/v1.0/detail/page').at(-1)?.carNum).toBe('B123');
  // Counted just before the tab change, so that one more request proves the bills were loaded anew
  // and not shown from the earlier load.
  const billsBefore = asked('consumeRecord/v1/list').length;
  await visible(page.getByText('未开票账单', { exact: true })).click();
  await expect.poll(() => asked('consumeRecord/v1/list').length).toBe(billsBefore + 1);
  expect(asked('consumeRecord/v1/list').at(-1)?.carNums).toBe('B123');
  await page.waitForSelector('text=合计：');
});

it('the reselection page ticks the bills it is given and hands them back', async () => {
  const page = await myInvoices();
  // Each feeAmount is consumeMoney less couponAmount, as in 6.5 - 1 = 5.5 for r2. That bill has no
  // carOutTime, which the page must show as "离场：--".
  const bills = [
    {
      recordId: 'r1',
      parking: '深圳湾公园停车场',
      carNum: '粤B12345',
      carInTime: 1781409600000,
      carOutTime: 1781413200000,
      consumeMoney: 5,
      couponAmount: 0,
      feeAmount: 5,
    },
    {
      recordId: 'r2',
      parking: '大梅沙海滨停车楼',
      carNum: '粤B12345',
      carInTime: 1781323200000,
      consumeMoney: 6.5,
      couponAmount: 1,
      feeAmount: 5.5,
    },
    {
      recordId: 'r3',
      parking: '市民中心地下停车场',
      carNum: '粤B12345',
      carInTime: 1781236800000,
      carOutTime: 1781240400000,
      consumeMoney: 12,
      couponAmount: 0,
      feeAmount: 12,
    },
  ];
  // Not awaited here: the promise settles only when the page hands its result back, which happens
  // after "确定" is clicked below, so waiting now would block the test. The bills go in as an
  // argument because the function runs in the browser and cannot see the test's variables.
  const result = page.evaluate(
    (list) =>
      window.__velmoraTest!.waitResult(
        'bill/unclaimedBill/reselectBill?showSelIcon=0&selectIndexList=[0,2]',
        list,
      ),
    bills,
  );
  await page.waitForSelector('text=行程单详情');
  expect(await visible(page.getByRole('checkbox', { checked: true })).count()).toBe(2);
  expect(await card(page, '大梅沙海滨停车楼').textContent()).toContain('离场：--');
  await screenshot(page, 'reselect-bill');
  await visible(page.getByRole('button', { name: '确定' })).click();
  // The indexes in selectIndexList count from zero, so [0,2] ticks r1 and r3. Both come back in
  // list order, and the unticked r2 is left out.
  expect(((await result) as { recordId: string }[]).map((b) => b.recordId)).toEqual(['r1', 'r3']);
});
