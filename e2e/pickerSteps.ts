// Steps on the wheel pickers of the top page: waiting for a sheet to come to rest and turning a wheel.
import type { Locator, Page } from 'playwright-core';
import { touchDrag } from './harness.ts';

/** The element's box once the sheet has stopped sliding in: a slow machine can still be animating it. */
export async function steadyBox(element: Locator) {
  let last = await element.boundingBox();
  for (let i = 0; i < 40; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await element.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y && now.height === last.height) return now;
    last = now;
  }
  throw new Error('the element kept moving');
}

/**
 * Drags one wheel of the open sheet by whole items (positive: on to later items), slowly, and lets it rest.
 * The drag goes four tenths of an item past the target: the wheel rounds to the nearest item, and the
 * gesture keeps the first few pixels of a touch as its tap threshold.
 */
export async function turn(page: Page, column: number, items: number) {
  const wheel = page.locator('[data-wheel="column"]').nth(column);
  const box = await steadyBox(wheel);
  const itemHeight = (await wheel.locator('[data-wheel-item]').first().boundingBox())!.height;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const distance = (items + Math.sign(items) * 0.4) * itemHeight;
  await touchDrag(page, { x, y }, { x, y: y - distance }, { steps: 12, stepMs: 30, pauseBeforeLift: 120 });
  await page.waitForTimeout(700);
}
