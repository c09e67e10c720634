// Dialogs, the progress overlay and toasts over a real page of the stack, in the phone viewport.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startHarness, type Harness } from './harness.ts';

/**
 * Filled in before the first test runs, so it may be read inside tests and helpers but not at the
 * top level. The tests share it, and each opens its own phone and closes it again.
 */
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.close();
});

const testPage = 'e2e/dialogs';
/**
 * The trailing number is the page's level. A second copy pushed with level=2 ends in 2, so this
 * selector tells the two apart.
 */
const pageTitle = 'text=对话框测试页 1';

/** Opens the test page above the splash (whose consent waits beneath, untouched). */
async function open(page: Page): Promise<void> {
  await page.goto(harness.appUrl + '/');
  // The hook exists once the app has started; navigating through it any earlier would throw.
  await page.waitForFunction(() => window.__velmoraTest !== undefined);
  await page.evaluate((uri) => window.__velmoraTest!.go(uri), testPage);
  await page.waitForSelector(pageTitle);
}

const stack = (page: Page) => page.evaluate(() => window.__velmoraDialogs!.stack());
const dialog = (page: Page) => page.getByRole('dialog');
const overlay = (page: Page) => page.getByRole('progressbar');
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
/**
 * Counting and visibility checks answer at once, without Playwright's usual waiting. The pause
 * lets an opening or closing dialog finish first, otherwise the answer could describe it halfway.
 */
const settle = (page: Page) => page.waitForTimeout(250);

it('the barrier closes a dialog but not the overlay; the system back closes either; the stack stays', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  const start = await stack(page);
  expect(start).toEqual(['/', testPage]);

  // Scrolled a little: the dialog still sits in the middle of the screen.
  const scrolled = await page.locator(pageTitle).evaluate((title) => {
    let box = title.parentElement;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    box?.scrollBy(0, 120);
    return box?.scrollTop;
  });
  expect(scrolled).toBe(120);
  await tap(page, '普通对话框');
  await expect(dialog(page).innerText()).resolves.toBe('提示\n确定要删除车辆粤A12345吗？\n取消\n删除');
  const box = (await dialog(page).boundingBox())!;
  // The screen is 844 px high, so its middle is at 422. A dialog 164 px high starting at 340, for
  // example, is centred: 340 + 82 = 422. Up to 2 px is allowed for rounding.
  expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(2);
  await screenshot(page, 'dialogs-simple');
  // A point near the left edge, beside the dialog, so the tap lands on the barrier.
  await page.touchscreen.tap(20, 100);
  await settle(page);
  await expect(dialog(page).count()).resolves.toBe(0);

  await tap(page, '普通对话框');
  await page.goBack();
  await settle(page);
  await expect(dialog(page).count()).resolves.toBe(0);
  // The back press was spent on the dialog: the page beneath must not have been popped as well.
  await expect(stack(page)).resolves.toEqual(start);

  // This dialog refuses the system back but still gives way to a tap on the barrier, so the two
  // ways of closing are independent.
  await tap(page, '拒绝返回的对话框');
  await page.goBack();
  await settle(page);
  await expect(dialog(page).isVisible()).resolves.toBe(true);
  await page.touchscreen.tap(20, 100);
  await settle(page);
  await expect(dialog(page).count()).resolves.toBe(0);

  await tap(page, '显示加载');
  await expect(overlay(page).isVisible()).resolves.toBe(true);
  await screenshot(page, 'dialogs-progress');
  // The opposite of a dialog: the overlay ignores the barrier, so a stray tap cannot uncover the
  // page during a request, while the system back still removes it.
  await page.touchscreen.tap(20, 100);
  await settle(page);
  await expect(overlay(page).isVisible()).resolves.toBe(true);
  await page.goBack();
  await settle(page);
  await expect(overlay(page).count()).resolves.toBe(0);
  // The request that opened it ends later: its hide leaves the page where it is.
  await page.evaluate(() => window.__velmoraDialogs!.hideLoading());
  await settle(page);
  await expect(stack(page)).resolves.toEqual(start);
  await expect(page.locator(pageTitle).isVisible()).resolves.toBe(true);
  await context.close();
});

it('overlapping requests share one overlay until the last ends', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  await tap(page, '两个请求');
  await expect(overlay(page).isVisible()).resolves.toBe(true);
  // Long enough for the first of the two requests to have ended while the second still runs. The
  // count is then 1, and the overlay must not have gone with the first.
  await page.waitForTimeout(700);
  await expect(page.evaluate(() => window.__velmoraDialogs!.loadingCount())).resolves.toBe(1);
  await expect(overlay(page).isVisible()).resolves.toBe(true);
  await page.waitForSelector('[role="progressbar"]', { state: 'detached', timeout: 2000 });
  await expect(stack(page)).resolves.toEqual(['/', testPage]);
  await context.close();
});

