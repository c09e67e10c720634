// The permission settings page in the browser: storage needs no grant, location follows the browser, and a
// grant made while the app was in the background shows when it comes back.
import { expect, it } from 'vitest';
import { flowHarness, startAtHome, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';

const harness = flowHarness();

it('a location grant shows in place when the app returns to the foreground', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(harness, page);
  await page.evaluate(() => window.__velmoraTest!.go('personal/aboutPersonal'));
  await visible(page.getByText('系统权限设置', { exact: true })).click();
  const state = (permission: string) =>
    visible(page.locator(`[data-permission="${permission}"] > div`).first()).textContent();
  await expect.poll(() => state('storage')).toBe('存储已授权');
  await expect.poll(() => state('location')).toBe('位置未授权');
  await expect(page.locator('[data-permission="camera"]').count()).resolves.toBe(0);
  await screenshot(page, 'system-permission-page');

  await context.grantPermissions(['geolocation'], { origin: harness.appUrl });
  await page.evaluate(() => {
    // The app goes to the background and comes back.
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await expect.poll(() => state('location')).toBe('位置已授权');
  await visible(page.getByText('前往系统设置')).click();
  await expect.poll(() => state('location')).toBe('位置已授权');
  await context.close();
});
