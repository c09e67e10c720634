// Steps of the vehicle flows: a signed-in start, the plate keyboard, the page titles on the stack.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openLogin, recordToasts, startAtHome, visible } from './appSteps.ts';
import type { Harness } from './harness.ts';

export const password = 'Velmora2024';

/** A first start, signed in with the seeded password, on the home page. */
export async function signedInAtHome(harness: Harness, page: Page, phone: string): Promise<void> {
  await startAtHome(harness, page);
  await openLogin(page);
  await visible(page.getByPlaceholder('手机号', { exact: true })).fill(phone);
  await visible(page.getByPlaceholder('密码', { exact: true })).fill(password);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect
    .poll(() => page.locator('.adm-nav-bar-title').allTextContents(), { timeout: 10_000 })
    .toEqual(['首页']);
}

/** A new phone on the fake platform (its picks and dialling are the test's), signed in, toasts recorded. */
export async function signedInOnFakePhone(harness: Harness, phone: string): Promise<Page> {
  const { page } = await harness.newPhone();
  await page.addInitScript(() => {
    window.__velmoraTestOptions = { fakePlatform: {} };
  });
  await signedInAtHome(harness, page, phone);
  await recordToasts(page);
  return page;
}

/** Queues one of the app's pictures, padded with zero bytes to the given length, as the phone's next pick. */
export async function queuePicture(page: Page, size: number, asset = 'assets/ic_car_bg.png'): Promise<void> {
  await page.evaluate(
    async ([length, file]) => {
      const bytes = new Uint8Array(await (await fetch(new URL(file, document.baseURI))).arrayBuffer());
      const padded = new Uint8Array(Math.max(length, bytes.length));
      padded.set(bytes);
      const path = URL.createObjectURL(new Blob([padded], { type: 'image/png' }));
      window.__velmoraTest!.platform!.picks.push({ path, size: padded.length });
    },
    [size, asset] as const,
  );
}

export async function go(page: Page, uri: string): Promise<void> {
  await page.evaluate((target) => window.__velmoraTest!.go(target), uri);
}

/** The titles of every page on the stack, bottom first (pages below the top stay mounted). */
export const stackTitles = (page: Page): Promise<string[]> =>
  page.locator('.adm-nav-bar-title').allTextContents();

/** The title of the page on top. */
export const topTitle = (page: Page) => visible(page.locator('.adm-nav-bar-title'));

/** Types characters on the plate keyboard of the top page, from the cell tapped first. */
export async function typePlate(page: Page, fromCell: number, characters: string): Promise<void> {
  await visible(page.getByTestId(`plate-cell-${fromCell}`)).click();
  const keyboard = visible(page.getByTestId('plate-keyboard')).locator('..');
  for (const key of characters) await keyboard.getByRole('button', { name: key, exact: true }).click();
}

export const cellTexts = (page: Page): Promise<string[]> =>
  visible(page.locator('[data-testid^="plate-cell-"]')).allTextContents();
