// The start of a set picked at the fixed instant 2024-02-28 10:20:30: the day before is refused at the
// toast's default place and changes nothing; the next day, the leap day, and a year from it.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, recordToasts, seenToasts, signInByPassword, startAtHome, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';
import { steadyBox, turn } from './pickerSteps.ts';

/**
 * The day before the leap day, so that one step of the day wheel reaches 2024-02-29.
 */
const harness = flowHarness({ clockAt: new Date('2024-02-28T10:20:30+08:00') });

const purchase = (page: Page) => page.locator('[data-page="purchaseMembershipSet"]');
const row = (page: Page, label: string) => visible(purchase(page).locator(`[aria-label="${label}"]`));
const rowValue = async (page: Page, label: string) =>
  ((await row(page, label).textContent()) ?? '').replace(label, '');

/** Opens a row's picker, turns one of its wheels by whole items and confirms. */
async function pick(page: Page, label: string, column: number, items: number, shot?: string): Promise<void> {
  await row(page, label).click();
  const wheel = page.locator('[data-wheel="column"]').nth(column);
  await wheel.waitFor();
  // The wheel must have stopped sliding in before it is dragged, or the turn misses its item.
  await steadyBox(wheel);
  if (shot !== undefined) await screenshot(page, shot);
  await turn(page, column, items);
  await visible(page.getByRole('button', { name: '确定', exact: true })).click();
  await page.waitForTimeout(400);
}

it('a day back is refused; a day on starts the leap day, and its year ends on 2025-03-06', async () => {
  const { page } = await harness.newPhone();
  await startAtHome(harness, page);
  await recordToasts(page);
  await signInByPassword(page, '13800138000');
  await visible(page.getByText('更多 >', { exact: true }))
    .first()
    .click();
  const list = page.locator('[data-page="membershipList"]');
  await visible(list.getByText('福田中心区通停套餐')).waitFor();
  await list.getByText('福田中心区通停套餐').locator('..').getByRole('button', { name: '购买' }).click();
  await row(page, '结束日期').waitFor();
  expect(await rowValue(page, '开始日期')).toBe('2024-02-28');
  // A month is 31 days with the start day included: 30 days after 2024-02-28 is 2024-03-29.
  expect(await rowValue(page, '结束日期')).toBe('2024-03-29');

  // Column 2 is the day, so this asks for 2024-02-27, already past at the fixed instant.
  await pick(page, '开始日期', 2, -1, 'set-purchase-date-picker');
  await expect.poll(() => seenToasts(page)).toContainEqual(['开始日期应大于当前日期', 'bottom']);
  // The refusal comes after the picker is confirmed, and both dates must still be the old ones.
  expect(await rowValue(page, '开始日期')).toBe('2024-02-28');
  expect(await rowValue(page, '结束日期')).toBe('2024-03-29');

  // One day on leads to the 29th because the refused 27th was not kept as the picker's starting
  // point.
  await pick(page, '开始日期', 2, 1);
  expect(await rowValue(page, '开始日期')).toBe('2024-02-29');
  expect(await rowValue(page, '结束日期')).toBe('2024-03-30');
  await pick(page, '套餐类型', 0, 1);
  // Twelve months of 31 days are 372 with the start day, so the end is 371 days after 2024-02-29.
  expect(await rowValue(page, '结束日期')).toBe('2025-03-06');
  // The year's price doesn't depend on the chosen start.
  await expect.poll(() => visible(purchase(page).getByText(/^合计：/)).textContent()).toBe('合计：¥7200.0');
});
