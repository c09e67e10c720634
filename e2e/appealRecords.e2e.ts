// The appeal records in the browser as 13800138000 at a fixed instant: the appealed bills by state under a
// plate search, each seeded state's history, a call to the lot, a further appeal that lands back on the
// list, an answer that moves a bill to "已处理", a failed history, and the bill detail's way in.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, toasts, visible } from './appSteps.ts';
import { BACKEND_PORT, screenshot, touchDrag } from './harness.ts';
import { signedInOnFakePhone, topTitle } from './vehicleSteps.ts';

/**
 * Follows appealed bills through the list, their histories and the form for a further appeal, on a
 * fake phone whose launcher calls can be read back. The helpers lead from the personal tab to the
 * list and from a card to its history, and each waits for its destination before returning.
 * Results are checked on the page, in the app's stack of addresses and in the back-end's store or
 * request log. Flows change that store by filing or answering appeals, and rely on its being
 * reseeded before each one.
 */
const harness = flowHarness({ clockAt: new Date('2026-12-20T10:00:00+08:00') });

const signedIn = (phone = '13800138000') => signedInOnFakePhone(harness, phone);

/**
 * Without a "first", a wait or click on this fails when two visible elements carry the text, so
 * each use also demands that it appears once.
 */
const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true }));
const uris = (page: Page) => page.evaluate(() => window.__velmoraTest!.uris());
/**
 * The cards' names in page order, from displayed lists alone: an element under "display: none" has
 * no offsetParent. An empty array can also mean that the list is not drawn yet, hence the polling
 * by callers.
 */
const listed = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-bill-list]')]
      .filter((list) => list.offsetParent !== null)
      .flatMap((list) => [...list.querySelectorAll<HTMLElement>('[data-card]')])
      .map((card) => card.dataset.card),
  );
/**
 * A running total since the log was last emptied; compare it with an earlier reading to see
 * whether the list was asked for again.
 */
const listRequests = () =>
  harness.backend.test.requests.filter((r) => r.rawPath.endsWith('getBillAppeal/byCarNum')).length;
/**
 * Needs the fake phone, since the calls are read from its platform object.
 */
const launched = (page: Page) =>
  page.evaluate(() => window.__velmoraTest!.platform!.calls.filter((c) => c.startsWith('launcher.open')));

/** From the personal tab's "申诉", on the list of appeals in hand. */
async function openAppeals(page: Page): Promise<void> {
  await page.locator('.adm-tab-bar').getByText('个人中心', { exact: true }).click();
  await text(page, '申诉').click();
  await expect.poll(() => topTitle(page).textContent()).toBe('账单申诉');
  // This waits for the list's frame, not for its cards; callers poll for the cards they expect.
  await visible(page.locator('[data-bill-list]')).waitFor();
}

async function showTab(page: Page, title: '处理中' | '已处理'): Promise<void> {
  await visible(page.locator('.adm-tabs-tab')).filter({ hasText: title }).click();
}

/** The history of the listed bill of that lot, from its photo row. */
async function openHistory(page: Page, tab: '处理中' | '已处理', lot: string): Promise<void> {
  await showTab(page, tab);
  // A part of the lot's name is enough, but it must fit a single card of the shown tab, or the
  // click below fails.
  const card = visible(page.locator('[data-bill-list] [data-card]')).filter({ hasText: lot });
  await card.getByRole('button').click();
  // The last address is the page on top of the stack.
  await expect.poll(async () => (await uris(page)).at(-1)).toMatch(/^billAppear\/billAppealDetail/);
}

/** Once the overlay and the toasts have gone. */
async function look(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('.adm-toast-mask').count(), { timeout: 5000 }).toBe(0);
  await page.waitForTimeout(300);
  await screenshot(page, name);
}

/**
 * The attribute is present whether an entry is open or closed, so this counts both.
 */
const entries = (page: Page) => visible(page.locator('[aria-expanded]'));

