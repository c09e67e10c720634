// The bill detail in the browser, opened from either bill tab as 13800138000: the photos and their viewer,
// the system back, the times of a car still parked, and the actions each kind of bill offers.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { flowHarness, openLogin, startAtHome, visible } from './appSteps.ts';
import { rawTouch, screenshot } from './harness.ts';

const harness = flowHarness();

/**
 * The sign-in goes through the real form, and the checkbox has to be ticked before the login
 * button is tapped. The tab bar appearing is the sign that the app is past the login page.
 */
async function signedIn(): Promise<Page> {
  const { page } = await harness.newPhone();
  await startAtHome(harness, page);
  await openLogin(page);
  await page.getByPlaceholder('手机号').fill('13800138000');
  await page.getByPlaceholder('密码').fill('Velmora2024');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForSelector('.adm-tab-bar');
  return page;
}

const uris = (page: Page) => page.evaluate(() => window.__velmoraTest!.uris());
/**
 * This is a running total of list requests. A test notes it before a step and looks at the
 * difference, so loads that came earlier don't matter.
 */
const listRequests = () =>
  harness.backend.test.requests.filter((r) => r.rawPath.endsWith('consumeRecord/v1/listMa')).length;

/** From the bill page's tab, the card of that lot and total; the second merchant's bills unfolded first. */
async function openDetail(page: Page, jumpIndex: 0 | 1, lot: string, total: string): Promise<void> {
  await page.evaluate((i) => window.__velmoraTest!.go(`parkingBill/parkingBill?jumpIndex=${i}`), jumpIndex);
  // The two tabs label their totals differently, so the text to wait for depends on the tab. Its
  // appearance means that the list has loaded and the cards can be sought.
  await page.waitForSelector(jumpIndex === 0 ? 'text=合计：' : 'text=总金额');
  if (jumpIndex === 0) await visible(page.getByRole('button', { name: /^展开5项/ })).click();
  // hasText matches part of a text, so the ¥ is needed in front of the total: "5.0" alone would
  // also fit a card of ¥15.0. Lot and total together must leave a single card, since a click on
  // several matches fails.
  const card = visible(
    page
      .locator('[data-index]')
      .filter({ hasText: lot })
      .filter({ hasText: `¥${total}` }),
  );
  await card.getByRole('button').filter({ hasText: '粤B12345' }).click();
  await visible(page.getByText('账单详情')).waitFor();
  await visible(page.getByText('车牌号：')).waitFor();
}

/**
 * count() doesn't wait, so a row that is merely late would count as 0. openDetail has already
 * waited for the plate's row when this is used.
 */
const shown = (page: Page, text: string) => visible(page.getByText(text, { exact: true })).count();
/**
 * The label and its value are separate elements, so the text is taken from the label's parent.
 * That is why the expected strings hold both, as in "离场时间：--".
 */
const line = (page: Page, label: string) =>
  visible(page.getByText(label, { exact: true }))
    .locator('xpath=..')
    .textContent();

describe('photos', () => {
  it('three photos turn with dots; the viewer counts them, moves on by itself, and the back closes it first', async () => {
    const page = await signedIn();
    await openDetail(page, 0, '市民中心', '15.0');
    await expect.poll(() => visible(page.locator('.adm-page-indicator-dot')).count()).toBe(3);
    // The dots only tell how many photos there are. This second count waits until the three
    // pictures themselves have been loaded and shown.
    await expect.poll(() => visible(page.locator('[data-photo] [data-state="shown"]')).count()).toBe(3);
    await screenshot(page, 'bill-detail-photos');

    await visible(page.locator('.adm-swiper-slide-active [data-photo]')).click();
    await visible(page.getByText('1 / 3')).waitFor();
    const indicator = visible(page.locator('.adm-image-viewer-indicator'));
    await expect(
      indicator.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).fontSize]),
    ).resolves.toEqual(['rgb(255, 255, 255)', '20px']);
    await screenshot(page, 'bill-detail-viewer');
    // Nothing is tapped between "1 / 3" and "2 / 3", so the step must come from the viewer's own
    // timer. The 8 seconds leave room for it.
    await visible(page.getByText('2 / 3')).waitFor({ timeout: 8000 });

    // The total is taken while the detail is open, so the single request expected at the end is
    // the list loading again on the return to it.
    const before = listRequests();
    // The first back is used up by the viewer: the address on top is still the bill's detail. The
    // second back below is the one that leaves the page.
    await page.goBack();
    await expect.poll(() => page.locator('.adm-image-viewer-indicator').count()).toBe(0);
    expect((await uris(page)).at(-1)).toMatch(
      /^parkingBill\/parkingBillDetail\?jumpIndex=0&merchantId=mch-ft/,
    );
    // The strip plays again.
    const active = () =>
      visible(page.locator('.adm-swiper-slide-active [data-photo]')).getAttribute('data-photo');
    // Which photo is in front at this moment is unknown, because the strip may have moved already.
    // So the test remembers the current one and waits for a different one.
    const first = await active();
    await expect.poll(active, { timeout: 8000 }).not.toBe(first);
    await page.goBack();
    await expect.poll(() => uris(page)).toEqual(['/home', 'parkingBill/parkingBill?jumpIndex=0']);
    await expect.poll(listRequests).toBe(before + 1);
  });

  it('one photo: no carousel; a tap on the viewer closes it', async () => {
    const page = await signedIn();
    await openDetail(page, 1, '会展中心', '25.0');
    // One photo: no carousel.
    await expect.poll(() => visible(page.locator('[data-photo]')).count()).toBe(1);
    expect(await visible(page.locator('.adm-page-indicator')).count()).toBe(0);
    await visible(page.locator('[data-photo]')).click();
    await visible(page.getByText('1 / 1')).waitFor();
    // A finger's tap: down, a moment, up.
    const finger = await rawTouch(page);
    await finger.start({ x: 195, y: 420 });
    // The short pause between touch and release gives the press a length, as with a real finger,
    // and is brief enough to stay a tap and not become a long press.
    await page.waitForTimeout(60);
    await finger.end();
    await expect.poll(() => page.locator('.adm-image-viewer-indicator').count()).toBe(0);
    expect((await uris(page)).at(-1)).toBe('parkingBill/parkingBillDetail?jumpIndex=1');
  });
});

