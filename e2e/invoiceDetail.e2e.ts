// An invoice record's detail in the browser at a fixed instant, from "开票记录" as 13800138000: the issued
// invoice folded and unfolded with its bills, mailed again, and read as a PDF (drawn, swiped, its failure
// and "重试"); the other states' parts; and the failed one issued again end to end.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { flowHarness, recordToasts, signInByPassword, startAtHome, toasts, visible } from './appSteps.ts';
import { screenshot, touchDrag } from './harness.ts';

/**
 * The explicit +08:00 offset makes this the same instant on every machine: noon in Shanghai, 04:00
 * UTC.
 */
const harness = flowHarness({ clockAt: new Date('2026-06-15T12:00:00+08:00') });
const failure = '文件加载失败，请检查网络后重试';

/** Signed in on the records tab, with what the console and the page policy say recorded. */
async function records(): Promise<{ page: Page; problems: string[] }> {
  // The listeners and the init script go in before the app opens, because they catch only what
  // happens after they are added. Callers get the live array, so messages from later steps land in
  // it too.
  const { page } = await harness.newPhone();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  // Uncaught exceptions come as their own event, not as console messages, so they need this second
  // listener.
  page.on('pageerror', (error) => problems.push(String(error)));
  // Runs in each new document ahead of the page's own scripts. A policy violation becomes a
  // console error, which the listener above then adds to `problems`.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`policy: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await startAtHome(harness, page);
  await recordToasts(page);
  await signInByPassword(page, '13800138000');
  await visible(page.getByText('电子发票', { exact: true })).click();
  await visible(page.getByText('开票记录', { exact: true })).click();
  await visible(page.getByTestId('invoice-record')).first().waitFor();
  return { page, problems };
}

/**
 * The text filter matches substrings, and the leading ￥ keeps "￥5.0" from matching inside a longer
 * amount such as "￥15.0". The label is needed as well, since two records can share an amount:
 * after the reissue below, ￥4.2 stands in the list twice.
 */
const record = (page: Page, amount: string, label: string) =>
  visible(page.getByTestId('invoice-record').filter({ hasText: amount }))
    .filter({ has: page.getByRole('button', { name: label }) })
    .first();
/**
 * Exact, so that "详情" or "提交" does not also find a button whose longer name contains it.
 */
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

/** Opens the record of this amount by its state label. */
async function openRecord(page: Page, amount: string, label: string): Promise<void> {
  // Needs the records list on screen. It waits only for the detail's title, so callers wait for a
  // text of the record itself before they read the rest.
  await record(page, amount, label).getByRole('button', { name: label }).click();
  await visible(page.getByText('发票详情', { exact: true })).waitFor();
}

/**
 * Gives text, left edge and width of the two action buttons in document order, leaving out hidden
 * ones. It reads once without waiting, and an unrendered page gives the same empty list as a state
 * without buttons, so callers first wait for the content.
 */
const bar = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('button')]
      .filter((b) => ['重发邮箱', '重新开票'].includes(b.textContent ?? '') && b.checkVisibility())
      .map((b) => {
        const box = b.getBoundingClientRect();
        return [b.textContent, Math.round(box.left), Math.round(box.width)] as const;
      }),
  );

describe('the issued invoice', () => {
  it('"已开票", its amount, more and less information, and its two bills read-only', async () => {
    const { page, problems } = await records();
    await openRecord(page, '￥22.5', '开票成功');
    await visible(page.getByText('深圳市前海云泊科技有限公司')).waitFor();
    for (const text of ['已开票', '查看发票', '22.5', '2个停车账单'])
      await visible(page.getByText(text, { exact: true })).waitFor();
    expect(await visible(page.getByRole('note')).count()).toBe(0);
    // Two equal buttons across 390 px: 14 + 174 = 188, a gap of 14 up to 202, and 202 + 174 = 376
    // leaves 14 on the right.
    expect(await bar(page)).toEqual([
      ['重发邮箱', 14, 174],
      ['重新开票', 202, 174],
    ]);
    await screenshot(page, 'invoice-detail-folded');
    await button(page, '更多信息').click();
    await visible(page.getByText('深圳市南山区前海深港合作区前湾一路1号')).waitFor();
    await screenshot(page, 'invoice-detail-unfolded');
    await button(page, '收起信息').click();
    await expect.poll(() => visible(page.getByText('0755-86001234')).count()).toBe(0);

    await button(page, '详情').click();
    const cards = visible(page.getByTestId('invoice-bill'));
    // Waiting for both cards first gives the next check its meaning: a list not yet drawn would
    // have no checkboxes either.
    await expect.poll(() => cards.count()).toBe(2);
    expect(await visible(page.getByRole('checkbox')).count()).toBe(0);
    expect(problems).toEqual([]);
  });

  it('"重发邮箱": sent once and back; again at once is too soon', async () => {
    const { page } = await records();
    await openRecord(page, '￥22.5', '开票成功');
    await visible(page.getByText('2个停车账单')).waitFor();
    await button(page, '重发邮箱').click();
    await expect.poll(() => toasts(page)).toContain('重发邮箱成功');
    // No tap leads here: after a successful mail the app returns to the records by itself, so the
    // second try has to open the record again.
    await visible(page.getByText('开票记录', { exact: true })).waitFor();
    expect(harness.backend.store.invoiceMails.map((m) => m.address)).toEqual(['finance@yunbo-tech.cn']);

    await openRecord(page, '￥22.5', '开票成功');
    await visible(page.getByText('2个停车账单')).waitFor();
    await button(page, '重发邮箱').click();
    await expect.poll(() => toasts(page)).toContain('发送过于频繁，请稍后再试');
    // The refused try must add nothing to the back-end's store, and unlike the success it leaves
    // the user on the detail.
    expect(harness.backend.store.invoiceMails).toHaveLength(1);
    await visible(page.getByText('查看发票')).waitFor();
  });
});

