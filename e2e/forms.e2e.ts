// The shared form widgets, sheets and the lot panel on their test page, in the phone viewport.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startHarness, touchDrag, type Harness } from './harness.ts';

/**
 * Set before the first test, so it is usable inside tests and helpers but not while the file
 * loads. Closing it once at the end serves the whole file.
 */
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.close();
});

const testPage = 'e2e/forms';

/** Opens the test page above the splash (whose consent waits beneath, untouched). */
async function open(page: Page): Promise<void> {
  await page.goto(harness.appUrl + '/');
  await page.waitForFunction(() => window.__velmoraTest !== undefined);
  await page.evaluate((uri) => window.__velmoraTest!.go(uri), testPage);
  await page.waitForSelector('text=结果：');
}

const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
/**
 * Reads the line where the test page reports the last callback. It waits for the line to exist but
 * not for its text to change, so the callback must have run by the time it is read.
 */
const result = (page: Page) => page.locator('text=/^结果：/').innerText();
const sheet = (page: Page) => page.getByTestId('bottom-sheet');
/**
 * An image that failed to load also counts as complete, but its natural width is 0. Requiring both
 * makes a broken picture time out here and not slip into a screenshot.
 */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
/**
 * Lets a closing sheet or dialog finish its movement, because the counts read afterwards do not
 * wait.
 */
const settle = (page: Page) => page.waitForTimeout(400);
/** Waits until the sheet has slid all the way up, and gives its box. */
async function risen(page: Page) {
  // The screen is 844 px high, so the sheet has arrived when its top plus its height equals 844.
  // While it is not yet there its box is null, which simply keeps the poll going.
  await expect
    .poll(async () => {
      const box = await sheet(page).boundingBox();
      return box && box.y + box.height;
    })
    .toBe(844);
  return (await sheet(page).boundingBox())!;
}

it('a two-choice sheet: rows of 50 at the bottom; a choice reports its id and the sheet stays', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  await tap(page, '两项底部弹窗');
  // Two rows of 50 make 100, so the sheet's top lies at 844 − 100 = 744, across the full width of
  // 390.
  expect(await risen(page)).toEqual({ x: 0, y: 744, width: 390, height: 100 });
  await screenshot(page, 'forms-two-choice-sheet');
  await tap(page, '从手机相册选择');
  await expect(result(page)).resolves.toBe('结果：id_selectAlbum');
  // The choice is reported but closing is left to the page, so the sheet must still be there.
  await expect(sheet(page).isVisible()).resolves.toBe(true);
  // The point lies above the sheet, whose top is at 744, so this tap hits the barrier and closes
  // it.
  await page.touchscreen.tap(200, 300);
  await settle(page);
  await expect(sheet(page).count()).resolves.toBe(0);

  // The system back closes a sheet and leaves the page where it is.
  await tap(page, '两项底部弹窗');
  await risen(page);
  await page.goBack();
  await settle(page);
  await expect(sheet(page).count()).resolves.toBe(0);
  await expect(page.getByRole('button', { name: '两项底部弹窗' }).isVisible()).resolves.toBe(true);
  await context.close();
});

it('the pay sheet shows the amount; confirming reports the preselected wallet once the page closes it', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  await tap(page, '支付底部弹窗');
  const box = await risen(page);
  expect(box.width).toBe(390);
  await expect(sheet(page).getByText('¥ 12.5', { exact: true }).isVisible()).resolves.toBe(true);
  await screenshot(page, 'forms-pay-sheet');
  await tap(page, '确认付款');
  // No wallet was tapped, so the one reported is the one selected when the sheet opened.
  await expect(result(page)).resolves.toBe('结果：支付宝');
  await settle(page);
  await expect(sheet(page).count()).resolves.toBe(0);
  await context.close();
});

it('search: refused characters never enter; clear shows only after a change and searches nothing', async () => {
  const { context, page } = await harness.newPhone();
  // The paste below goes through the real clipboard, and the browser refuses the script's access
  // to it without these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page);
  const field = page.getByPlaceholder('请输入停车场名称');
  const clear = page.getByRole('button', { name: '清除' });
  await expect(field.inputValue()).resolves.toBe('万达');
  await field.tap();
  // Focus alone, even on a field that already holds text, must not bring up the clear button; a
  // change does.
  await expect(clear.count()).resolves.toBe(0);

  await field.fill('');
  await page.evaluate(() => navigator.clipboard.writeText('<x>'));
  await page.keyboard.press('ControlOrMeta+V');
  // Pasting takes a different route from typing, yet the refused characters are dropped here too:
  // "<x>" becomes "x".
  await expect(field.inputValue()).resolves.toBe('x');
  await expect(clear.isVisible()).resolves.toBe(true);
  await screenshot(page, 'forms-search');
  await clear.tap();
  await expect(field.inputValue()).resolves.toBe('');
  await expect(result(page)).resolves.toBe('结果：清除');

  // Typing goes to whichever element has the focus, and the field is not tapped again, so clearing
  // must have left the focus in it.
  await page.keyboard.type('a&b');
  await expect(field.inputValue()).resolves.toBe('ab');
  await page.keyboard.press('Enter');
  await expect(result(page)).resolves.toBe('结果：搜索 ab');
  await context.close();
});

