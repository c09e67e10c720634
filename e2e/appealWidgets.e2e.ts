// The reservation's reason chips and the appeal's parking card on their test page, in the phone viewport.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startHarness, type Harness } from './harness.ts';

/**
 * Both tests share this one harness, started before them and closed after them. What keeps them
 * apart is the phone context that a test opens for itself and closes at its end, so state left on
 * the page by the first can't reach the second.
 */
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.close();
});

/**
 * The order of the waits matters: the test hook is set by the app's own script some time after the
 * load, and calling go before that would throw on undefined. The result line shows that the test
 * page has been drawn, and both tests read it next.
 */
async function open(page: Page): Promise<void> {
  await page.goto(harness.appUrl + '/');
  await page.waitForFunction(() => window.__velmoraTest !== undefined);
  await page.evaluate(() => window.__velmoraTest!.go('e2e/appealWidgets'));
  await page.waitForSelector('text=结果：');
}

/**
 * The test page writes what a widget reported into one line that starts with "结果：", so a callback
 * is checked by reading text. The pattern is anchored at the start to keep other texts that merely
 * contain the word out of the match.
 */
const result = (page: Page) => page.locator('text=/^结果：/').innerText();
const chip = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const box = (page: Page) => page.getByPlaceholder('请填写来访原因');
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
/**
 * An image that failed to load also counts as complete, hence the check of naturalWidth. With no
 * images on the page this passes at once, since every() is true for an empty list.
 */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));

it('the chips: one at a time, "其它" opens the box, a chip tapped off reports none; the text stays', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  await chip(page, '拜访朋友').click();
  await expect(result(page)).resolves.toBe('结果：原因 0');
  await chip(page, '安装维修').click();
  await expect(result(page)).resolves.toBe('结果：原因 1');
  // The colours come in document order, so the blue in the middle is "安装维修", index 1. The grey on
  // the first chip shows that choosing the second released it.
  const colours = await page
    .getByRole('radio')
    .evaluateAll((chips) => chips.map((c) => getComputedStyle(c).backgroundColor));
  expect(colours).toEqual(['rgb(218, 218, 218)', 'rgb(0, 129, 255)', 'rgb(218, 218, 218)']);
  const row = (await page.getByRole('radiogroup').boundingBox())!;
  const first = (await chip(page, '拜访朋友').boundingBox())!;
  // The last number is the chip's distance from the top of its row, not from the page, so it holds
  // wherever the row is placed.
  expect([row.height, first.width, first.y - row.y]).toEqual([44, 86, 12]);

  await chip(page, '其它').click();
  await expect(result(page)).resolves.toBe('结果：原因 2');
  // The keys are sent one by one so that the box handles them as typing, where fill would set the
  // whole text at once. The brackets and the & are dropped: "送(快递)&上门" leaves "送快递上门".
  await box(page).pressSequentially('送(快递)&上门');
  await expect(box(page).inputValue()).resolves.toBe('送快递上门');
  await screenshot(page, 'appeal-widgets-chips-other');
  await chip(page, '其它').click();
  await expect(result(page)).resolves.toBe('结果：原因 -1');
  await expect(box(page).count()).resolves.toBe(0);
  // The box is no longer on the page, so its text has to be read through this button. It shows
  // that the text outlives the box, and the reopened box below gets it back.
  await tap(page, '读取文本');
  await expect(result(page)).resolves.toBe('结果：文本 送快递上门');
  await chip(page, '其它').click();
  await expect(box(page).inputValue()).resolves.toBe('送快递上门');

  await tap(page, '审核提示');
  await expect(page.getByText('*预约该车场后, 需管理员二次审核, 建议填写来访原因').isVisible()).resolves.toBe(
    true,
  );
  await screenshot(page, 'appeal-widgets-chips-tip');
  await context.close();
});

it('the card: grey without a stamp, the stamp in its corner by state, white with a tap on the photo row', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  const look = (name: string) => page.getByRole('region', { name });
  await look('申诉记录').scrollIntoViewIfNeeded();
  await picturesLoaded(page);
  await screenshot(page, 'appeal-widgets-cards');

  // The region is a wrapper, and the card is the div directly inside it. Computed styles are read,
  // so colours arrive as rgb() and the right edge as 100%.
  const cardStyle = (name: string) =>
    look(name)
      .locator(':scope > div')
      .evaluate((card) => {
        const style = getComputedStyle(card);
        return {
          color: style.backgroundColor,
          stamp: style.backgroundImage,
          size: style.backgroundSize,
          at: style.backgroundPosition,
        };
      });
  await expect(cardStyle('新申诉')).resolves.toMatchObject({ color: 'rgb(249, 249, 249)', stamp: 'none' });
  await expect(cardStyle('申诉记录')).resolves.toMatchObject({ color: 'rgb(255, 255, 255)', stamp: 'none' });
  await expect(
    look('新申诉')
      .getByText(/入场：--/)
      .isVisible(),
  ).resolves.toBe(true);

  // The stamp is the card's background picture, 49 x 47 in its top right corner.
  const dealing = await cardStyle('申诉详情');
  expect([dealing.stamp.includes('appeal_dealing_icon.png'), dealing.size, dealing.at]).toEqual([
    true,
    '49px 47px',
    '100% 0px',
  ]);
  const card = (await look('申诉详情').locator(':scope > div').boundingBox())!;
  // The long lot name stops short of the stamp.
  const nameEnd = await look('申诉详情')
    .getByText(/^市民中心/)
    .evaluate((el) => el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight));
  // The name's right edge less its padding is where its text can end. The stamp covers the last 49
  // px of the card: a card at x = 12 and 366 wide would need the name to end at 329 or before.
  expect(nameEnd).toBeLessThanOrEqual(card.x + card.width - 49);
  await tap(page, '切换处理状态');
  // The tap changes the state and the picture follows with the next drawing, so the style is
  // polled and not read once.
  await expect
    .poll(async () => (await cardStyle('申诉详情')).stamp.includes('appeal_already_dealed_icon.png'))
    .toBe(true);

  // The new appeal's card goes first, while the result line is still empty. After a tap on the
  // record's card the line would hold a text, and an ignored tap could no longer be told by "结果：".
  await look('新申诉').getByText('车牌：粤B12345').click();
  await expect(result(page)).resolves.toBe('结果：');
  await look('申诉记录').getByText('车牌：粤B12345').click();
  await expect(result(page)).resolves.toBe('结果：打开 大梅沙海滨停车楼');
  await look('申诉详情').scrollIntoViewIfNeeded();
  await screenshot(page, 'appeal-widgets-cards-dealt');
  await context.close();
});