it('the select dialog answers the tapped option, or none from the barrier', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  await tap(page, '选择对话框');
  await screenshot(page, 'dialogs-select');
  await tap(page, '支付遇到问题，重新支付');
  await page.waitForSelector('text=选择结果：1');
  // The earlier answer is still on the page, so the second round has to change the text from 1 to
  // 无 and cannot pass on the old result.
  await tap(page, '选择对话框');
  await page.touchscreen.tap(20, 100);
  await page.waitForSelector('text=选择结果：无');
  await context.close();
});

it('a page pushed later covers a dialog; back returns to it', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  await tap(page, '普通对话框');
  await page.evaluate((uri) => window.__velmoraTest!.go(uri), `${testPage}?level=2`);
  await page.waitForSelector('text=对话框测试页 2');
  // Role queries skip hidden elements, so zero here means covered and not closed. The same dialog
  // is visible again after going back.
  await expect(dialog(page).count()).resolves.toBe(0);
  await page.goBack();
  await page.waitForSelector(pageTitle);
  await expect(dialog(page).isVisible()).resolves.toBe(true);
  // The second back closes the dialog and no more, which the unchanged stack below confirms.
  await page.goBack();
  await settle(page);
  await expect(dialog(page).count()).resolves.toBe(0);
  await expect(stack(page)).resolves.toEqual(['/', testPage]);
  await context.close();
});

it('two toasts in a row both show, one after the other', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  await tap(page, '两条提示');
  await page.waitForSelector('text=第一条提示');
  await page.waitForTimeout(300);
  await screenshot(page, 'dialogs-toast');
  // The second toast must wait its turn and not overlap the first; the longer limit on the next
  // wait covers the rest of the first one's time.
  await expect(page.locator('text=第二条提示').count()).resolves.toBe(0);
  await page.waitForSelector('text=第二条提示', { timeout: 4000 });
  await context.close();
});

it('the login prompt: "确定" opens the login page above', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  await tap(page, '登录提示');
  await expect(dialog(page).innerText()).resolves.toBe('提示\n请登录账户\n取消\n确定');
  await screenshot(page, 'dialogs-login-prompt');
  await tap(page, '确定');
  await page.waitForFunction(() => window.__velmoraTest !== undefined);
  await settle(page);
  // The test page is covered now, but its hook still reads the stack.
  await expect(stack(page)).resolves.toEqual(['/', testPage, '/login']);
  await expect(dialog(page).count()).resolves.toBe(0);
  await screenshot(page, 'dialogs-login-page');
  await context.close();
});

it('encodes a picture as upright JPEG Base64 at the compressed size, without its metadata', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  const result = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3a7';
    g.fillRect(0, 0, 4000, 3000);
    const plain = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await plain.arrayBuffer());
    // An Exif block saying "turn 90 degrees clockwise" (orientation 6), right after the start marker.
    const exif = [
      0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00,
      0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00,
      0x00, 0x00,
    ];
    // A JPEG starts with a two-byte marker. The block is slipped in between that and the rest,
    // which leaves the picture data untouched and changes just the stated orientation.
    const tagged = new Blob([bytes.slice(0, 2), new Uint8Array(exif), bytes.slice(2)], {
      type: 'image/jpeg',
    });
    const text = await window.__velmoraDialogs!.picToBase64(URL.createObjectURL(tagged));
    // Decoding Base64 this way yields a string with one character per byte, and the mapping turns
    // it back into real bytes.
    const out = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const hasExif = out.some((b, i) => b === 0xff && out[i + 1] === 0xe1);
    // Decoding the output gives the size of the pixels themselves. With no orientation left in the
    // file, an upright result shows that the picture was really turned.
    const image = await createImageBitmap(new Blob([out], { type: 'image/jpeg' }));
    // A picked file that is gone by the time it is read.
    const gone = URL.createObjectURL(tagged);
    // Revoking leaves the address string intact but nothing behind it, as with a file deleted
    // after it was picked.
    URL.revokeObjectURL(gone);
    let missing = '';
    try {
      await window.__velmoraDialogs!.picToBase64(gone);
    } catch (error) {
      missing = (error as Error).message;
    }
    return { head: text.slice(0, 4), hasExif, width: image.width, height: image.height, missing, gone };
  });
  // The 4000 × 3000 picture turned by 90 degrees is 3000 × 4000. Brought to a width of 1280, its
  // height is 4000 × 1280 / 3000 = 1706.7, rounded to 1707. The head shows that the text starts
  // with the JPEG itself and not with a data: prefix.
  expect(result).toEqual({
    head: '/9j/',
    hasExif: false,
    width: 1280,
    height: 1707,
    missing: `Image file does not exist in ${result.gone}.`,
    gone: result.gone,
  });
  // The address is new on each run, so above it is compared with itself; this line is what checks
  // that it is a blob address.
  expect(result.gone).toMatch(/^blob:/);
  await context.close();
});