it('form rows: the filled count follows first characters and emptied fields; amounts keep two decimals', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  const count = () => page.locator('text=/^已填：/').innerText();
  await page.getByPlaceholder('请输入纳税人识别号').tap();
  await page.keyboard.type('91');
  await page.getByPlaceholder('请输入注册地址').tap();
  await page.keyboard.type('北京市');
  await expect(count()).resolves.toBe('已填：2');
  await page.getByPlaceholder('请输入纳税人识别号').tap();
  // The tap may put the caret anywhere in the text. Moving it to the end makes sure the two
  // Backspaces remove both digits.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  // The count went up once per field and not once per character, and it falls again just when a
  // field becomes empty: 2 − 1 = 1.
  await expect(count()).resolves.toBe('已填：1');

  const amount = page.getByPlaceholder('请输入退款金额');
  await amount.tap();
  await page.keyboard.type('.5');
  await page.keyboard.type('67');
  // A leading point gets a zero, so ".5" becomes "0.5". The 6 then fits as the second decimal and
  // the 7 is dropped: the result is 0.56, not the rounded 0.57.
  await expect(amount.inputValue()).resolves.toBe('0.56');
  await screenshot(page, 'forms-rows');
  await context.close();
});

it('the coupon dialog: a tap beside the card does nothing; the card closes it before its callback runs', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  await tap(page, '新人礼券');
  const dialog = page.getByRole('dialog');
  await expect(dialog.isVisible()).resolves.toBe(true);
  await screenshot(page, 'forms-coupon-dialog');
  // Unlike the dialogs with a closing barrier, this one must survive a tap beside its card.
  await page.touchscreen.tap(20, 60);
  await expect(dialog.isVisible()).resolves.toBe(true);
  await page.getByText('去领券').tap();
  // The callback itself looks whether the dialog is gone and writes the answer into the result,
  // which proves the order and not just the final state.
  await expect(result(page)).resolves.toBe('结果：领券，对话框已关闭');
  await expect(dialog.count()).resolves.toBe(0);
  await context.close();
});

it('the empty states and check boxes', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  await tap(page, '空状态');
  await page.getByText('暂无内容').first().waitFor();
  // Text drawn in a fallback font or a picture still loading would shift the layout, so both are
  // awaited before measuring and taking the screenshot.
  await page.evaluate(() => document.fonts.ready);
  await picturesLoaded(page);
  const picture = await page.locator('img[srcset*="no_data.png"]').boundingBox();
  expect(picture).toMatchObject({ width: 160, height: 120 });
  await screenshot(page, 'forms-empty-states');
  await tap(page, '查询会员卡');
  await expect(result(page)).resolves.toBe('结果：查询会员卡');
  await context.close();
});

it('the lot panel: distances cut to one digit, a touch drag opens it up to the search bar and its gap, the icons report', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  await tap(page, '车场面板');
  const cards = page.getByTestId('lot-card');
  await expect(cards.count()).resolves.toBe(2);
  await expect(cards.nth(0).innerText()).resolves.toContain('1.2Km');
  await expect(cards.nth(0).innerText()).resolves.toContain('余位');
  await expect(cards.nth(1).innerText()).resolves.toContain('0.0Km');
  const panel = page.locator('.adm-floating-panel');
  // The part of the panel on screen: the screen's height less the panel's top edge. Closed, 110 px
  // show, so the top edge is at 844 − 110 = 734.
  const shown = async () => 844 - Math.round((await panel.boundingBox())!.y);
  await expect.poll(shown).toBe(110);
  await screenshot(page, 'forms-lot-panel-closed');

  // Open, it leaves the top 64 px of its frame free: the map tab's search bar and a gap.
  const opened = await panel.evaluate(
    (p) => Math.round(p.parentElement!.getBoundingClientRect().height) - 64,
  );
  // The drag starts at 800, inside the 110 px strip that shows, and ends near the top. The short
  // rest before lifting keeps it from ending as a fling.
  await touchDrag(page, { x: 120, y: 800 }, { x: 120, y: 150 }, { steps: 12, pauseBeforeLift: 120 });
  await expect.poll(shown).toBe(opened);
  await screenshot(page, 'forms-lot-panel-open');

  await cards.nth(1).getByRole('button', { name: '导航' }).tap();
  // Lots are numbered from zero, so the second card reports 1.
  await expect(result(page)).resolves.toBe('结果：导航 1');
  await context.close();
});

it('the map search bar: cancel only clears; the bar opens the search', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  await tap(page, '车场面板');
  await page.getByRole('button', { name: '清除搜索' }).tap();
  // The clear icon sits on a bar that is itself tappable. If its tap also reached the bar, the
  // result would read as opening the search.
  await expect(result(page)).resolves.toBe('结果：清除搜索');
  await page.getByText('输入您想去的停车场').tap();
  await expect(result(page)).resolves.toBe('结果：打开搜索');

  await tap(page, '无定位权限');
  await page.getByRole('button', { name: '开启定位' }).waitFor();
  // Screenshots do not wait for images, so the pictures of this state are awaited first.
  await picturesLoaded(page);
  await screenshot(page, 'forms-no-location');
  await context.close();
});
