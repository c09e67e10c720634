// The parking bill pages in the browser, signed in as seeded users: the first choice and its total, choices
// across merchants, the paid list's pages and faults, the plate search, and the inquiry of a plate.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { makeBill } from '../fake-backend/store/bills.ts';
import { flowHarness, openLogin, recordToasts, startAtHome, toasts, visible } from './appSteps.ts';
import { screenshot, touchDrag } from './harness.ts';

/**
 * No clock is pinned here, so bills made in these tests take their times from the real present.
 */
const harness = flowHarness();

async function signedIn(phone = '13800138000'): Promise<Page> {
  const { page } = await harness.newPhone();
  await startAtHome(harness, page);
  await openLogin(page);
  await page.getByPlaceholder('手机号').fill(phone);
  await page.getByPlaceholder('密码').fill('Velmora2024');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForSelector('.adm-tab-bar');
  return page;
}

const go = (page: Page, uri: string) => page.evaluate((u) => window.__velmoraTest!.go(u), uri);
/**
 * Reads the sum once without polling; callers first wait until the bar with "合计：" is shown.
 */
const total = (page: Page) => visible(page.getByText(/^合计：/)).textContent();
const payButton = (page: Page) => visible(page.getByRole('button', { name: '确认支付' }));
/**
 * The computed colour tells the two looks of the pay button apart: blue with something to pay,
 * grey at 0.0.
 */
const background = (page: Page) => payButton(page).evaluate((b) => getComputedStyle(b).backgroundColor);

async function openBills(page: Page, jumpIndex = 0): Promise<void> {
  await go(page, `parkingBill/parkingBill?jumpIndex=${jumpIndex}`);
  // The two tabs are recognised by different texts, "合计：" for the bills to pay and "总金额" for the
  // paid ones. A user without bills to pay never shows the first, so this helper would time out
  // for him.
  await page.waitForSelector(jumpIndex === 0 ? 'text=合计：' : 'text=总金额');
}

describe('bills to pay', () => {
  it("the first merchant is chosen whole; another merchant's bill clears it; a free bill is noted", async () => {
    const page = await signedIn();
    await openBills(page);
    expect(await total(page)).toBe('合计：￥0.3');
    expect(await background(page)).toBe('rgb(0, 129, 255)');
    await screenshot(page, 'parking-bill-to-pay');
    await recordToasts(page);

    // The bill at 车公庙 is among the five folded away, so the group is opened before looking for it.
    await visible(page.getByRole('button', { name: /^展开5项/ })).click();
    const freeBill = visible(page.locator('[data-index]').filter({ hasText: '车公庙' }));
    // Takes a button of that row which is not pressed yet. The bill belongs to another merchant,
    // so the 0.3 chosen before is dropped, and as this one costs nothing the sum falls to 0.0.
    await freeBill.getByRole('button', { pressed: false }).first().click();
    expect(await total(page)).toBe('合计：￥0.0');
    expect(await background(page)).toBe('rgb(153, 153, 153)');
    // the toast's code may still be arriving at the first tap
    await expect.poll(() => toasts(page)).toEqual(['费用已结清无需支付']);
    await screenshot(page, 'parking-bill-second-group');
  });

  it('nothing chosen reads 0.0 and asks for a bill', async () => {
    const page = await signedIn();
    await openBills(page);
    await recordToasts(page);
    // The first merchant starts out chosen whole, so one tap on its name clears the group and
    // leaves nothing chosen.
    await visible(page.getByText('深圳市南山区交通设施运营有限公司')).click();
    expect(await total(page)).toBe('合计：￥0.0');
    // With nothing chosen the button still takes the tap and answers with a toast.
    await payButton(page).click();
    await expect.poll(() => toasts(page)).toEqual(['请至少选择一个停车账单进行支付']);
  });

  it('a plate not certified by the user: masked lot names, paid all together without check boxes', async () => {
    const page = await signedIn();
    await go(page, 'parkingBill/inquiryPaymentDetail?carNum=粤B6D789&fromInquiryPayment=1');
    await page.waitForSelector('text=合计：');
    expect(await visible(page.getByText('华强****')).count()).toBe(1);
    expect(await visible(page.locator('[data-selected]')).count()).toBe(0);
    // With no boxes to tick, the sum covers all the bills of the plate.
    expect(await total(page)).toBe('合计：￥16.0');
    await screenshot(page, 'parking-bill-inquiry');
  });

  it('a user without bills sees the empty view and no bar', async () => {
    const page = await signedIn('13700001111');
    await go(page, 'parkingBill/parkingBill?jumpIndex=0');
    await page.waitForSelector('text=未查询到待缴账单');
    expect(await visible(page.getByText(/^合计：/)).count()).toBe(0);
    await screenshot(page, 'parking-bill-empty');
  });
});