/** Of the shown page's canvas: the share of its pixels that is not white. */
const ink = (page: Page) =>
  page.evaluate(() => {
    // `data-page` counts from 0 and the canvas labels from 1, so "1" selects the label starting
    // "2/". The slash keeps page 1 from matching "10/". Without a strip, the first page is looked
    // up.
    const strip = document.querySelector<HTMLElement>('[data-page-count]');
    const shown = Number(strip?.dataset.page ?? 0);
    const canvas = document.querySelector<HTMLCanvasElement>(`canvas[aria-label^="${shown + 1}/"]`);
    // A canvas of zero width can be neither copied nor read without an exception; returning 0 lets
    // a polling caller try again.
    if (canvas === null || canvas.width === 0) return 0;
    // The pixels are read from a copy, so the page's own canvas is not asked for a context, which
    // could be of another type or have other settings.
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const reader = copy.getContext('2d', { willReadFrequently: true })!;
    reader.drawImage(canvas, 0, 0);
    const { data } = reader.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    // Four bytes per pixel, of which red and green are tested. Very light shades, 200 and up in
    // both, count as paper.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 200 || data[i + 1]! < 200) dark += 1;
    return dark / (data.length / 4);
  });

describe('"查看发票"', () => {
  it('draws the invoice in its box, swipes to page 2 and stays there through a redraw', async () => {
    const { page, problems } = await records();
    await openRecord(page, '￥22.5', '开票成功');
    await visible(page.getByText('2个停车账单')).waitFor();
    await visible(page.getByText('查看发票')).click();
    const box = visible(page.getByTestId('electronic-bill'));
    await box.waitFor();
    // Centred in the 390 px viewport: 21 + 348 = 369, which leaves 21 on the right.
    expect(
      await box.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return [r.left, r.width, r.height, getComputedStyle(el).backgroundColor];
      }),
    ).toEqual([21, 348, 225, 'rgb(243, 244, 245)']);
    await expect.poll(() => ink(page)).toBeGreaterThan(0.001);
    await expect.poll(() => visible(page.getByRole('progressbar')).count()).toBe(0);
    const strip = visible(page.locator('[data-page-count]'));
    expect(await strip.getAttribute('data-page-count')).toBe('2');
    await screenshot(page, 'electronic-bill-page1');

    // 270 px to the left in 8 moves of 16 ms, about 128 ms, with no rest before the lift, so the
    // finger leaves at full speed.
    await touchDrag(page, { x: 330, y: 200 }, { x: 60, y: 200 }, { steps: 8 });
    await expect.poll(() => strip.getAttribute('data-page')).toBe('1');
    await expect.poll(() => ink(page)).toBeGreaterThan(0.001);
    // A new size draws the view anew, on the page read.
    await page.setViewportSize({ width: 430, height: 844 });
    // Back to the phone's width, so the page read has to survive two size changes and the
    // screenshot keeps its usual size.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => ink(page)).toBeGreaterThan(0.001);
    expect(await strip.getAttribute('data-page')).toBe('1');
    await screenshot(page, 'electronic-bill-page2');
    expect(problems).toEqual([]);
  });

  it('a server error shows the failure in the box; "重试" with the server back draws it', async () => {
    const { page, problems } = await records();
    await openRecord(page, '￥22.5', '开票成功');
    await visible(page.getByText('2个停车账单')).waitFor();
    // Set only once the detail has loaded, so the fault meets the invoice file asked for by the
    // next tap. It lasts until cleared, which therefore comes before "重试".
    harness.backend.test.failFiles({ status: 500 });
    await visible(page.getByText('查看发票')).click();
    await visible(page.getByText(failure)).waitFor();
    expect(await page.locator('canvas').count()).toBe(0);
    await screenshot(page, 'electronic-bill-failure');
    harness.backend.test.clearFileFault();
    await button(page, '重试').click();
    await expect.poll(() => ink(page)).toBeGreaterThan(0.001);
    expect(await visible(page.getByText(failure)).count()).toBe(0);
    // The browser reports the refused reply itself; nothing else is said.
    expect(problems.filter((p) => !p.includes('status of 500'))).toEqual([]);
  });
});

