// The login page in the browser: its checks, the password and the SMS sign-in, the silent sign-in at the
// next start, and the count-down of the code button.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, openLogin, recordToasts, startAtHome as startAtHomeOf, toasts } from './appSteps.ts';
import { screenshot } from './harness.ts';

/**
 * The tests drive the login form on a new phone each and judge the result by the toasts, the page
 * title and the requests the fake back-end logged. The two password sign-ins share one helper that
 * stops just before "登录", so a test can clear the log first and count only what the tap causes.
 * The toast and count-down tests install a controllable clock before the app loads, then move it
 * forward instead of waiting.
 */
const harness = flowHarness();

const phone = '13800138000';
const password = 'Velmora2024';

const startAtHome = (page: Page) => startAtHomeOf(harness, page);

const phoneField = (page: Page) => page.getByPlaceholder('手机号');

/** From a fresh start: the login page with the seeded user's phone and password typed and the agreement ticked. */
async function fillPasswordLogin(page: Page): Promise<void> {
  await startAtHome(page);
  await openLogin(page);
  await phoneField(page).fill(phone);
  await page.getByPlaceholder('密码').fill(password);
  await tick(page);
}
/**
 * The exact name leaves out longer labels such as "短信验证码登录".
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
/**
 * This toggles the box, so a second call would untick it again.
 */
const tick = (page: Page) => page.getByRole('checkbox').click();

/**
 * Leading slashes are folded into one before comparing, so "//basic/auth/v1/userInfo" counts as
 * "/basic/auth/v1/userInfo". It looks at everything logged since the list was last emptied.
 */
function requested(path: string): boolean {
  return harness.backend.test.requests.some((r) => r.rawPath.replace(/^\/+/, '/') === path);
}

it('shows the checks of the login, one toast after another, in order', async () => {
  const { context, page } = await harness.newPhone();
  // The clock has to be in place before the app starts, so that the toast timers run on it.
  await page.clock.install();
  await startAtHome(page);
  await openLogin(page);
  await screenshot(page, 'login-password');
  await recordToasts(page);

  // Each toast sits over the form for two seconds; the taps go to their target without waiting for it.
  await phoneField(page).fill(phone);
  await page.getByPlaceholder('密码').fill(password);
  // Both fields are valid here, so the unticked agreement is the only thing left to complain
  // about.
  await loginButton(page).dispatchEvent('click');
  await page.getByRole('checkbox').dispatchEvent('click');
  await phoneField(page).fill('');
  await page.getByPlaceholder('密码').fill('');
  // Phone and password are both empty, yet only the phone message is expected: a tap reports the
  // first failing check and stops.
  await loginButton(page).dispatchEvent('click');
  await phoneField(page).fill(phone);
  await loginButton(page).dispatchEvent('click');
  // Eleven digits, but not a mobile number. The password "x" is there so that the empty-password
  // check passes and the number's form is reached.
  await phoneField(page).fill('12345678901');
  await page.getByPlaceholder('密码').fill('x');
  await loginButton(page).dispatchEvent('click');
  await phoneField(page).fill(phone);
  await page.getByPlaceholder('密码').fill('wrong-password');
  // The wait is set up before the tap, so a quick reply cannot be missed.
  const refused = page.waitForResponse((r) => r.url().includes('basic/auth/v2/token'));
  await loginButton(page).dispatchEvent('click');
  await refused;
  // Gives the page a moment to turn the reply into a toast before the clock is moved.
  await page.waitForTimeout(100);
  // Five toasts of two seconds each need 10 seconds one after another; 15 leaves room for the
  // gaps.
  await page.clock.runFor(15_000);
  await expect(toasts(page)).resolves.toEqual([
    '请先勾选我已阅读并同意软件许可协议和隐私政策',
    '用户名或手机号不能为空',
    '密码不能为空',
    '请输入正确的手机号码',
    '用户名或密码错误',
  ]);
  // Still on the login page, with the typed texts.
  await expect(phoneField(page).inputValue()).resolves.toBe(phone);
  await context.close();
});

