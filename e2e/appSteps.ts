// Steps that several browser flows share: the first start, opening the login page, and the toasts seen.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { VelmoraTestOptions } from '../src/e2eTestHook.ts';
import { startHarness, type Harness, type HarnessOptions } from './harness.ts';

/** The harness of a flow file: started before its flows, its back-end reseeded before each, closed after. */
export function flowHarness(options: HarnessOptions = {}): Harness {
  let started: Harness | undefined;
  beforeAll(async () => {
    started = await startHarness(options);
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(() => {
    started?.backend.test.reset();
  });
  const get = (): Harness => {
    if (started === undefined) throw new Error('the harness starts in beforeAll');
    return started;
  };
  return {
    get appUrl() {
      return get().appUrl;
    },
    get backend() {
      return get().backend;
    },
    get browser() {
      return get().browser;
    },
    newPhone: () => get().newPhone(),
    close: () => get().close(),
  };
}

/** A first start: consent given, on the home page. */
export async function startAtHome(harness: Harness, page: Page): Promise<void> {
  await page.goto(harness.appUrl + '/');
  await page.getByRole('button', { name: '同意' }).click();
  await page.waitForSelector('.adm-tab-bar');
}

/** A first start on the fake phone (when one is given), consent given, on the home page. */
export async function startOnPhone(
  harness: Harness,
  options: VelmoraTestOptions['fakePlatform'],
): Promise<Page> {
  const { page } = await harness.newPhone();
  await page.addInitScript((fake) => {
    window.__velmoraTestOptions = { fakePlatform: fake };
  }, options);
  await startAtHome(harness, page);
  return page;
}

export async function openLogin(page: Page): Promise<void> {
  await page.evaluate(() => window.__velmoraTest!.go('/login'));
  await page.waitForSelector('text=欢迎');
}

/** From anywhere: the login page, a seeded user's password login, back on the home page. */
export async function signInByPassword(page: Page, phone: string): Promise<void> {
  await openLogin(page);
  await page.getByPlaceholder('手机号').fill(phone);
  await page.getByPlaceholder('密码').fill('Velmora2024');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForSelector('.adm-tab-bar');
}

/**
 * A first start with the toasts recorded, a seeded user signed in at home; the new-user coupon offer, which
 * all but 13800138000 get, closed.
 */
export async function signedInAtHome(harness: Harness, phone: string): Promise<Page> {
  const { page } = await harness.newPhone();
  await startAtHome(harness, page);
  await recordToasts(page);
  await signInByPassword(page, phone);
  if (phone !== '13800138000') {
    await visible(page.getByText('去领券')).waitFor();
    await visible(page.getByRole('button', { name: '关闭' })).click();
  }
  return page;
}

/** Only what the top page shows: the pages below stay mounted, hidden. */
export const visible = (locator: Locator): Locator => locator.filter({ visible: true });

/** A toast as seen: its text and where it sits ("center", "bottom" or "top"). */
export type SeenToast = readonly [text: string, place: string];

const places: Record<string, string> = { '50%': 'center', '80%': 'bottom', '20%': 'top' };

/** From now on, records every toast's text and place, in the order they appear. */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate((placeOf) => {
    const seen: [string, string][] = [];
    (window as unknown as { toasts: [string, string][] }).toasts = seen;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement)
            for (const main of node.querySelectorAll<HTMLElement>('.adm-toast-main'))
              seen.push([main.textContent ?? '', placeOf[main.style.top] ?? main.style.top]);
    }).observe(document.body, { childList: true, subtree: true });
  }, places);
}

export const seenToasts = (page: Page): Promise<SeenToast[]> =>
  page.evaluate(() => (window as unknown as { toasts: [string, string][] }).toasts);

/** The texts of the toasts seen. */
export const toasts = async (page: Page): Promise<string[]> => (await seenToasts(page)).map(([text]) => text);
