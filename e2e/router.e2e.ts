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

// "/" is the splash; once the first-run consent is given it hands over to the home page, which is then
// the only page on the stack. (While the consent dialog shows, the back ends the app instead.)
const home = '.adm-tab-bar';

it('starts on "/" whatever the address, and the back button on the last page changes nothing', async () => {
  const { context, page } = await harness.newPhone();
  await page.goto(`${harness.appUrl}/`);
  await page.getByRole('button', { name: '同意' }).click();
  await page.waitForSelector(home);
  await page.goto(`${harness.appUrl}/parkingBill/parkingBill?jumpIndex=1`);
  await page.waitForSelector(home);
  expect(await page.title()).toBe('Velmora');
  // One page on the stack: the address opened nothing of its own.
  expect(await page.locator(home).count()).toBe(1);
  await screenshot(page, 'router-start');

  await page.goBack();
  await page.waitForTimeout(200);
  expect(page.url()).toBe(`${harness.appUrl}/parkingBill/parkingBill?jumpIndex=1`);
  expect(await page.locator(home).count()).toBe(1);
  await expect(page.locator(home).isVisible()).resolves.toBe(true);

  // The guard entry came back, so a second back is absorbed as well.
  await page.goBack();
  await page.waitForTimeout(200);
  expect(await page.locator(home).count()).toBe(1);
  await screenshot(page, 'router-after-back');
  await context.close();
});
