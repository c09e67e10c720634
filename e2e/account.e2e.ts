// Registration and a forgotten password in the browser: from the login page's links through both steps
// and back to the login page, where the new password signs in; the code button's account checks, the
// toasts of the pages' own checks, and the remembered old password at the next start after a reset.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  flowHarness,
  openLogin,
  recordToasts,
  seenToasts,
  startAtHome,
  type SeenToast,
  visible,
} from './appSteps.ts';
import { screenshot } from './harness.ts';

/**
 * Walks the account pages in a real browser and checks the outcome both on the page and in the
 * back-end's store. The helpers build on each other: a code is requested with the page's button
 * and read from the store, and the reset flow chains that with the new password until the login
 * page is back. The longer flows cover registration, reset and the next start after a reset; two
 * tables cover refusals, where the exact toasts and their places matter. Toast recording begins at
 * a chosen moment in each flow, since everything shown after it counts.
 */
const harness = flowHarness();

const newPassword = 'Park2025!x';

const title = (page: Page) => visible(page.locator('.adm-nav-bar-title'));
/**
 * The hint must match exactly: on a loose match "密码" would also find "请输入新密码" and "请输入确认密码".
 */
const field = (page: Page, hint: string) => visible(page.getByPlaceholder(hint, { exact: true }));
const confirmButton = (page: Page) => page.getByRole('button', { name: '确认', exact: true });
const codeButton = (page: Page) => page.getByRole('button', { name: '发送验证码' });
/**
 * A click flips the box, so this ticks it only when it was clear before; call it once per page.
 */
const tick = (page: Page) => page.getByRole('checkbox').click();

async function go(page: Page, uri: string): Promise<void> {
  // The address goes in as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((target) => window.__velmoraTest!.go(target), uri);
}

/** Sends a code with the page's button and types the code the fake back-end sent. */
async function typeSentCode(page: Page, phone: string): Promise<void> {
  // Undefined when the phone has had no code yet. Waiting for a value other than this one keeps an
  // earlier code from being taken for the new one. The phone field must be filled before this
  // helper is called.
  const before = harness.backend.store.accounts.sms.lastSent(phone)?.code;
  await codeButton(page).click();
  await expect.poll(() => harness.backend.store.accounts.sms.lastSent(phone)?.code).not.toBe(before);
  await field(page, '验证码').fill(harness.backend.store.accounts.sms.lastSent(phone)!.code);
}

async function setPassword(page: Page, password: string): Promise<void> {
  await field(page, '请输入新密码').fill(password);
  await field(page, '请输入确认密码').fill(password);
}

/** On the login page: signs in and waits for the home page, or for the refusal's toast. */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await field(page, '手机号').fill(phone);
  await field(page, '密码').fill(password);
  // Returns right after the tap, so the caller polls for the title or the toast it expects. The
  // agreement box is not touched here either: callers tick it once, before their first attempt.
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

async function onLoginPage(page: Page): Promise<void> {
  await visible(page.getByText('欢迎')).waitFor();
}

/** On the login page: the phone's password, forgotten and set anew through both steps (with screenshots). */
async function resetFromLogin(page: Page, phone: string, password: string, shots = false): Promise<void> {
  await page.getByRole('link', { name: '忘记密码' }).click();
  await expect.poll(() => title(page).textContent()).toBe('忘记密码');
  await visible(page.getByText('找回密码')).waitFor();
  if (shots) await screenshot(page, 'forget-password');
  await field(page, '手机号').fill(phone);
  await typeSentCode(page, phone);
  await confirmButton(page).click();
  // The password field belongs to the second step, so its appearance shows that the code was
  // accepted.
  await visible(page.getByPlaceholder('请输入新密码')).waitFor();
  await setPassword(page, password);
  if (shots) await screenshot(page, 'change-password');
  await confirmButton(page).click();
  await onLoginPage(page);
}