describe('times and actions', () => {
  it('a car still parked: "--" for the exit and the parking time; it can be paid', async () => {
    const page = await signedIn();
    await openDetail(page, 0, '会展中心', '7.5');
    expect(await line(page, '离场时间：')).toBe('离场时间：--');
    expect(await line(page, '停车时长：')).toBe('停车时长：--');
    // The detail writes the wide sign ￥ and the cards in the list the narrow ¥. They are different
    // characters, so an expected text must use the one its page uses.
    expect(await line(page, '待缴金额：')).toBe('待缴金额：￥7.5');
    expect(await shown(page, '账单申诉')).toBe(1);
    const pay = visible(page.getByRole('button', { name: '确认支付' }));
    await expect(pay.evaluate((b) => getComputedStyle(b).backgroundColor)).resolves.toBe('rgb(0, 129, 255)');
    await screenshot(page, 'bill-detail-parked');
    await pay.click();
    await expect
      .poll(async () => (await uris(page)).at(-1))
      .toMatch(/^parkingBill\/parkingBillPay\?parkingList=/);
  });

  it('paid and refundable: the refund amount and "申请退款", no pay button', async () => {
    const page = await signedIn();
    await openDetail(page, 1, '会展中心', '25.0');
    // What can be refunded is an amount of its own: 2.5 on a bill of 25.0. The rows for refund and
    // appeal show together here, and the pay button gives way to them.
    expect(await line(page, '退款金额：')).toBe('退款金额：￥2.5');
    expect(await shown(page, '申请退款')).toBe(1);
    expect(await shown(page, '账单申诉')).toBe(1);
    expect(await visible(page.getByRole('button', { name: '确认支付' })).count()).toBe(0);
    await screenshot(page, 'bill-detail-paid');
    await visible(page.getByText('申请退款', { exact: true })).click();
    await expect.poll(async () => (await uris(page)).at(-1)).toBe('parkingBill/applyRefund');
  });

  it('paid 200 days ago: "申请退款" but no appeal', async () => {
    const page = await signedIn();
    await openDetail(page, 1, '市民中心', '12.0');
    // The age of a bill takes away the appeal but not the refund. In the next test an unpaid bill
    // of the same age has neither, so its action row is empty.
    expect(await shown(page, '申请退款')).toBe(1);
    expect(await shown(page, '账单申诉')).toBe(0);
  });

  it('unpaid from 200 days ago: no action row', async () => {
    const page = await signedIn();
    await openDetail(page, 0, '会展中心', '5.0');
    expect(await shown(page, '账单申诉')).toBe(0);
    expect(await shown(page, '申请退款')).toBe(0);
    await screenshot(page, 'bill-detail-old');
  });

  it('nothing due: a grey button whose tap stays', async () => {
    const page = await signedIn();
    await openDetail(page, 0, '车公庙', '0.0');
    const pay = visible(page.getByRole('button', { name: '确认支付' }));
    await expect(pay.evaluate((b) => getComputedStyle(b).backgroundColor)).resolves.toBe(
      'rgb(153, 153, 153)',
    );
    // Grey and inert, though a finger can still tap it.
    await pay.click({ force: true });
    // A page that doesn't open gives nothing to wait for. Without this pause the check could run
    // before a wrong navigation had happened, and pass.
    await page.waitForTimeout(300);
    expect((await uris(page)).at(-1)).toMatch(/^parkingBill\/parkingBillDetail/);
  });

  it('a pending appeal: the appeal row opens its history on the pending tab', async () => {
    const page = await signedIn();
    await openDetail(page, 0, '华强北', '7.5');
    await visible(page.getByText('账单申诉', { exact: true })).click();
    // With an appeal still pending, the same row leads to the history and not to a new form.
    // jumpIndex=0 is the pending tab.
    await expect.poll(async () => (await uris(page)).at(-1)).toBe('billAppear/billAppealDetail?jumpIndex=0');
  });
});