it('signs a seeded user in with the password, and a reload signs in silently', async () => {
  const { context, page } = await harness.newPhone();
  await fillPasswordLogin(page);
  await screenshot(page, 'login-password-filled');
  await loginButton(page).click();
  await page.waitForSelector('text=欢迎', { state: 'detached' });
  await expect(page.locator('.adm-nav-bar-title').textContent()).resolves.toBe('首页');
  // Only the signed-in home asks for the root organisation.
  await expect.poll(() => requested('/mobile/appUserCar/v1.0/getRootOrg')).toBe(true);
  // Back from home does not return to the login page.
  await page.goBack();
  // A count of 0 would hold at once, so the page gets time to show the login page if going back
  // led there.
  await page.waitForTimeout(200);
  await expect(page.locator('text=欢迎').count()).resolves.toBe(0);

  // The log is emptied so that the requests checked below can only come from the reload.
  harness.backend.test.requests.length = 0;
  await page.reload();
  await page.waitForSelector('.adm-tab-bar');
  await expect.poll(() => requested('/basic/auth/v1/userInfo')).toBe(true);
  await expect.poll(() => requested('/mobile/appUserCar/v1.0/getRootOrg')).toBe(true);
  // The reload asks for a token again with the stored phone number, though nobody touched the
  // form.
  const token = harness.backend.test.requests.find((r) => r.rawPath.endsWith('basic/auth/v2/token'));
  expect(token?.body).toContain(phone);
  await context.close();
});

it('sends one sign-in for a double tap on "登录"', async () => {
  const { context, page } = await harness.newPhone();
  await fillPasswordLogin(page);
  harness.backend.test.requests.length = 0;
  // Two clicks in quick succession; the second must not start another sign-in while the first is
  // under way.
  await loginButton(page).dblclick();
  await page.waitForSelector('text=欢迎', { state: 'detached' });
  const tokens = harness.backend.test.requests.filter((r) => r.rawPath.endsWith('basic/auth/v2/token'));
  expect(tokens).toHaveLength(1);
  await context.close();
});

it('signs in with the SMS code the back-end sent', async () => {
  const { context, page } = await harness.newPhone();
  await startAtHome(page);
  await openLogin(page);
  await page.getByText('短信验证码登录').click();
  await phoneField(page).fill('13912345678');
  await page.getByRole('button', { name: '发送验证码' }).click();
  // The code exists only once the fake back-end has handled the request, so the store is polled
  // before the code is read from it.
  await expect.poll(() => harness.backend.store.accounts.sms.lastSent('13912345678')?.code).toBeTruthy();
  const code = harness.backend.store.accounts.sms.lastSent('13912345678')!.code;
  await page.getByPlaceholder('验证码').fill(code);
  await tick(page);
  await screenshot(page, 'login-sms');
  await loginButton(page).click();
  await page.waitForSelector('text=欢迎', { state: 'detached' });
  await expect(page.locator('.adm-nav-bar-title').textContent()).resolves.toBe('首页');
  await expect.poll(() => requested('/mobile/appUserCar/v1.0/getRootOrg')).toBe(true);
  await context.close();
});

it('counts the code button down over 60 seconds', async () => {
  const { context, page } = await harness.newPhone();
  await page.clock.install();
  await startAtHome(page);
  await openLogin(page);
  await page.getByText('短信验证码登录').click();
  await phoneField(page).fill('13912345678');
  // The pattern covers all three labels, so the same locator keeps finding the button while its
  // text changes.
  const button = page.locator('button', { hasText: /发送验证码|已发送|重新获取/ });
  await button.click();
  // The label changes with the first full second, not with the tap.
  await expect(button.textContent()).resolves.toBe('发送验证码');
  await page.clock.runFor(1000);
  await expect(button.textContent()).resolves.toBe('已发送59秒');
  await expect(button.isDisabled()).resolves.toBe(true);
  await screenshot(page, 'login-sms-countdown');
  // 1 + 58 = 59 seconds have passed, which leaves 1 of 60.
  await page.clock.runFor(58_000);
  await expect(button.textContent()).resolves.toBe('已发送1秒');
  // The sixtieth second ends the count and enables the button again.
  await page.clock.runFor(1000);
  await expect(button.textContent()).resolves.toBe('重新获取');
  await expect(button.isDisabled()).resolves.toBe(false);
  await context.close();
});