it('lists the appealed bills by state, and a plate search narrows both tabs', async () => {
  const page = await signedIn();
  await openAppeals(page);
  await expect.poll(() => listed(page)).toEqual(['华强北路路内停车']);
  // Line breaks and runs of spaces become one space, so a label and its amount can be matched as
  // one string even when laid out apart.
  const body = (await visible(page.locator('[data-bill-list]')).innerText()).replace(/\s+/g, ' ');
  expect(body).toContain('待缴金额： ¥7.5');
  await look(page, 'appeal-records-dealing');
  await showTab(page, '已处理');
  await expect
    .poll(() => listed(page))
    .toEqual(['车公庙地铁站停车场', '大梅沙海滨停车楼', '市民中心地下停车场']);
  await look(page, 'appeal-records-dealt');

  const box = visible(page.getByPlaceholder('请输入车牌号'));
  // No appealed bill has this plate, so both tabs must come up empty. It is typed once: the second
  // tab follows the same search.
  await box.fill('粤B6D789');
  await box.press('Enter');
  await text(page, '暂无账单数据').waitFor();
  await showTab(page, '处理中');
  await text(page, '暂无账单数据').waitFor();
  await visible(page.getByRole('button', { name: '清除' })).click();
  await expect.poll(() => listed(page)).toEqual(['华强北路路内停车']);
});

it('市民中心: two entries, the call to its lot, and a further appeal that lands back on the list', async () => {
  const page = await signedIn();
  await openAppeals(page);
  await openHistory(page, '已处理', '市民中心');
  await text(page, '您的申诉已处理成功').waitFor();
  await expect.poll(() => entries(page).count()).toBe(2);
  // The first entry is open from the start, since its text shows without a tap. Its two reasons
  // are joined by a semicolon.
  await text(page, '计费错误;图片错误').waitFor();
  await text(page, '官方回复').waitFor();
  await text(page, '优惠已补发至您的账户。').waitFor();
  await expect.poll(() => visible(page.locator('[data-photos] img')).count()).toBe(2);
  // Both photos must reach the "shown" state, which the mere presence of the images would not
  // prove.
  await expect.poll(() => visible(page.locator('[data-photos] [data-state="shown"]')).count()).toBe(2);
  await entries(page).nth(1).click();
  await text(page, '时长错误').waitFor();
  // Opening the second entry leaves the first one open, so its single photo sits in the second
  // visible photo block.
  await expect.poll(() => visible(page.locator('[data-photos]')).nth(1).locator('img').count()).toBe(1);
  await entries(page).nth(0).click();
  await expect(text(page, '计费错误;图片错误').count()).resolves.toBe(0);
  // Puts the entries back as they were at the start, first open and second closed, for the
  // screenshot.
  await entries(page).nth(0).click();
  await entries(page).nth(1).click();
  await look(page, 'appeal-history-two');

  await visible(page.getByRole('button', { name: '联系停车场' })).click();
  await expect.poll(() => launched(page)).toEqual(['launcher.open tel:0755-83216600']);

  await visible(page.getByRole('button', { name: '继续申诉' })).click();
  // The form's address begins with "billAppeal", while the list and the history use "billAppear";
  // the patterns must keep the difference.
  await expect.poll(async () => (await uris(page)).at(-1)).toMatch(/^billAppeal\/addBillAppeal\?/);
  // The form comes filled in with the reasons and the description of the earlier appeal.
  await text(page, '计费错误;图片错误').waitFor();
  await expect(visible(page.getByPlaceholder('请简单描述您的申诉原因')).inputValue()).resolves.toBe(
    '优惠券已使用但未抵扣，入场照片也不是本车。',
  );
  // Read before submitting: the new appeal is expected to carry the photo addresses of "ap-4".
  const before = harness.backend.store.appeals.filter((a) => a.dataCenterId === 'dc-1007');
  const photos = before.find((a) => a.id === 'ap-4')!;
  await visible(page.getByRole('button', { name: '提交', exact: true })).click();
  await expect.poll(() => topTitle(page).textContent()).toBe('账单申诉');
  await expect.poll(() => toasts(page)).toContain('提交成功，结果请至个人中心—申诉记录中查看');
  expect((await uris(page)).at(-1)).toBe('billAppear/billAppealMain');
  // State 0 picks out the appeal just filed. Comparing with a list of one also shows that a single
  // tap filed it once.
  const filed = harness.backend.store.appeals.filter((a) => a.dataCenterId === 'dc-1007' && a.state === 0);
  expect(filed.map((a) => [a.pictureUrl1, a.pictureUrl2])).toEqual([
    [photos.pictureUrl1, photos.pictureUrl2],
  ]);
  // Going to the other tab first makes the next tap a real switch, whichever tab the page came
  // back on.
  await showTab(page, '已处理');
  await showTab(page, '处理中');
  await expect.poll(() => listed(page)).toContain('市民中心地下停车场');
});

