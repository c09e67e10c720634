// The vehicle pages in the browser: my vehicles, adding one by its plate, deleting, and the plate search
// with its history.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, recordToasts, seenToasts, visible } from './appSteps.ts';
import { screenshot, touchDrag } from './harness.ts';
import { cellTexts, go, signedInAtHome, stackTitles, topTitle, typePlate } from './vehicleSteps.ts';

const harness = flowHarness();

const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
/**
 * Counts what the back-end has received so far, by the end of the path. The figure grows over a
 * test, so take a difference wherever earlier steps may have sent the same request.
 */
const requestsTo = (path: string) =>
  harness.backend.test.requests.filter((r) => r.rawPath.endsWith(path)).length;
const ownCarsRequests = () => requestsTo('/getOwnCars');
const cards = (page: Page) => visible(page.getByTestId('vehicle-card'));

it('adds a first vehicle with the preset region; "取消" leaves my vehicles over home', async () => {
  const { context, page } = await harness.newPhone();
  await signedInAtHome(harness, page, '13700001111');
  // Home may already have asked for the bound vehicles, so only what comes after this point is
  // counted.
  const boundBefore = requestsTo('/bindCarInfoList');
  await go(page, '/myVehicle');
  await visible(page.getByText('抱歉，您还未绑定任何车辆')).waitFor();
  // One load on opening: the vehicle list, then (the home tab told) the bound-vehicle list, once each.
  await page.waitForTimeout(300);
  // The pause above lets a surplus request arrive. The vehicle list is compared as a total and the
  // bound list as a difference, so a second load of either one fails here.
  expect([ownCarsRequests(), requestsTo('/bindCarInfoList') - boundBefore]).toEqual([1, 1]);
  await screenshot(page, 'my-vehicles-empty');

  await button(page, '立即添加').click();
  await expect.poll(() => topTitle(page).textContent()).toBe('添加车辆');
  // Eight cells: the preset region in the first two, five empty ones, and the last, which invites
  // a new-energy plate.
  await expect(cellTexts(page)).resolves.toEqual(['粤', 'B', '', '', '', '', '', '+新能源']);
  await recordToasts(page);
  // Tapped with the plate still incomplete, to bring up the toast that is checked further down.
  await button(page, '添加车辆').click();
  // Cell 2 is the first empty one, so the region in cells 0 and 1 stays and the plate becomes
  // 粤B12345.
  await typePlate(page, 2, '12345');
  await screenshot(page, 'add-vehicle-keyboard');
  await button(page, '完成').click();
  await button(page, '添加车辆').click();
  await visible(
    page.getByText('车辆添加成功！认证车辆后，您将更便捷地缴纳车费、开具电子发票。立即进行车辆认证吗？'),
  ).waitFor();
  await screenshot(page, 'add-vehicle-added');
  // The whole list is compared: the refused first try gave the one toast, and success is told by
  // the dialog instead.
  await expect(seenToasts(page)).resolves.toEqual([['请输入正确的车牌号', 'center']]);

  await button(page, '取消').click();
  // "取消" takes the adding page off the stack as well, whereas "去认证" further down leaves it there
  // beneath the certification page.
  await expect.poll(() => stackTitles(page)).toEqual(['首页', '我的车辆']);
  await expect.poll(() => cards(page).allTextContents()).toEqual([expect.stringContaining('粤B12345未认证')]);
  await screenshot(page, 'my-vehicles-one');

  await visible(page.getByText('添加车辆', { exact: true })).click();
  await typePlate(page, 2, '6789D');
  await button(page, '完成').click();
  await button(page, '添加车辆').click();
  await button(page, '去认证').click();
  await expect.poll(() => stackTitles(page)).toEqual(['首页', '我的车辆', '添加车辆', '车辆认证']);

  await context.close();
});

/** The card of a plate on the top page. */
const card = (page: Page, plate: string) => cards(page).filter({ hasText: plate });

