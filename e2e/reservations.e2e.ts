// Visitor reservations on the fake phone (its fix near the civic centre), the phone and the fake back-end at
// 2026-03-10 09:00 in the city: the lots nearest first, searches per tab, the records with their deadline,
// rejection reason and cancel, the reviewer's approval, and the lots without a position.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { VelmoraTestOptions } from '../src/e2eTestHook.ts';
import { flowHarness, recordToasts, signInByPassword, startOnPhone, toasts, visible } from './appSteps.ts';
import { BACKEND_PORT, screenshot } from './harness.ts';

const harness = flowHarness({ clockAt: new Date('2026-03-10T09:00:00+08:00') });

/**
 * The `fake` argument replaces the default as a whole and is not merged with it, so a caller that
 * sets permissions must name the platform again.
 */
async function openReservations(
  phone = '13800138000',
  fake: VelmoraTestOptions['fakePlatform'] = { platform: 'android' },
): Promise<Page> {
  const page = await startOnPhone(harness, fake);
  // Recording starts before signing in, so toasts from the first page on are kept for the checks.
  await recordToasts(page);
  await signInByPassword(page, phone);
  // The home tab's shortcut "预约停车"; a new user's coupon offer covers it, so that user goes there directly.
  if (phone === '13800138000')
    await visible(page.getByText('预约停车', { exact: true }))
      .first()
      .click();
  else await page.evaluate(() => window.__velmoraTest!.go('visitorAppointment/appointmentHome'));
  await visible(page.getByText('访客预约', { exact: true })).waitFor();
  return page;
}

const lots = (page: Page) => visible(page.getByTestId('reservation-lot'));
const records = (page: Page) => visible(page.getByTestId('reservation-record'));
/**
 * Reads whatever is there at that moment, an empty list included, so callers first wait for the
 * count or poll this.
 */
const lotTexts = (page: Page) => lots(page).allTextContents();
const tab = (page: Page, title: string) => visible(page.locator('.adm-tabs-tab', { hasText: title })).click();
const field = (page: Page) => visible(page.getByPlaceholder('请输入车场名称'));

it('the lots nearest first, with their spaces, limits, windows and distances; navigation and its refusals', async () => {
  const page = await openReservations();
  // The texts are read once below, so the list has to be complete first.
  await expect.poll(() => lots(page).count()).toBe(6);
  const texts = await lotTexts(page);
  expect(texts[0]).toContain('市民中心地下停车场');
  // Short distances are shown in metres ("30 m") and longer ones in kilometres with one decimal
  // ("11.4 km" further down).
  for (const part of ['30 m', '余位：5 | 单次限停120分钟', '08:00:00-22:00:00  可预约'])
    expect(texts[0]).toContain(part);
  expect(texts[1]).toContain('会展中心停车场');
  // A window that ends earlier in the day than it starts runs over midnight, and its end is marked
  // "(次日)".
  expect(texts[1]).toContain('22:00:00-06:00:00(次日)  可预约');
  expect(texts[1]).toContain('不限停');
  const gongmiao = lots(page).filter({ hasText: '车公庙地铁站停车场' });
  await expect(gongmiao.textContent()).resolves.toContain('全天可预约');
  // Bookable all day by its rules, yet this lot offers no "预约" button at all, unlike the last one,
  // whose button is there but grey.
  await expect(gongmiao.getByRole('button', { name: '预约' }).count()).resolves.toBe(0);
  await expect(lots(page).filter({ hasText: '深圳湾公园停车场' }).textContent()).resolves.toContain(
    '11.4 km',
  );
  // A lot without a position has no distance to sort by and comes after the others.
  const last = lots(page).last();
  await expect(last.textContent()).resolves.toContain('福田保税区临时停车场');
  const grey = last.getByRole('button', { name: '预约' });
  await expect(grey.evaluate((b) => getComputedStyle(b).backgroundColor)).resolves.toBe('rgb(162, 170, 177)');
  await screenshot(page, 'reservation-lots');

  await last.getByRole('button', { name: '导航' }).click();
  await expect.poll(() => toasts(page)).toEqual(['该车场未设置地址，暂不支持导航']);
  await lots(page).first().getByRole('button', { name: '导航' }).click();
  await visible(page.getByText('高德地图')).click();
  // The earlier refusal is still among the toasts, so this one is looked for rather than compared
  // with the full list.
  await expect.poll(() => toasts(page)).toContain('未检测到高德地图');
  await page.context().close();
});

