// The page stack in the browser: every start opens "/" alone, pages come and go, and the back button
// stays inside the app.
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

const activeTab = '.adm-tab-bar-item-active .adm-tab-bar-item-title';
const welcome = 'text=欢迎';

/** Opens a page by its URI, as the buttons of pages still to come will. */
async function go(page: Page, uri: string): Promise<void> {
  await page.evaluate((target) => window.__velmoraTest!.go(target), uri);
}

it('goes back and forth between two pages; the page below keeps its state', async () => {
  const { context, page } = await harness.newPhone();
  await page.goto(`${harness.appUrl}/`);
  await page.getByRole('button', { name: '同意' }).click();
  await page.waitForSelector(home);
  await page.locator('.adm-tab-bar-item', { hasText: '个人中心' }).click();
  await expect(page.locator(activeTab).textContent()).resolves.toBe('个人中心');

  await go(page, '/login');
  await page.waitForSelector(welcome);
  // The home page stays beneath, out of sight.
  await expect(page.locator(home).isVisible()).resolves.toBe(false);

  // The browser's back button pops the login page; home comes back on the tab it was left on.
  await page.goBack();
  await page.waitForSelector(welcome, { state: 'detached' });
  await expect(page.locator(home).isVisible()).resolves.toBe(true);
  await expect(page.locator(activeTab).textContent()).resolves.toBe('个人中心');

  // And forth again; this time the title bar's back leaves it.
  await go(page, '/login');
  await page.waitForSelector(welcome);
  await page.locator('.adm-nav-bar-back').click();
  await page.waitForSelector(welcome, { state: 'detached' });
  await expect(page.locator(activeTab).textContent()).resolves.toBe('个人中心');

  // A path the table does not hold ("home" without its "/") opens "Page not found", which back leaves.
  await go(page, 'home');
  await page.waitForSelector('text=Page not found');
  await expect(page.locator(home).isVisible()).resolves.toBe(false);
  await page.goBack();
  await page.waitForSelector('text=Page not found', { state: 'detached' });
  await expect(page.locator(home).isVisible()).resolves.toBe(true);
  await context.close();
});