describe('paid bills', () => {
  it('shows refunds and the refund button; a pull from the top asks for page 1 again', async () => {
    const page = await signedIn();
    await openBills(page, 1);
    await page.waitForSelector('text=申请退款');
    expect(await visible(page.getByText(/，退款金额 ￥2\.5/)).count()).toBe(1);
    await screenshot(page, 'parking-bill-paid');
    // Lists the page number of each paid-list request so far, read from the recorded bodies. It is
    // a function so that it can be asked again after the pull.
    const pages = () =>
      harness.backend.test.requests
        .filter((r) => r.rawPath.endsWith('consumeRecord/v1/list'))
        .map((r) => (JSON.parse(r.body) as { pageNum: number }).pageNum);
    expect(pages()).toEqual([1]);
    await touchDrag(page, { x: 195, y: 300 }, { x: 195, y: 600 }, { pauseBeforeLift: 50 });
    await page.waitForSelector('text=刷新成功');
    // The pull repeats page 1 instead of going on to page 2.
    expect(pages()).toEqual([1, 1]);
  });

  it('46 bills page to the end; a fault on page 2 offers a new try', async () => {
    const now = Date.now();
    // With the 13 seeded paid bills: pages of 20, 20 and 6.
    for (let i = 0; i < 33; i++) {
      // The bills go into the store before signing in, so the first page asked for already counts
      // them. Each is entered an hour earlier than the one before, which keeps their times
      // distinct.
      harness.backend.store.bills.push(
        makeBill(now, {
          id: `dc-e${i}`,
          carNum: '粤B12345',
          lot: 'lot-1',
          hoursAgo: 200 + i,
          hours: 1,
          paid: '1',
          paidAfter: 0,
        }),
      );
    }
    const page = await signedIn();
    await openBills(page, 1);
    // Set only once page 1 is on screen, so that the fault falls on the request for page 2 and not
    // on the sign-in or the first page.
    harness.backend.test.failNext({ status: 500, body: '' });
    const list = visible(page.locator('[data-bill-list]'));
    // Rows are measured as drawn, so the list grows as it scrolls: scroll on until the end shows.
    for (let i = 0; i < 4 && (await visible(page.getByText('加载失败')).count()) === 0; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await page.waitForSelector('text=加载失败');
    const pageRequests = () =>
      harness.backend.test.requests.filter((r) => r.rawPath.endsWith('consumeRecord/v1/list')).length;
    // Taken once the fault shows; the same count half a second later proves that nothing asked
    // again by itself.
    const asked = pageRequests();
    await page.waitForTimeout(500);
    // The failed page is not asked again at every frame; it waits for the new try.
    expect(pageRequests()).toBe(asked);
    await screenshot(page, 'parking-bill-paid-fault');
    await visible(page.getByText('重新加载')).click();
    for (let i = 0; i < 4; i++) {
      // The pause comes before the scroll, so the page just asked for can arrive and lengthen the
      // list. Two pages are left after the new try, the second of 20 and the last of 6.
      await page.waitForTimeout(300);
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    }
    await page.waitForSelector('text=没有更多了');
  });
});

describe('the plate search', () => {
  it('reloads the tab shown with the text, and without it once cleared', async () => {
    const page = await signedIn();
    await openBills(page);
    const field = visible(page.getByPlaceholder('请输入车牌号'));
    await field.fill('粤B9');
    await field.press('Enter');
    await page.waitForSelector('text=未查询到待缴账单');
    await screenshot(page, 'parking-bill-search');
    await visible(page.getByRole('button', { name: '清除' })).click();
    await page.waitForSelector('text=合计：');
    // Clearing the text loads the full list again, and with it the first merchant is chosen as on
    // a fresh opening.
    expect(await total(page)).toBe('合计：￥0.3');
  });
});
