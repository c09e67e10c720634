// The page stack in the browser: every start opens "/" alone, and the back button stays inside the app.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startHarness, type Harness } from './harness.ts';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.close();
});

// Until the splash page is in the table, "/" is a path the table does not hold.
const notFound = 'text="Page not found"';

it('starts on "/" whatever the address, and the back button on the last page changes nothing', async () => {
  const { context, page } = await harness.newPhone();
  await page.goto(`${harness.appUrl}/parkingBill/parkingBill?jumpIndex=1`);
  await page.waitForSelector(notFound);
  expect(await page.title()).toBe('Velmora');
  // One page on the stack: the address opened nothing of its own.
  expect(await page.locator(notFound).count()).toBe(1);
  await screenshot(page, 'router-start');

  await page.goBack();
  await page.waitForTimeout(200);
  expect(page.url()).toBe(`${harness.appUrl}/parkingBill/parkingBill?jumpIndex=1`);
  expect(await page.locator(notFound).count()).toBe(1);
  await expect(page.locator(notFound).isVisible()).resolves.toBe(true);

  // The guard entry came back, so a second back is absorbed as well.
  await page.goBack();
  await page.waitForTimeout(200);
  expect(await page.locator(notFound).count()).toBe(1);
  await screenshot(page, 'router-after-back');
  await context.close();
});