/** Swipes a card to the left, revealing its actions. */
async function swipeOpen(page: Page, plate: string): Promise<void> {
  // boundingBox gives null for a card that is not visible, so the card has to be on the page
  // before the swipe.
  const box = (await card(page, plate).boundingBox())!;
  const y = box.y + box.height / 2;
  // Runs along the card's middle from 30 px inside its right edge to 60 px inside its left edge.
  // On a card 350 px wide that is a drag of 260 px.
  await touchDrag(page, { x: box.x + box.width - 30, y }, { x: box.x + 60, y }, { pauseBeforeLift: 50 });
}

/**
 * The row encloses both the card and the buttons behind it, so the buttons are looked up through
 * the row and not through the card.
 */
const row = (page: Page, plate: string) =>
  visible(page.locator('.adm-swipe-action')).filter({ hasText: plate });
const actions = (page: Page, plate: string) =>
  row(page, plate).locator('.adm-swipe-action-actions-right button');

/** The plates of the rows swiped open: their cards have moved off their place at the left. */
const openRows = (page: Page): Promise<string[]> =>
  cards(page).evaluateAll((all) =>
    all
      .filter((c) => c.getBoundingClientRect().left < 0)
      .map((c) => c.querySelector('[data-testid="vehicle-plate"]')?.textContent ?? ''),
  );

const dialogText = (page: Page) => visible(page.locator('[role="dialog"]'));

it('shows each state on its card and deletes by swipe and by the menu, with both warnings', async () => {
  const { context, page } = await harness.newPhone();
  await signedInAtHome(harness, page, '13912345678');
  await go(page, '/myVehicle');
  await expect.poll(() => cards(page).count()).toBe(6);
  await screenshot(page, 'my-vehicles-states');
  // Reads the first and last child of each card: plate with state, then the action at the bottom.
  // The list also fixes the order of the cards. 粤B7M210 has failed like 粤B3X456 but offers no
  // action, hence the empty text.
  const bottoms = await cards(page).evaluateAll((all) =>
    all.map((c) => [c.firstElementChild?.textContent, c.lastElementChild?.textContent]),
  );
  expect(bottoms).toEqual([
    ['粤BD12345已认证', '查看详情'],
    ['粤B88K66未认证', '去认证'],
    ['粤B3X456认证失败', '重新认证'],
    ['粤B7M210认证失败', ''],
    ['粤B5N333已过期', '重新认证'],
    ['粤B9R777认证中', '修改认证'],
  ]);

  // Failed and under review: two actions; opening one row closes the other.
  await swipeOpen(page, '粤B3X456');
  await expect(actions(page, '粤B3X456').allTextContents()).resolves.toEqual(['删除', '编辑']);
  // Polled because the card slides into place after the finger lifts.
  await expect.poll(() => openRows(page)).toEqual(['粤B3X456']);
  await screenshot(page, 'my-vehicles-swiped');
  await swipeOpen(page, '粤B88K66');
  await expect(actions(page, '粤B88K66').allTextContents()).resolves.toEqual(['删除']);
  // Exactly one plate is left in the list, so opening this row has closed 粤B3X456.
  await expect.poll(() => openRows(page)).toEqual(['粤B88K66']);
  await actions(page, '粤B88K66').getByText('删除').click();
  // An uncertified vehicle gets the short question; the certified one below gets the long warning
  // about what is lost with it.
  await expect.poll(() => dialogText(page).textContent()).toContain('确定要删除车辆粤B88K66吗？');
  await button(page, '确定').click();
  await expect.poll(() => cards(page).count()).toBe(5);
  await expect(card(page, '粤B88K66').count()).resolves.toBe(0);

  await card(page, '粤B9R777').getByRole('button', { name: '更多' }).click();
  await expect
    .poll(() => visible(page.getByRole('menuitem')).allTextContents())
    .toEqual(['编辑车辆', '删除车辆']);
  // A tap away from the menu closes it and chooses nothing, so the five vehicles remain for the
  // next step.
  await page.mouse.click(195, 700);
  await expect.poll(() => visible(page.getByRole('menuitem')).count()).toBe(0);
  await card(page, '粤BD12345').getByRole('button', { name: '更多' }).click();
  // A certified vehicle can be deleted but not edited, unlike the one under review above.
  await expect.poll(() => visible(page.getByRole('menuitem')).allTextContents()).toEqual(['删除车辆']);
  await screenshot(page, 'my-vehicles-menu');
  await visible(page.getByText('删除车辆')).click();
  await expect
    .poll(() => dialogText(page).textContent())
    .toContain(
      '当前车辆已认证，删除后，该车辆的所有行程记录和会员卡信息将不再展示，亦不可开具发票，该车辆领取的优惠券也将与该账户解绑，确认删除车辆粤BD12345吗？',
    );
  await button(page, '确定').click();
  // Six at the start, less the one deleted by swipe and this one.
  await expect.poll(() => cards(page).count()).toBe(4);
  await expect(card(page, '粤BD12345').count()).resolves.toBe(0);
  await context.close();
});

