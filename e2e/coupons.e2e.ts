// The coupon pages in the browser: a new user claims the new-user coupons from the home tab's offer and
// finds them under "有效券"; 张伟's spent coupons carry their stamps; a pull reloads the list.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { addPayCouponFixture } from '../fake-backend/store/payCouponFixture.ts';
import {
  flowHarness,
  recordToasts,
  signInByPassword as signIn,
  startAtHome,
  toasts,
  visible,
} from './appSteps.ts';
import { screenshot, touchDrag } from './harness.ts';

const harness = flowHarness();

const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true })).first();
const uris = (page: Page) => page.evaluate(() => window.__velmoraTest!.uris());
/**
 * The claim marks in page order, one per coupon. The pattern is anchored at both ends and names
 * just the two marks, which keeps "全部领取" out of the list.
 */
const marks = (page: Page) => visible(page.getByText(/^(立即领取|领取成功)$/)).allTextContents();
/** The coupon cards of the top page (each holds its middle column). */
const cards = (page: Page) => visible(page.locator('[class*="middle"]'));
/**
 * The parsed bodies of the requests made so far to a path. The log keeps growing, so tests compare
 * its length with a count taken earlier. A request with an empty body would make the parsing
 * throw.
 */
const asked = (path: string) =>
  harness.backend.test.requests
    .filter((r) => r.rawPath.endsWith(path))
    .map((r) => JSON.parse(r.body) as unknown);

/**
 * Must start from the bare home page: the stack is compared as a whole, so a page left open in
 * between would fail the check.
 */
async function openMyCoupons(page: Page): Promise<void> {
  await text(page, '优惠券').click();
  await expect.poll(() => uris(page)).toEqual(['/home', '/myCoupon']);
  await text(page, '有效券').waitFor();
}

it('a new user claims the offer one by one and all at once, through a failure, and finds the coupons', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(harness, page);
  await recordToasts(page);
  await signIn(page, '13700001111');
  await text(page, '去领券').click();
  await text(page, '选取优惠券').waitFor();
  await expect.poll(() => marks(page)).toEqual(['立即领取', '立即领取', '立即领取']);
  await text(page, '全部领取').waitFor();

  // Claims the first coupon alone; the next line shows that the other two marks are untouched.
  await visible(page.getByText('立即领取')).first().click();
  await expect.poll(() => marks(page)).toEqual(['领取成功', '立即领取', '立即领取']);
  await page.waitForTimeout(300);
  await screenshot(page, 'select-coupon');

  // Arms a failure for the next request to the back-end, whichever it is, so it is set directly
  // before the tap that should meet it.
  harness.backend.test.failNext({ status: 500, body: '' });
  await text(page, '全部领取').click();
  await expect.poll(() => toasts(page)).toContain('服务器返回异常');
  // The marks already look as expected, so polling would pass immediately. Waiting first gives a
  // wrongly applied change time to show up.
  await page.waitForTimeout(300);
  await expect(marks(page)).resolves.toEqual(['领取成功', '立即领取', '立即领取']);
  // The failure was used up by the first try, so the same button now claims the two coupons still
  // open.
  await text(page, '全部领取').click();
  await expect.poll(() => marks(page)).toEqual(['领取成功', '领取成功', '领取成功']);

  await page.goBack();
  // Waits for the coupon page to leave the stack, since opening the user's own coupons expects
  // nothing above home.
  await expect.poll(() => uris(page)).toEqual(['/home']);
  await openMyCoupons(page);
  await expect.poll(() => cards(page).count()).toBe(3);
  await expect(visible(page.getByText(/^(现金券|折扣券|时长券)$/)).allTextContents()).resolves.toEqual([
    '现金券',
    '折扣券',
    '时长券',
  ]);
  await page.waitForTimeout(300);
  await screenshot(page, 'my-coupons-claimed');
  await text(page, '失效券').click();
  await text(page, '暂无内容').waitFor();
  await context.close();

  // The next login offers nothing.
  const next = await harness.newPhone();
  await startAtHome(harness, next.page);
  // Absence is hard to prove, so the count is taken before login. Once it has grown, the app has
  // asked for the offer, and the pause after that leaves time for a dialog that should not come.
  const offers = asked('getNewUserCoupon').length;
  await signIn(next.page, '13700001111');
  await expect.poll(() => asked('getNewUserCoupon').length).toBeGreaterThan(offers);
  await next.page.waitForTimeout(800);
  await expect(visible(next.page.getByText('去领券')).count()).resolves.toBe(0);
  await next.context.close();
});