it('registers a new phone from the login link and signs in with its password', async () => {
  const { context, page } = await harness.newPhone();
  // This number must have no account in the seeds: for a registered one the code button sends
  // nothing.
  const phone = '13600002222';
  await startAtHome(harness, page);
  await openLogin(page);
  await page.getByRole('link', { name: '新用户注册' }).click();
  await expect(title(page).textContent()).resolves.toBe('注册');
  await screenshot(page, 'register-verify');

  await field(page, '手机号').fill(phone);
  await typeSentCode(page, phone);
  await tick(page);
  await screenshot(page, 'register-verify-filled');
  await confirmButton(page).click();
  await expect.poll(() => title(page).textContent()).toBe('设置密码');
  await screenshot(page, 'register-recheck');
  // Back on step 1, its fields are as they were; the same code passes again.
  await page.goBack();
  await expect.poll(() => title(page).textContent()).toBe('注册');
  await expect(field(page, '手机号').inputValue()).resolves.toBe(phone);
  // Nothing is typed or ticked again, so passing here shows that the code and the tick were kept
  // along with the phone.
  await confirmButton(page).click();
  await expect.poll(() => title(page).textContent()).toBe('设置密码');

  await setPassword(page, newPassword);
  // The second step has a checkbox of its own, separate from the one ticked on the first.
  await tick(page);
  await screenshot(page, 'register-recheck-filled');
  await confirmButton(page).click();
  await onLoginPage(page);

  await page.getByRole('checkbox').click();
  await signIn(page, phone, newPassword);
  await expect.poll(() => title(page).textContent()).toBe('首页');
  await context.close();
});

it('resets a seeded password; the old one is refused, the new one signs in', async () => {
  const { context, page } = await harness.newPhone();
  const phone = '13912345678';
  await startAtHome(harness, page);
  await openLogin(page);
  // Recording starts before the reset, so the single toast expected below also proves that the
  // reset itself showed none.
  await recordToasts(page);
  await resetFromLogin(page, phone, newPassword, true);

  await page.getByRole('checkbox').click();
  await signIn(page, phone, 'Velmora2024');
  await expect.poll(() => seenToasts(page)).toEqual([['用户名或密码错误', 'center']]);
  // The box stays ticked from the refused attempt; a second click would clear it.
  await signIn(page, phone, newPassword);
  await expect.poll(() => title(page).textContent()).toBe('首页');
  await context.close();
});

it('after a reset the remembered old password is refused once at the next start, which goes home', async () => {
  const { context, page } = await harness.newPhone();
  const phone = '13700001111';
  await startAtHome(harness, page);
  await openLogin(page);
  await page.getByRole('checkbox').click();
  await signIn(page, phone, 'Velmora2024');
  await expect.poll(() => title(page).textContent()).toBe('首页');

  await openLogin(page);
  await resetFromLogin(page, phone, newPassword);
  // Emptied in place, so the log holds just what the next start sends.
  harness.backend.test.requests.length = 0;
  await page.reload();
  // Waits for the text itself, because the reload has discarded anything installed in the page's
  // window.
  await visible(page.getByText('用户名或密码错误')).waitFor();
  await expect.poll(() => title(page).textContent()).toBe('首页');
  // Leading slashes are dropped so that paths compare alike: "//basic/auth/v2/token" becomes
  // "basic/auth/v2/token".
  const paths = harness.backend.test.requests.map((r) => r.rawPath.replace(/^\/+/, ''));
  // One token request means the refused password was not tried again, and without a token the
  // user's data is not asked for.
  expect(paths.filter((p) => p === 'basic/auth/v2/token')).toHaveLength(1);
  expect(paths).not.toContain('basic/auth/v1/userInfo');
  await context.close();
});