it('a search for "会展" filters the lots, then the records made anew; the clear icon brings all back', async () => {
  const page = await openReservations();
  await expect.poll(() => lots(page).count()).toBe(6);
  await field(page).fill('会展');
  await field(page).press('Enter');
  // Polled because the list still holds all six lots until the search is answered; only one name
  // contains "会展".
  await expect.poll(() => lotTexts(page)).toEqual([expect.stringContaining('会展中心停车场')]);
  await tab(page, '预约纪录');
  // Three of this user's six records belong to that lot, and clearing the search below brings the
  // count back to 6.
  await expect.poll(() => records(page).count()).toBe(3);
  for (const text of await records(page).allTextContents()) expect(text).toContain('会展中心停车场');
  await visible(page.getByRole('button', { name: '清除' })).click();
  await expect.poll(() => records(page).count()).toBe(6);
  await page.context().close();
});

it('the records: the entry deadline, the rejection reason, a cancel that frees a space, the approval', async () => {
  const page = await openReservations();
  await tab(page, '预约纪录');
  await expect.poll(() => records(page).count()).toBe(6);
  const first = records(page).first();
  await expect(first.textContent()).resolves.toContain(
    '请在2026-03-11 10:30:00前进入车场，否则无法以预约车身份入场',
  );
  // Six records and six states, each found exactly once. The exact match keeps a state from being
  // found inside a longer text.
  for (const state of ['预约成功', '待审核', '审核不通过', '已取消', '已使用', '已过期'])
    await expect(visible(page.getByText(state, { exact: true })).count()).resolves.toBe(1);
  await screenshot(page, 'reservation-records');

  // Not narrowed to a card: Playwright refuses to click when several elements match, so this also
  // shows that only one record, the rejected one, offers its details.
  await visible(page.getByRole('button', { name: '查看详情' })).click();
  await visible(page.getByText('来访信息不完整，请补充来访原因后重新预约')).waitFor();
  // The dialog has to go before the next step can reach the cards beneath it.
  await visible(page.getByText('关闭', { exact: true })).click();

  await first.getByRole('button', { name: '取消预约' }).click();
  await visible(page.getByText('确定', { exact: true })).click();
  await expect.poll(() => toasts(page)).toContain('取消预约成功');
  // Looked up inside the first card, because another record has been "已取消" from the start.
  const badge = first.getByText('已取消', { exact: true });
  await badge.waitFor();
  await expect(badge.evaluate((b) => getComputedStyle(b).backgroundColor)).resolves.toBe(
    'rgb(153, 153, 153)',
  );
  await tab(page, '预约停车');
  // The cancelled booking gives its space back: the lot goes from 5 to 6.
  await expect.poll(async () => (await lotTexts(page))[0]).toContain('余位：6');

  // The approval goes straight to the fake back-end, so the page cannot know of it until the
  // records are shown again.
  const reply = await fetch(`http://127.0.0.1:${BACKEND_PORT}/test/reservationReview`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: 'rv-1002', decision: 'approve', memo: '' }),
  });
  expect(((await reply.json()) as { success: boolean }).success).toBe(true);
  await tab(page, '预约纪录');
  // The approved record, rv-1002, is the second card; the cancelled one keeps its place at the
  // top.
  await expect.poll(() => records(page).nth(1).textContent()).toContain('审核通过');
  await page.context().close();
});

it('the permission refused for good: the dialog; "取消" lists the lots without distances', async () => {
  // A permission refused for good cannot be asked for again, so the app points to the settings
  // instead.
  const page = await openReservations('13800138000', {
    platform: 'android',
    permissions: { location: 'refusedForGood' },
  });
  await visible(page.getByText('当前应用缺少定位权限，请前往设置')).waitFor();
  await visible(page.getByText('取消', { exact: true })).click();
  await expect.poll(() => lots(page).count()).toBe(6);
  // Matches both forms of a distance, such as "30 m" and "11.4 km"; without a position no lot may
  // show either.
  for (const text of await lotTexts(page)) expect(text).not.toMatch(/\d+(\.\d)? k?m/);
  await page.context().close();
});

it('13700001111 has no reservations: "暂无预约记录"', async () => {
  const page = await openReservations('13700001111');
  await tab(page, '预约纪录');
  await visible(page.getByText('暂无预约记录')).waitFor();
  await page.context().close();
});
