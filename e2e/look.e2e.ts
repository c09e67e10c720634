// The first road as a person sees it at 390x844: one blue, a code button of one width that reads as
// disabled while it counts, the agreement text that ticks, and bars clear of a notch and the home indicator.
import type { CDPSession, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, openLogin, signInByPassword, startAtHome, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';

/**
 * These tests measure the rendered page: bounding boxes for widths and bar positions, computed
 * styles for colours. The count-down test takes its widths before the tap and compares them in the
 * two later states. The notch tests override the safe-area insets before the app starts, then
 * compare the bars with the same 47 and 34 pixels.
 */
const harness = flowHarness();

/**
 * The pattern is anchored and lists the three labels the button goes through, so the locator holds
 * for any number of seconds left.
 */
const codeButton = (page: Page) => page.getByRole('button', { name: /^(发送验证码|已发送\d+秒|重新获取)$/ });
/**
 * Gives undefined when the element has no box, for instance when it is hidden.
 */
const widthOf = async (page: Page, selector: ReturnType<typeof codeButton>) =>
  (await selector.boundingBox())?.width;

/** An iPhone-like screen: the status bar's notch above, the home indicator below. */
async function withInsets(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  // The override goes through the DevTools protocol and feeds the CSS safe-area variables. The
  // tests below rely on these two numbers, so a change here needs the same change there.
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
  return session;
}

it('the login page: the app blue, phone and code fields for the phone keyboard, a ticking agreement text', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(harness, page);
  await openLogin(page);
  // A custom property comes back as the text it was written with, possibly with spaces around it,
  // hence the trim and the comparison with a hex value instead of rgb().
  await expect(
    page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--adm-color-primary').trim()),
  ).resolves.toBe('#0081ff');
  const phone = page.getByPlaceholder('手机号');
  // Twelve digits are typed one by one, and the field must keep the first eleven.
  await phone.pressSequentially('138001380001');
  await expect(phone.inputValue()).resolves.toBe('13800138000');
  await page.getByText('我已阅读并同意').click();
  await expect(page.getByRole('checkbox').getAttribute('aria-checked')).resolves.toBe('true');
  await screenshot(page, 'look-login-password');
  await context.close();
});

it('the code button keeps its width through the count-down and is grey while it counts', async () => {
  const { context, page } = await harness.newPhone();
  // Installed before the app loads, so that the count-down runs on the controlled clock.
  await page.clock.install();
  await startAtHome(harness, page);
  await openLogin(page);
  await page.getByText('短信验证码登录').click();
  await page.getByPlaceholder('手机号').fill('13800138000');
  const field = page.getByPlaceholder('验证码');
  // The button's width comes first, then the field's. Both are kept, because a button that grew
  // could also squeeze the field beside it.
  const before = [await widthOf(page, codeButton(page)), (await field.boundingBox())?.width];
  const idleColour = await codeButton(page).evaluate((b) => getComputedStyle(b).color);
  await screenshot(page, 'look-login-sms');

  await codeButton(page).click();
  await page.clock.runFor(1_000);
  await expect(codeButton(page).textContent()).resolves.toBe('已发送59秒');
  expect([await widthOf(page, codeButton(page)), (await field.boundingBox())?.width]).toEqual(before);
  const counting = await codeButton(page).evaluate((b) => {
    const style = getComputedStyle(b);
    return { opacity: style.opacity, color: style.color };
  });
  // Full opacity means the grey is a colour of its own and not the blue faded by a disabled style.
  expect(counting.opacity).toBe('1');
  expect(counting.color).not.toBe(idleColour);
  // The back-references demand three equal channels: rgb(153, 153, 153) passes, rgb(0, 129, 255)
  // does not.
  expect(counting.color).toMatch(/^rgb\((\d+), \1, \1\)$/);
  await screenshot(page, 'look-login-countdown');

  // With the first second this makes 61, just past the end of the 60-second count.
  await page.clock.runFor(60_000);
  await expect(codeButton(page).textContent()).resolves.toBe('重新获取');
  expect([await widthOf(page, codeButton(page)), (await field.boundingBox())?.width]).toEqual(before);
  await context.close();
});

it('on a screen with a notch, the bars pad for the status bar and the home indicator', async () => {
  const { context, page } = await harness.newPhone();
  // Set before the app is opened, so its first layout already has the insets.
  await withInsets(page);
  await startAtHome(harness, page);
  const bar = visible(page.locator('.adm-nav-bar')).first();
  await expect(bar.boundingBox().then((b) => b?.y)).resolves.toBe(47);
  const tabBar = (await page.locator('.adm-tab-bar').boundingBox())!;
  const items = (await page.locator('.adm-tab-bar-item').first().boundingBox())!;
  // The space between the bottom of the items and the bottom of the bar. With a bar from 760 to
  // 844 and items ending at 810 it is 34, just enough for the home indicator.
  expect(tabBar.y + tabBar.height - (items.y + items.height)).toBeGreaterThanOrEqual(34);
  await screenshot(page, 'look-home-insets');

  await openLogin(page);
  await expect(
    visible(page.locator('.adm-nav-bar'))
      .first()
      .boundingBox()
      .then((b) => b?.y),
  ).resolves.toBe(47);
  await screenshot(page, 'look-login-insets');
  await context.close();
});

it('on a screen with a notch, the bill pages pad their bar too, with the back arrow on the title line', async () => {
  const { context, page } = await harness.newPhone();
  await withInsets(page);
  await startAtHome(harness, page);
  await signInByPassword(page, '13800138000');
  const go = (uri: string) => page.evaluate((u) => window.__velmoraTest!.go(u), uri);
  // Takes a full new measurement at each call, so it can be polled while a page is still moving
  // in.
  const bar = async () => {
    const nav = visible(page.locator('.adm-nav-bar')).first();
    // Waiting for the title keeps the measurement from using the bar of the page being left.
    await nav.getByText('停车账单').waitFor();
    const [box, arrow, title] = await Promise.all([
      nav.boundingBox(),
      nav.getByAltText('返回').boundingBox(),
      nav.getByText('停车账单').boundingBox(),
    ]);
    // A missing box gives NaN, which never equals 0, so the poll goes on until both the arrow and
    // the title are laid out.
    const middle = (b: { y: number; height: number } | null) => (b === null ? NaN : b.y + b.height / 2);
    // The distance is rounded to whole pixels: 0.4 still counts as centred, 0.5 becomes 1 and
    // fails.
    return { top: box?.y, offCentre: Math.round(Math.abs(middle(arrow) - middle(title))) };
  };
  await go('parkingBill/parkingBill?jumpIndex=0');
  await expect.poll(bar).toEqual({ top: 47, offCentre: 0 });
  // The paid tab is measured as well, since switching tabs must not move the bar.
  await visible(page.getByText('已缴费', { exact: true })).click();
  await expect.poll(bar).toEqual({ top: 47, offCentre: 0 });
  await screenshot(page, 'look-bills-insets');
  await go('parkingBill/inquiryPaymentDetail?carNum=粤B12345&fromInquiryPayment=1');
  await expect.poll(bar).toEqual({ top: 47, offCentre: 0 });
  await screenshot(page, 'look-inquiry-insets');
  await context.close();
});