// The two pages refuse opposite cases: registration a phone that has an account, the forgotten
// password a phone that has none.
it.each([
  ['/registerVerify', '13800138000', '用户已存在，如忘记密码或未设置密码，可找回密码'],
  ['/forgetPassword', '13600003333', '用户不存在，请选择新用户注册'],
])('the code button of %s for %s shows %j and sends no code', async (uri, phone, text) => {
  const { context, page } = await harness.newPhone();
  await startAtHome(harness, page);
  await go(page, uri);
  await recordToasts(page);
  await field(page, '手机号').fill(phone);
  await codeButton(page).click();
  await expect.poll(() => seenToasts(page)).toEqual([[text, 'center']]);
  expect(harness.backend.store.accounts.sms.lastSent(phone)).toBeUndefined();
  await context.close();
});

/**
 * One row of the table below. A field left out means that the step is skipped and the page keeps
 * its initial state.
 */
interface ToastCase {
  uri: string;
  phone?: string;
  code?: string;
  /** Sends a code to the phone first, so that the typed code is a wrong one, not a missing one. */
  sendCode?: boolean;
  /**
   * The new password and its confirmation, given apart so that they can differ.
   */
  passwords?: readonly [string, string];
  ticked?: boolean;
  /**
   * The complete list in order of appearance: a missing, extra or misplaced toast fails the case.
   */
  shown: SeenToast[];
}

// The first row's phone is invalid too, yet just the agreement toast is expected: the tick is
// checked before the fields. Rows with two empty fields expect a toast for each, not merely for
// the first.
it.each<[string, ToastCase]>([
  [
    'step 1 not ticked, whatever the fields hold',
    {
      uri: '/registerVerify',
      phone: 'x',
      shown: [['请先勾选我已阅读并同意软件许可协议和隐私政策', 'center']],
    },
  ],
  [
    'step 1 with both fields empty, centred',
    {
      uri: '/registerVerify',
      ticked: true,
      shown: [
        ['手机号不能为空', 'center'],
        ['验证码不能为空', 'center'],
      ],
    },
  ],
  [
    'the forgotten password with both fields empty, at the bottom',
    {
      uri: '/forgetPassword',
      shown: [
        ['手机号不能为空', 'bottom'],
        ['验证码不能为空', 'bottom'],
      ],
    },
  ],
  [
    'step 1 with a number that is no mobile number',
    {
      uri: '/registerVerify',
      phone: '12800138000',
      code: '123456',
      ticked: true,
      shown: [['请输入正确的手机号码', 'center']],
    },
  ],
  [
    'a wrong code, and the page stays',
    {
      uri: '/forgetPassword',
      phone: '13800138000',
      sendCode: true,
      code: 'wrong!',
      shown: [['验证码错误', 'center']],
    },
  ],
  [
    'two different passwords',
    {
      uri: '/changePassword?phone=13800138000&code=123456',
      passwords: [newPassword, 'Park2026!x'],
      shown: [['新密码和确认密码不一致', 'center']],
    },
  ],
])('%s', async (_name, c) => {
  const { context, page } = await harness.newPhone();
  await startAtHome(harness, page);
  await go(page, c.uri);
  // Kept to show at the end that the refusal left the user on the same page.
  const pageTitle = await title(page).textContent();
  if (c.phone !== undefined) await field(page, '手机号').fill(c.phone);
  if (c.sendCode === true) {
    await codeButton(page).click();
    await expect.poll(() => harness.backend.store.accounts.sms.lastSent(c.phone!)).toBeDefined();
  }
  if (c.code !== undefined) await field(page, '验证码').fill(c.code);
  if (c.passwords !== undefined) {
    await field(page, '请输入新密码').fill(c.passwords[0]);
    await field(page, '请输入确认密码').fill(c.passwords[1]);
  }
  if (c.ticked === true) await tick(page);
  // Installed after the fields are filled and the code is sent, so that toasts from those steps do
  // not count.
  await recordToasts(page);
  await confirmButton(page).click();
  await expect.poll(() => seenToasts(page), { timeout: 8000 }).toEqual(c.shown);
  // The list already matches; this pause gives a surplus toast time to appear before the second
  // comparison.
  await page.waitForTimeout(300);
  await expect(seenToasts(page)).resolves.toEqual(c.shown);
  await expect(title(page).textContent()).resolves.toBe(pageTitle);
  await context.close();
});