const historyPlates = (page: Page) =>
  visible(page.getByTestId('plate-history').locator('span')).allTextContents();

/** 粤B1234 with each of the last digits given, in order. */
const plates = (lastDigits: string) => [...lastDigits].map((d) => `粤B1234${d}`);

/** Searches what the cells hold, then comes back from the page the search opened. */
async function searchAndReturn(page: Page): Promise<void> {
  // The cells must hold a full plate and the keyboard must be closed with "完成" before this is
  // called; an incomplete plate brings a toast and no result page, and the poll below would time
  // out.
  await button(page, '确认').click();
  // The lookup opens its result page over the search; back returns to the search.
  await expect
    .poll(() => page.evaluate(() => window.__velmoraTest!.uris().at(-1) ?? ''))
    .not.toMatch(/^\/searchVehicle/);
  await page.goBack();
  await expect.poll(() => topTitle(page).textContent()).not.toBe('');
}

it('keeps six searched plates, newest first; a known plate stays put; an entry fills the cells', async () => {
  const { context, page } = await harness.newPhone();
  await signedInAtHome(harness, page, '13800138000');
  await go(page, '/searchVehicle');
  await expect.poll(() => topTitle(page).textContent()).toBe('查询缴费');
  await recordToasts(page);
  await button(page, '确认').click();
  await expect.poll(() => seenToasts(page)).toEqual([['请输入正确的车牌号', 'bottom']]);

  // Fills cells 2 to 6. The cells keep their content when the search returns, so the later rounds
  // retype just the last digit in cell 6.
  await typePlate(page, 2, '12340');
  await button(page, '完成').click();
  await searchAndReturn(page);
  for (const last of '12345') {
    await typePlate(page, 6, last);
    await button(page, '完成').click();
    await searchAndReturn(page);
  }
  // Six searches, 0 to 5, fill the history exactly, the latest in front.
  await expect(historyPlates(page)).resolves.toEqual(plates('543210'));
  await screenshot(page, 'search-vehicle-history');

  await typePlate(page, 6, '6');
  await button(page, '完成').click();
  await searchAndReturn(page);
  // A seventh plate pushes out the oldest, 粤B12340, and the length stays at six.
  await expect(historyPlates(page)).resolves.toEqual(plates('654321'));

  // Picking an entry overwrites the cells, where 6 was the last digit, but does not search by
  // itself.
  await visible(page.getByText('粤B12343')).click();
  await expect(cellTexts(page)).resolves.toEqual(['粤', 'B', '1', '2', '3', '4', '3', '+新能源']);
  await button(page, '完成').click();
  await searchAndReturn(page);
  // 粤B12343 was searched again and neither moved to the front nor appeared twice.
  await expect(historyPlates(page)).resolves.toEqual(plates('654321'));

  await visible(page.getByRole('button', { name: '删除粤B12345' })).click();
  // Removing one entry closes the gap and keeps the order of the other five.
  await expect(historyPlates(page)).resolves.toEqual(plates('64321'));

  // Another visit reads the stored history; opened from the card pages it looks up cards.
  await page.goBack();
  await go(page, '/searchVehicle?from_page=me_membership_card');
  await expect.poll(() => topTitle(page).textContent()).toBe('查询会员卡');
  // The same five plates as before the page was left, in the same order, so the deletion was
  // stored too.
  await expect
    .poll(() => historyPlates(page))
    .toEqual(['粤B12346', '粤B12344', '粤B12343', '粤B12342', '粤B12341']);
  await context.close();
});