it('车公庙 has five appeals and 大梅沙 a deleted bill: neither offers a further one, and 大梅沙 has no phone', async () => {
  const page = await signedIn();
  await openAppeals(page);
  await openHistory(page, '已处理', '车公庙');
  await expect.poll(() => entries(page).count()).toBe(5);
  // Read once, after the five entries have appeared; before that the button could be missing
  // simply because nothing had loaded.
  await expect(visible(page.getByRole('button', { name: '继续申诉' })).count()).resolves.toBe(0);
  await visible(page.getByAltText('返回')).click();

  await openHistory(page, '已处理', '大梅沙');
  await text(page, '您的申诉已处理成功').waitFor();
  await expect.poll(() => entries(page).count()).toBe(1);
  await expect(visible(page.getByRole('button', { name: '继续申诉' })).count()).resolves.toBe(0);
  await visible(page.getByRole('button', { name: '联系停车场' })).click();
  await expect.poll(() => toasts(page)).toContain('获取电话失败，请稍后重试');
  // The toast alone would not rule out a call, so the launcher's record is checked too.
  expect(await launched(page)).toEqual([]);
  await look(page, 'appeal-history-deleted-bill');
});

it('华强北 waits; its answer moves it to "已处理" at the next pull', async () => {
  const page = await signedIn();
  await openAppeals(page);
  await openHistory(page, '处理中', '华强北');
  await text(page, '您的申诉已提交成功，管理员将尽快处理回复').waitFor();
  await text(page, '未停车产生订单').waitFor();
  await expect(visible(page.getByRole('button', { name: '继续申诉' })).count()).resolves.toBe(0);
  await expect(text(page, '官方回复').count()).resolves.toBe(0);
  await visible(page.getByAltText('返回')).click();

  // The answer is posted straight to the back-end, past the app, so the open list stays out of
  // date until it asks again.
  const answered = await fetch(`http://127.0.0.1:${BACKEND_PORT}/test/appealReply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: 'ap-2', reply: '经核实，已为您撤销该账单。' }),
  });
  expect(answered.status).toBe(200);
  // Taken just before the pull: exactly one more request must follow, so neither an ignored pull
  // nor a doubled one passes.
  const asked = listRequests();
  await touchDrag(page, { x: 195, y: 300 }, { x: 195, y: 600 }, { pauseBeforeLift: 50 });
  await expect.poll(() => listRequests()).toBe(asked + 1);
  // It was the one bill in this tab, which is therefore empty now.
  await text(page, '暂无账单数据').waitFor();
  await openHistory(page, '已处理', '华强北');
  await text(page, '官方回复').waitFor();
  await text(page, '经核实，已为您撤销该账单。').waitFor();
});

it('a failed history shows no entry and still offers a further appeal', async () => {
  const page = await signedIn();
  await openAppeals(page);
  await showTab(page, '已处理');
  await expect.poll(() => listed(page)).toContain('市民中心地下停车场');
  // Set after the list has loaded, because the fault hits the next request: set sooner, it would
  // be spent on the list and not on the history.
  harness.backend.test.failNext({ status: 500, body: '' });
  await openHistory(page, '已处理', '市民中心');
  await expect.poll(() => toasts(page)).toContain('Exception: 服务器返回异常');
  await expect(entries(page).count()).resolves.toBe(0);
  await visible(page.getByRole('button', { name: '继续申诉' })).waitFor();
});

it('the bill detail of 市民中心 8.0 opens this history; 13700001111 has no appealed bill', async () => {
  const page = await signedIn();
  await page.evaluate(() => window.__velmoraTest!.go('parkingBill/parkingBill?jumpIndex=1'));
  await page.waitForSelector('text=总金额');
  // Filtered by lot and by amount, so that another bill of the same lot is not taken for this one.
  const card = visible(
    page.locator('[data-index]').filter({ hasText: '市民中心' }).filter({ hasText: '已缴金额 ￥8.0' }),
  );
  await card.getByRole('button').filter({ hasText: '粤B12345' }).click();
  await visible(page.getByText('车牌号：')).waitFor();
  await text(page, '账单申诉').click();
  await text(page, '您的申诉已处理成功').waitFor();
  // The same two entries as when the history is opened from the list of appeals.
  await expect.poll(() => entries(page).count()).toBe(2);

  // 王强's home may open the new-user offer over the tabs: his list is opened directly.
  const other = await signedIn('13700001111');
  await other.evaluate(() => window.__velmoraTest!.go('billAppear/billAppealMain'));
  await text(other, '暂无账单数据').waitFor();
  await showTab(other, '已处理');
  await text(other, '暂无账单数据').waitFor();
});
