// The pickers, swipe rows, expandable text and radio rows over a real page of the stack, in the phone viewport.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startHarness, touchDrag, type Harness } from './harness.ts';
import { turn } from './pickerSteps.ts';

/**
 * Exercises the shared input widgets on a test page that writes its outcome into elements with
 * test ids. One harness is started for the whole file, while open gives each test its own phone
 * with the clock fixed, so nothing chosen in one test reaches the next. A test acts by taps or
 * touch drags, waits for the animation with settle, then reads the result line, the element boxes
 * or the page stack.
 */
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.close();
});

const testPage = 'e2e/pickers';

async function open(): Promise<Page> {
  const { page } = await harness.newPhone();
  // The clock is set before the app loads, so the pickers compute their ranges from 31 January
  // 2026 at 10:00 (month 0 is January). The 31st is what makes the change to April below
  // meaningful.
  await page.clock.setFixedTime(new Date(2026, 0, 31, 10, 0, 0));
  await page.goto(harness.appUrl + '/');
  // The test hook appears only once the app has started, and going to the test page before that
  // would throw.
  await page.waitForFunction(() => window.__velmoraTest !== undefined);
  await page.evaluate((uri) => window.__velmoraTest!.go(uri), testPage);
  await page.waitForSelector('text=选择器测试页');
  return page;
}

const stack = (page: Page) => page.evaluate(() => window.__velmoraPickers!.stack());
const result = (page: Page) => page.getByTestId('result').innerText();
const sheet = (page: Page) => page.getByRole('dialog');
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

it('"开始日期" spans two years back to ten ahead; 31 January turned to April confirms 30 April at midnight', async () => {
  const page = await open();
  await tap(page, '开始日期');
  await settle(page);
  const text = await sheet(page).innerText();
  expect(text.startsWith('取消\n开始日期\n确定')).toBe(true);
  const years = page.locator('[data-wheel="column"]').nth(0).locator('[data-wheel-item]');
  // Thirteen years: 2026 less two is 2024, and 2026 plus ten is 2036.
  await expect(years.allInnerTexts()).resolves.toEqual(Array.from({ length: 13 }, (_, i) => `${2024 + i}年`));
  await expect(page.getByRole('button', { name: '当前选择的是：31日' }).count()).resolves.toBe(1);
  await screenshot(page, 'pickers-date');

  // Column 1 is the month wheel: three items on from January is April, which has 30 days, so the
  // chosen 31st must fall back to the 30th.
  await turn(page, 1, 3);
  await expect.poll(() => page.getByRole('button', { name: '当前选择的是：4月' }).count()).toBe(1);
  await expect.poll(() => page.getByRole('button', { name: '当前选择的是：30日' }).count()).toBe(1);
  await tap(page, '确定');
  await settle(page);
  // The clock stands at 10:00 but the result ends in 00:00:00, because this picker chooses a date
  // without a time.
  await expect.poll(() => result(page)).toBe('结果：2026-04-30 00:00:00');
  await expect(sheet(page).count()).resolves.toBe(0);
});

it('cancel, the barrier and the system back leave the result and the stack as they were', async () => {
  const page = await open();
  const start = await stack(page);
  // Three ways to leave the sheet without confirming. The barrier tap lands near the top left,
  // outside the sheet at the bottom.
  const close: [string, () => Promise<unknown>][] = [
    ['取消', () => tap(page, '取消')],
    ['barrier', () => page.touchscreen.tap(20, 100)],
    ['back', () => page.goBack()],
  ];
  for (const [, run] of close) {
    await tap(page, '开始时间');
    await settle(page);
    // The wheel is turned before each way out, so a value applied too early would show up in the
    // result line.
    await turn(page, 3, 2);
    await run();
    await settle(page);
    await expect(sheet(page).count()).resolves.toBe(0);
    await expect(result(page)).resolves.toBe('结果：无');
    // The stack must equal the one at the start, as the system back may close the sheet but not
    // the page under it.
    await expect(stack(page)).resolves.toEqual(start);
  }
  await tap(page, '开始时间');
  await settle(page);
  await screenshot(page, 'pickers-date-time');
  await tap(page, '确定');
  await settle(page);
  // Confirming untouched gives the picker's starting value, so the three abandoned turns left
  // nothing behind.
  await expect(result(page)).resolves.toBe('结果：2026-02-03 14:30:00');
});

it('a single wheel over "A","A","B" keeps the first "A" when it rests on the second', async () => {
  const page = await open();
  await tap(page, '单列选择');
  await settle(page);
  await screenshot(page, 'pickers-single');
  await turn(page, 0, 1);
  await tap(page, '确定');
  await settle(page);
  // The wheel rests at index 1, yet the result is index 0: equal labels resolve to their first
  // occurrence.
  await expect(result(page)).resolves.toBe('结果：A 0');
});

