// A flow that pins a date: the fake back-end and the phone start at one fixed instant, so the app's "today"
// and the server's agree and the seeded dates are the same on every run.
import { expect, it } from 'vitest';
import { flowHarness, signInByPassword, startAtHome, visible } from './appSteps.ts';

const instant = new Date('2026-06-15T12:00:00+08:00');
const harness = flowHarness({ clockAt: instant });

it('the app and the fake back-end see the same fixed day, and the seeds hold the same dates', async () => {
  const { context, page } = await harness.newPhone();
  try {
    expect(harness.backend.store.now()).toBe(instant.getTime());
    await startAtHome(harness, page);
    const phoneDay = await page.evaluate(() => {
      const now = new Date();
      return [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours()];
    });
    expect(phoneDay).toEqual([2026, 6, 15, 12]);

    await signInByPassword(page, '13800138000');
    await page.evaluate(() => window.__velmoraTest!.go('parkingBill/parkingBill?jumpIndex=1'));
    const firstPaid = visible(page.locator('[data-index="0"]'));
    await expect.poll(() => firstPaid.textContent()).toContain('会展中心停车场');
    const text = (await firstPaid.textContent()) ?? '';
    expect(text.match(/入场：[\d-]+ [\d:]+/)?.[0]).toBe('入场：06-10 12:00:00');
  } finally {
    await context.close();
  }
});