it('张伟: the free-parking card shows only its rule, the spent ones their stamps; a pull replaces the list', async () => {
  // The extra coupons go into the back-end's store before the list is first loaded; they are part
  // of the eight cards expected below.
  addPayCouponFixture(harness.backend.store);
  const { context, page } = await harness.newPhone();
  await startAtHome(harness, page);
  await signIn(page, '13800138000');
  await openMyCoupons(page);
  await expect.poll(() => cards(page).count()).toBe(8);
  // The card locator matches the middle column, but the figure and the rule sit beside it.
  // Stepping up to the parent gives the whole card to search in.
  const free = cards(page)
    .filter({ has: page.getByText('免停券', { exact: true }) })
    .locator('..');
  await expect(free.locator('[class*="figure"]').count()).resolves.toBe(0);
  await expect(free.locator('[class*="left"]').textContent()).resolves.toBe('无门槛');

  // One coupon goes while the list is shown; the pull brings the new list in its place.
  const store = harness.backend.store;
  // The store lives in the test's own process, so replacing its array changes the next answer at
  // once. Eight cards less this one leaves seven.
  store.coupons = store.coupons.filter((c) => c.code !== 'FX5');
  const before = asked('getMyCoupon').length;
  // The drag starts from the first card's measured top edge, so it does not depend on how tall the
  // header above the list is.
  const box = (await visible(page.locator('[class*="middle"]')).first().boundingBox())!;
  await touchDrag(
    page,
    { x: box.x + 20, y: box.y },
    { x: box.x + 20, y: box.y + 300 },
    { pauseBeforeLift: 100 },
  );
  // Exactly one more request: a pull that reloaded twice would fail here.
  await expect.poll(() => asked('getMyCoupon').length).toBe(before + 1);
  await expect.poll(() => cards(page).count()).toBe(7);

  await text(page, '失效券').click();
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
  // This reads the images at once without waiting, hence the poll for cards before it. Just the
  // file name is kept from each address.
  const stamps = await visible(page.locator('img[src*="_coupon.png"]')).evaluateAll((all) =>
    all.map((img) => (img as HTMLImageElement).src.split('/').at(-1)),
  );
  // Sets drop the repeats: both stamps must occur, in whatever number and order, and a third kind
  // would fail.
  expect(new Set(stamps)).toEqual(new Set(['ic_already_use_coupon.png', 'ic_out_date_coupon.png']));
  await page.waitForTimeout(300);
  await screenshot(page, 'my-coupons-spent');
  await context.close();
});

it('signed out, "优惠券" asks for a login; an empty offer shows only the empty view', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(harness, page);
  await text(page, '优惠券').click();
  await text(page, '请登录账户').waitFor();
  // The prompt has to be closed, or it would stay in front of the login that follows.
  await visible(page.getByRole('button', { name: '取消' })).click();

  const store = harness.backend.store;
  // Coupons without an owner are the ones on offer. They are removed before signing in, so the app
  // never receives them, while coupons already owned stay.
  store.coupons = store.coupons.filter((c) => c.userId !== null);
  await signIn(page, '13700001111');
  await page.evaluate(() => window.__velmoraTest!.go('/selectCoupon'));
  await text(page, '暂无内容').waitFor();
  await expect(visible(page.getByText('全部领取')).count()).resolves.toBe(0);
  await context.close();
});
