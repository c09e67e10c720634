// The refund payout list, opened with its payouts as the refund progress hands them over.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, startAtHome, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';

/**
 * Opens the parking entry detail page through the app's test hook with a payout list as the
 * navigation argument, then reads what the page draws. Both tests take a new phone, reach the home
 * page first and hand their list to openPayouts, which returns once the page title is visible. One
 * list mixes status, type and amount so that the two rows must differ; the other is left
 * undefined.
 */
const harness = flowHarness();

async function openPayouts(page: Page, list: unknown): Promise<void> {
  // Evaluate serialises the list into the browser, so it has to be plain data; the callback cannot
  // see Node variables.
  await page.evaluate(
    (payouts) => window.__velmoraTest!.go('parkingBill/parkingEntryDetail', payouts),
    list as never,
  );
  await visible(page.getByText('入账明细')).waitFor();
}

it('each payout shows its wallet, its result and its time; a failed one in red', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(harness, page);
  // Status 3 must read as success and 2 as failure, while type 2 takes the WeChat icon and 1 the
  // Alipay one.
  await openPayouts(page, [
    { refundId: 'r1', refundFee: 12.5, refundStatus: 3, refundType: 2, refundTimeStr: '2026-12-20 10:12:03' },
    { refundId: 'r2', refundFee: 5, refundStatus: 2, refundType: 1, refundTimeStr: '2026-12-21 09:00:00' },
  ]);
  const rows = visible(page.locator('li'));
  // A whole amount gains one decimal: refundFee 5 is shown as 5.0, and 12.5 stays as it is.
  await expect(rows.allTextContents()).resolves.toEqual([
    '成功退款12.5元2026-12-20 10:12:03',
    '5.0元退款失败，请联系客服2026-12-21 09:00:00',
  ]);
  const icons = await rows
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).currentSrc.split('/').pop()));
  expect(icons.map((src) => src?.replace(/@\dx/, ''))).toEqual([
    'wechat_type_icon.png',
    'alipay_type_icon.png',
  ]);
  const colour = await page.getByText('5.0元退款失败，请联系客服').evaluate((e) => getComputedStyle(e).color);
  expect(colour).toBe('rgb(229, 56, 59)');
  await screenshot(page, 'payouts');
  await context.close();
});

it('no payouts: the title over an empty list', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(harness, page);
  // Undefined stands for a page opened with no list at all, which has to draw like an empty one.
  await openPayouts(page, undefined);
  await expect(visible(page.locator('li')).count()).resolves.toBe(0);
  await screenshot(page, 'payouts-empty');
  await context.close();
});
