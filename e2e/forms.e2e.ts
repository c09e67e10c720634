// The shared form widgets, sheets and the lot panel on their test page, in the phone viewport.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startHarness, type Harness } from './harness.ts';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.close();
});

const testPage = 'e2e/forms';

/** Opens the test page above the splash (whose consent waits beneath, untouched). */
async function open(page: Page): Promise<void> {
  await page.goto(harness.appUrl + '/');
  await page.waitForFunction(() => window.__velmoraTest !== undefined);
  await page.evaluate((uri) => window.__velmoraTest!.go(uri), testPage);
  await page.waitForSelector('text=结果：');
}

const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const result = (page: Page) => page.locator('text=/^结果：/').innerText();
const sheet = (page: Page) => page.getByTestId('bottom-sheet');
const settle = (page: Page) => page.waitForTimeout(400);
/** Waits until the sheet has slid all the way up, and gives its box. */
async function risen(page: Page) {
  await expect
    .poll(async () => {
      const box = await sheet(page).boundingBox();
      return box && box.y + box.height;
    })
    .toBe(844);
  return (await sheet(page).boundingBox())!;
}

it('a two-choice sheet: rows of 50 at the bottom; a choice reports its id and the sheet stays', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  await tap(page, '两项底部弹窗');
  expect(await risen(page)).toEqual({ x: 0, y: 744, width: 390, height: 100 });
  await screenshot(page, 'forms-two-choice-sheet');
  await tap(page, '从手机相册选择');
  await expect(result(page)).resolves.toBe('结果：id_selectAlbum');
  await expect(sheet(page).isVisible()).resolves.toBe(true);
  await page.touchscreen.tap(200, 300);
  await settle(page);
  await expect(sheet(page).count()).resolves.toBe(0);
  await context.close();
});

it('the pay sheet shows the amount; confirming reports the preselected wallet once the page closes it', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  await tap(page, '支付底部弹窗');
  const box = await risen(page);
  expect(box.width).toBe(390);
  await expect(sheet(page).getByText('¥ 12.5', { exact: true }).isVisible()).resolves.toBe(true);
  await screenshot(page, 'forms-pay-sheet');
  await tap(page, '确认付款');
  await expect(result(page)).resolves.toBe('结果：支付宝');
  await settle(page);
  await expect(sheet(page).count()).resolves.toBe(0);
  await context.close();
});
