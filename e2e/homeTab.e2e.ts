// The home tab in the browser: signed out every account entry asks for a login; signed in the user's
// cards, vehicles and coupons; the banners turn by themselves and stay on the device.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, signInByPassword, startAtHome as startAtHomeOf, visible } from './appSteps.ts';
import { screenshot, touchDrag } from './harness.ts';

const harness = flowHarness();
const startAtHome = (page: Page) => startAtHomeOf(harness, page);

const signIn = signInByPassword;

const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();

/** The box of a text itself (not of its element, which may be wider). */
const textBox = (page: Page, t: string) =>
  text(page, t).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, width } = range.getBoundingClientRect();
    return { x, width };
  });

it('signed out: each account entry asks for a login; the set list opens without one', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(page);
  await text(page, '会员套餐').first().waitFor();
  await page.locator('[data-banners="builtIn"] img').first().waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'home-tab-signed-out');
  for (const entry of ['停车账单', '立即开通', '添加车辆', '购买']) {
    await visible(page.getByText(entry, { exact: true }))
      .last()
      .click();
    await text(page, '请登录账户').waitFor();
    await visible(page.getByRole('button', { name: '取消' })).click();
    await expect(visible(page.getByText('请登录账户')).count()).resolves.toBe(0);
  }
  await text(page, '更多 >').click();
  await expect(text(page, '请登录账户').count()).resolves.toBe(0);
  await context.close();
});

it('a new user: the coupon offer after the sign-in; the bills ask for a certified vehicle first', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(page);
  await signIn(page, '13700001111');
  await text(page, '去领券').waitFor();
  await screenshot(page, 'home-tab-new-user-coupons');
  // The title and "去领券" sit on the card's centre line, as the picture's pill and button do.
  const card = (await page.getByRole('dialog').locator('[role="button"]').boundingBox())!;
  for (const t of ['新人专享礼券', '去领券']) {
    const box = await textBox(page, t);
    expect([t, Math.abs(box.x + box.width / 2 - (card.x + card.width / 2))]).toEqual([
      t,
      expect.closeTo(0, 0),
    ]);
  }
  // The close picture only closes.
  await visible(page.getByRole('button', { name: '关闭' })).click();
  await expect(visible(page.getByText('去领券')).count()).resolves.toBe(0);
  await expect(page.evaluate(() => window.__velmoraTest!.uris())).resolves.toEqual(['/home']);

  await text(page, '停车账单').click();
  await text(page, '很抱歉，您当前无认证车辆，无法进入停车账单，立即进行车辆认证吗？').waitFor();
  await text(page, '去认证').click();
  await expect.poll(() => page.evaluate(() => window.__velmoraTest!.uris())).toEqual(['/home', '/myVehicle']);
  await context.close();
});

it('a new user: a tap on the coupon card closes the offer and opens the coupons to claim', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(page);
  await signIn(page, '13700001111');
  await text(page, '去领券').click();
  await expect
    .poll(() => page.evaluate(() => window.__velmoraTest!.uris()))
    .toEqual(['/home', '/selectCoupon']);
  await expect(page.getByText('去领券').count()).resolves.toBe(0);
  await context.close();
});

it('signed in: the card count, the arrears, the inquiry, the vehicle under review and its licence page', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(page);
  // Claimed the new-user coupons long ago: no offer.
  await signIn(page, '13800138000');
  await text(page, '1张会员卡').waitFor();
  await text(page, '历史欠费').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'home-tab-signed-in');
  // One side margin for the page: the banners, the entry grid, the card strip and the section headers.
  const margins = await page.evaluate(() => {
    const tab = document.querySelector('[data-banners]')!.closest('[class*="_tab_"]')!;
    return ['[data-banners]', '[class*="_grid_"]', '[class*="_strip_"]', '[class*="_header_"]'].map(
      (selector) =>
        [...tab.querySelectorAll(selector)].map((e) => {
          const r = e.getBoundingClientRect();
          return [Math.round(r.left), Math.round(innerWidth - r.right)];
        }),
    );
  });
  expect(margins.map((blocks) => blocks.length > 0)).toEqual([true, true, true, true]);
  expect(new Set(margins.flat(2))).toEqual(new Set([14]));

  await text(page, '立即缴费').click();
  await expect
    .poll(() => page.evaluate(() => window.__velmoraTest!.uris()))
    .toEqual([
      '/home',
      `parkingBill/inquiryPaymentDetail?carNum=${encodeURIComponent('粤B12345')}&fromInquiryPayment=1`,
    ]);
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.__velmoraTest!.uris())).toEqual(['/home']);

  // The second vehicle, under review, one swipe to the left.
  const card = visible(page.locator('[data-carousel]')).nth(1);
  const box = (await card.boundingBox())!;
  const y = box.y + 60;
  await touchDrag(
    page,
    { x: box.x + box.width * 0.8, y },
    { x: box.x + box.width * 0.1, y },
    { pauseBeforeLift: 50 },
  );
  await page.waitForTimeout(600);
  await screenshot(page, 'home-tab-second-vehicle');
  const underReview = visible(page.getByText('修改认证'));
  const reviewBox = (await underReview.first().boundingBox())!;
  expect(reviewBox.x).toBeGreaterThan(0);
  expect(reviewBox.x).toBeLessThan(390);
  await underReview.first().click();
  await expect
    .poll(() => page.evaluate(() => window.__velmoraTest!.uris().at(-1)))
    .toMatch(/^\/checkLicense\?carNum=%E7%B2%A4B6D789&.*isNeedModify=1&authFlag=3/);
  await context.close();
});

it('the banners turn every three seconds, and stay on the device for a reload with the pictures down', async () => {
  const { context, page } = await harness.newPhone();
  // The switch to the map tab below asks for the position: granted, no dialog covers the tab bar.
  await context.grantPermissions(['geolocation']);
  await page.clock.install();
  await startAtHome(page);
  // Claimed the new-user coupons long ago: no offer.
  await signIn(page, '13800138000');
  const shown = page.locator('[data-banners="network"] [data-state="shown"]');
  await expect.poll(() => shown.count()).toBe(3);
  const activeDot = () =>
    page
      .locator('[data-banners] .adm-page-indicator-dot')
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('adm-page-indicator-dot-active')));
  await expect(activeDot()).resolves.toBe(0);
  await page.clock.runFor(3100);
  await expect.poll(activeDot).toBe(1);
  await page.clock.runFor(3100);
  await expect.poll(activeDot).toBe(2);
  // Not while another tab is shown.
  await page.locator('.adm-tab-bar-item-title', { hasText: '停车导航' }).click();
  await page.clock.runFor(6500);
  await page.locator('.adm-tab-bar-item-title', { hasText: '首页' }).click();
  await expect(activeDot()).resolves.toBe(2);

  harness.backend.test.failFiles({ status: 503 });
  await page.reload();
  await page.waitForSelector('.adm-tab-bar');
  await expect.poll(() => shown.count()).toBe(3);
  await screenshot(page, 'home-tab-kept-banners');
  await context.close();
});