/** The row's left edge relative to its list, and the delete action's box when shown. */
async function rowState(page: Page, index: number) {
  const list = (await page.getByTestId('swipe-list').boundingBox())!;
  const row = (await page.getByTestId('swipe-row').nth(index).boundingBox())!;
  // Shift is 0 for a closed row and negative for one moved left; rounding keeps fractions of a
  // pixel out of the exact comparisons.
  return { shift: Math.round(row.x - list.x), width: list.width };
}

/**
 * Drags left by a share of the row's width, starting at 80 percent across to leave room. A pause
 * before lifting lets the speed die down, so distance alone decides; without one the steps are
 * also faster and the gesture counts as a flick.
 */
async function swipe(page: Page, index: number, share: number, options: { pause: number; steps: number }) {
  const row = (await page.getByTestId('swipe-row').nth(index).boundingBox())!;
  const y = row.y + row.height / 2;
  const from = row.x + row.width * 0.8;
  await touchDrag(
    page,
    { x: from, y },
    { x: from - row.width * share, y },
    {
      steps: options.steps,
      stepMs: options.pause > 0 ? 30 : 12,
      pauseBeforeLift: options.pause,
    },
  );
  await settle(page);
}

it('a swipe row opens past half its action or on a flick, closes on scroll, and runs "删除" then closes', async () => {
  const page = await open();
  // The action is a quarter of the row wide, so its half is 0.125 of the width; a drag of 0.3 is
  // well past it.
  await swipe(page, 0, 0.3, { pause: 120, steps: 12 });
  const opened = await rowState(page, 0);
  // An open row sits a quarter of its width to the left: at a width of 360 the shift is -90 and
  // the sum 0. Two pixels are allowed for rounding.
  expect(Math.abs(opened.shift + opened.width * 0.25)).toBeLessThan(2);
  const del = (await page.getByRole('button', { name: '删除' }).first().boundingBox())!;
  expect(Math.abs(del.width - opened.width * 0.25)).toBeLessThan(2);
  await screenshot(page, 'pickers-swipe-open');

  await page.getByTestId('swipe-list').evaluate((list) => list.scrollBy(0, 30));
  await settle(page, 600);
  await expect(rowState(page, 0)).resolves.toMatchObject({ shift: 0 });
  // Scrolling back to the top must not reopen the row that the scroll closed.
  await page.getByTestId('swipe-list').evaluate((list) => list.scrollTo(0, 0));
  await settle(page);
  await expect(rowState(page, 0)).resolves.toMatchObject({ shift: 0 });

  // A slow 0.1 stays under the 0.125 threshold, so the row springs back.
  await swipe(page, 0, 0.1, { pause: 120, steps: 6 });
  await expect(rowState(page, 0)).resolves.toMatchObject({ shift: 0 });

  // The same 0.1 without the pause opens the row, which shows that speed counts as well as
  // distance.
  await swipe(page, 0, 0.1, { pause: 0, steps: 3 });
  const flicked = await rowState(page, 0);
  expect(Math.abs(flicked.shift + flicked.width * 0.25)).toBeLessThan(2);

  await page.getByRole('button', { name: '删除' }).first().tap();
  await settle(page, 600);
  await expect(page.getByTestId('deleted').innerText()).resolves.toBe('已删除：月卡 城东停车场');
  // Deleting reports the item and closes the row; the row itself stays in the list of this test
  // page.
  await expect(rowState(page, 0)).resolves.toMatchObject({ shift: 0 });

  // The swipe that opened row 0 leaves row 2 at rest.
  await swipe(page, 2, 0.3, { pause: 120, steps: 12 });
  await expect(rowState(page, 2)).resolves.toMatchObject({ shift: 0 });
});

it('a cut text shows "… 展开" on one line, opens to "收起", and stays open with a new text', async () => {
  const page = await open();
  const lots = page.getByTestId('lots');
  // The height of the cut text is the reference for the open state and for the final collapse.
  const oneLine = (await lots.boundingBox())!.height;
  await expect(lots.innerText()).resolves.toMatch(/… 展开$/);
  await page.getByRole('button', { name: '单列选择' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'pickers-text-radio');
  await lots.getByRole('button', { name: '… 展开' }).click();
  await expect(lots.innerText()).resolves.toMatch(/体育中心停车场 收起$/);
  expect((await lots.boundingBox())!.height).toBeGreaterThan(oneLine);
  await tap(page, '换一段文字');
  await expect(lots.innerText()).resolves.toMatch(/会展中心停车场 收起$/);
  await lots.getByRole('button', { name: '收起' }).click();
  expect((await lots.boundingBox())!.height).toBe(oneLine);

  const plate = page.getByRole('radio', { name: /粤B67890/ });
  await plate.click();
  // The second tap must leave the radio checked, since a radio does not toggle off, and is still
  // reported to the page: the counter reads 2.
  await plate.click();
  await expect(plate.getAttribute('aria-checked')).resolves.toBe('true');
  await expect(page.getByTestId('taps').innerText()).resolves.toBe('点按次数：2');
});