describe('the other states', () => {
  // The columns are amount, label in the list, notice, and title on the detail. Label and title
  // can differ: "重开中" in the list is headed "已开票".
  it.each([
    ['￥9.9', '开票中', '正在开票中，开票成功后，将推送至预留邮箱，请注意查收。', '开票中'],
    ['￥30.0', '重开中', '发票重开中，开票成功后，将推送至预留邮箱，请注意查收。', '已开票'],
  ])('%s "%s": its notice, no button', async (amount, label, notice, title) => {
    const { page } = await records();
    await openRecord(page, amount, label);
    await expect.poll(() => visible(page.getByRole('note')).textContent()).toBe(notice);
    await visible(page.getByText(title, { exact: true })).waitFor();
    await visible(page.getByText('1个停车账单')).waitFor();
    expect(await bar(page)).toEqual([]);
    await screenshot(page, `invoice-detail-state-${label}`);
  });

  it('"已作废": a lone "重新开票"; type 3: a lone "重发邮箱", centred', async () => {
    const { page } = await records();
    await openRecord(page, '￥3.3', '已作废');
    await visible(page.getByText('1个停车账单')).waitFor();
    // A lone button is centred: 17 + 356 = 373 leaves 17 of 390. The type 3 button below is
    // narrower, 21 + 348 = 369, leaving 21.
    expect(await bar(page)).toEqual([['重新开票', 17, 356]]);
    await visible(page.getByAltText('返回')).click();
    await openRecord(page, '￥5.0', '开票成功');
    await visible(page.getByText('1个停车账单')).waitFor();
    expect(await bar(page)).toEqual([['重发邮箱', 21, 348]]);
    await screenshot(page, 'invoice-detail-type3');
  });

  it('the set invoice: no bills row, and both buttons', async () => {
    const { page } = await records();
    await openRecord(page, '￥680.0', '开票成功');
    // The exact match passes over the list's "￥680.0" and finds the amount as the detail writes
    // it, without the sign.
    await visible(page.getByText('680.0', { exact: true })).waitFor();
    expect(await visible(page.getByText(/个停车账单/)).count()).toBe(0);
    expect((await bar(page)).map(([text]) => text)).toEqual(['重发邮箱', '重新开票']);
  });
});

it('"开票失败" issued again: prefilled, "提交成功", and the records reloaded with both', async () => {
  const { page } = await records();
  await openRecord(page, '￥4.2', '开票失败');
  await visible(page.getByRole('note')).waitFor();
  await button(page, '重新开票').click();
  await visible(page.getByText('重开发票', { exact: true })).waitFor();
  await expect.poll(() => visible(page.getByText(/^共\d+个停车账单$/)).textContent()).toBe('共1个停车账单');
  // Label and amount are read together through the label's parent element.
  expect(await visible(page.getByText(/^总金额/).locator('..')).textContent()).toBe('总金额4.2 元');
  await screenshot(page, 'invoice-detail-reissue-form');
  // The failed invoice had a personal title: its own tab holds it.
  await visible(page.getByText('个人/非企业单位')).click();
  await expect.poll(() => visible(page.getByPlaceholder('请填写发票抬头')).inputValue()).toBe('张伟');
  await button(page, '提交').click();
  const sheet = visible(page.getByTestId('bottom-sheet'));
  await sheet.getByText('确认开票信息').waitFor();
  await sheet.getByRole('button', { name: '确定' }).click();
  await page.waitForSelector('text=提交成功');
  await visible(page.getByAltText('返回')).click();
  await visible(page.getByText('开票记录', { exact: true })).waitFor();
  const rows = visible(page.getByTestId('invoice-record'));
  // Polled because the list may still show its earlier rows; the new application has to come
  // first.
  await expect.poll(async () => (await rows.first().textContent()) ?? '').toContain('￥4.2');
  expect(await rows.first().textContent()).toContain('开票中');
  // Exactly two rows, in this order: the new application in progress, then the failed invoice,
  // which reissuing has turned to "已作废".
  await expect
    .poll(() => visible(page.getByTestId('invoice-record').filter({ hasText: '￥4.2' })).allTextContents())
    .toEqual([expect.stringContaining('开票中'), expect.stringContaining('已作废')]);
});
