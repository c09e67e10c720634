// Card and set refunds at 2025-03-10 10:00 in the city, signed in as 13912345678: the application from a
// card's details (its figures, the reason checks, the landing on the card tab), every seeded state's detail
// with the re-application after a rejection, the search, the set tab approved then pulled, and a user
// without applications.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, signedInAtHome, toasts, visible } from './appSteps.ts';
import { BACKEND_PORT, screenshot, touchDrag } from './harness.ts';
import { go } from './vehicleSteps.ts';

/**
 * The +08:00 offset fixes one instant in time. Without it the string would be read in the test
 * machine's own zone, and the clock would start elsewhere on machines set to other zones.
 */
const harness = flowHarness({ clockAt: new Date('2025-03-10T10:00:00+08:00') });

const signedIn = (phone = '13912345678'): Promise<Page> => signedInAtHome(harness, phone);

/**
 * The test hook lists the open pages from the bottom up, so the last entry is the page on screen.
 * The entry keeps its query string, which is why callers that want just the path cut it at "?".
 */
const top = (page: Page) => page.evaluate(() => window.__velmoraTest!.uris().at(-1)!);
/**
 * The exact match matters here: a loose search for "退款" would also hit longer names that contain
 * it, such as "申请退款".
 */
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
/**
 * Playwright trims and collapses whitespace even in an exact text match, so the trailing space in
 * "退款详情 " is harmless. Taking the first match avoids the strict-mode error a wait raises when the
 * text appears twice.
 */
const title = (page: Page, text: string) => visible(page.getByText(text, { exact: true })).first();
/** The record rows of the tab shown, by their bottom bar. */
const rows = (page: Page) => visible(page.getByRole('button', { name: /查看详情>$/ }));

/**
 * Opens the list on a given tab, "1" for cards and "2" for sets, and returns once a row is there.
 * It would time out for a user without applications, so the empty case navigates by itself.
 */
async function records(page: Page, currentIndex: string): Promise<void> {
  await go(page, `refundRecords/refundRecords?currentIndex=${currentIndex}`);
  await rows(page).first().waitFor();
}

/**
 * Opens the first row in the given state. The pattern is anchored at the start because a row's
 * text begins with its state: unanchored, "退款成功" would also match a "部分退款成功" row.
 */
async function openDetail(page: Page, state: string): Promise<void> {
  await rows(page)
    .filter({ hasText: new RegExp(`^${state}`) })
    .first()
    .click();
  // The click returns before the new page is on the stack, so the path is polled. The query is cut
  // off because it differs from one application to the next.
  await expect
    .poll(async () => (await top(page)).split('?')[0])
    .toBe('refundRecords/cardRefund/cardRefundDes');
  await visible(page.getByText('退款信息')).waitFor();
}

/**
 * Decides an application straight on the fake back-end, from Node and not through the browser. The
 * page open on the phone hears nothing of it, so a caller must reload the list to see the new
 * state.
 */
async function review(body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`http://127.0.0.1:${BACKEND_PORT}/test/membershipRefundReview`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The code inside the body is what tells success. Checking it here makes a refused decision fail
  // at once and not later as a puzzling timeout on the list.
  expect(((await reply.json()) as { code: string }).code).toBe('0000');
}

it('applies for 粤BD12345\'s month card: the figures, both reason checks, then first on "会员卡 "', async () => {
  const page = await signedIn();
  await go(page, 'membershipCard/meMembershipCard');
  await visible(page.locator('[data-card-row="粤BD12345"]')).first().click();
  await visible(page.getByText('会员卡详情', { exact: true })).waitFor();
  await button(page, '退款').click();
  await title(page, '申请退款').waitFor();
  await visible(page.getByText('已生效月份金额￥440.0不可退')).waitFor();
  // The handling fee is 5% of the 440.0 applied for: 440.0 × 0.05 = 22.0, which leaves 440.0 −
  // 22.0 = 418.0 to pay back.
  await visible(page.getByText('¥418.0', { exact: true })).waitFor();
  await visible(page.getByText('(5%)', { exact: true })).waitFor();
  await screenshot(page, 'card-refund-apply');

  const reason = visible(page.getByPlaceholder('请简单描述您的退款原因'));
  const submit = button(page, '提交');
  // Spaces alone count as no reason, so this must give the same message as an empty field.
  await reason.fill('   ');
  await submit.click();
  await expect.poll(() => toasts(page)).toContain('请输入退款原因');
  // The bracket is accepted while typing and refused on submit, where the message names the
  // characters not allowed.
  await reason.fill('不再(需要');
  await submit.click();
  await expect.poll(() => toasts(page)).toContain('不能输入&、<、>、"、\'、/、(、)、\\');
  // Sixty characters go in at once and the field keeps the first fifty, so an overlong reason is
  // cut and not rejected. The counter must agree with what was kept.
  await reason.fill('退'.repeat(60));
  await expect.poll(() => reason.inputValue()).toBe('退'.repeat(50));
  await visible(page.getByText('50/50')).waitFor();
  await reason.fill('不再需要');
  await submit.click();
  await expect.poll(() => toasts(page)).toContain('提交成功，请等待审核');
  await expect.poll(() => top(page)).toBe('refundRecords/refundRecords?currentIndex=1');
  await expect.poll(async () => (await rows(page).first().textContent()) ?? '').toMatch(/^待审批/);
  const applied = harness.backend.test.requests.filter((r) =>
    r.rawPath.endsWith('/membership/v1/refund/apply'),
  );
  // Three submits were made but a single request may have reached the back-end: the two refused
  // reasons must be stopped in the app.
  expect(applied).toHaveLength(1);
  // The amounts travel as strings with one decimal and the rate as a bare "5" without its percent
  // sign. Other fields of the body are ignored by this match.
  expect(JSON.parse(applied[0]!.body)).toMatchObject({
    applyAmount: '440.0',
    refundAmount: '418.0',
    handlingRate: '5',
  });
  await page.waitForTimeout(400);
  await screenshot(page, 'card-refund-records');
});

it('a rejection: its reason, and "重新申请" runs the check and opens the application', async () => {
  const page = await signedIn();
  await records(page, '1');
  await openDetail(page, '退款驳回');
  await title(page, '退款详情 ').waitFor();
  await visible(page.getByText('超过可退款期限')).waitFor();
  await screenshot(page, 'card-refund-rejected');
  await visible(page.getByRole('button', { name: '重新申请' })).click();
  await expect
    .poll(async () => (await top(page)).split('?')[0])
    .toBe('membershipCard/refund/cardApplyRefund');
  await visible(page.getByText('已生效月份金额￥440.0不可退')).waitFor();
});

it.each([
  ['待审批', '您的退款申请正在审批，请耐心等待。', 'pending'],
  ['退款中', '您的退款申请已审批通过，请耐心等待退款哦。', 'refunding'],
  ['退款失败', '请联系客服处理', 'failed'],
  ['部分退款成功', '部分退款成功', 'partial'],
])('the %s detail: its tip', async (state, tip, name) => {
  const page = await signedIn();
  await records(page, '1');
  await openDetail(page, state);
  // For "部分退款成功" the tip is the same text as the state, so it may match more than one element.
  // Counting copes with that, where a plain wait would raise a strict-mode error.
  await expect.poll(() => visible(page.getByText(tip, { exact: true })).count()).toBeGreaterThan(0);
  // A count answers at once without waiting, so it proves the button's absence just because the
  // tip above has already been found and the page is drawn.
  expect(await visible(page.getByRole('button', { name: '重新申请' })).count()).toBe(0);
  await screenshot(page, `card-refund-${name}`);
});

it('the refunded detail: the total and the WeChat payout; a search finds 粤B9R777 alone', async () => {
  const page = await signedIn();
  await records(page, '1');
  await openDetail(page, '退款成功');
  await visible(page.getByText('退款总金额 ')).waitFor();
  await visible(page.getByAltText('微信')).waitFor();
  await visible(page.getByText('成功退款120.0元')).waitFor();
  await screenshot(page, 'card-refund-refunded');
  await visible(page.getByAltText('返回')).click();

  const field = visible(page.getByPlaceholder('请输入车牌号'));
  await field.fill('粤B9R777');
  // The search is sent with Enter; the list is then polled until the one matching row is left.
  await field.press('Enter');
  await expect.poll(() => rows(page).count()).toBe(1);
  expect(await rows(page).first().textContent()).toMatch(/^退款成功/);
});

it('"会员套餐 " lists her sets with "(5%)"; approved in full, then pulled, it reads "退款成功"', async () => {
  const page = await signedIn();
  await records(page, '2');
  await expect.poll(() => rows(page).count()).toBe(6);
  await visible(page.getByText('福田中心区通停套餐')).first().waitFor();
  // The same 5% rate on a set: 1900.0 × 0.05 = 95.0.
  await visible(page.getByText(/手续费￥95\.0\(5%\), 申请金额 ￥1900\.0/)).waitFor();
  await screenshot(page, 'set-refund-records');
  expect(await rows(page).first().textContent()).toMatch(/^待审批/);
  // The list on screen was loaded before this decision, so its first row still reads "待审批" until
  // the pull below fetches it again.
  await review({ kind: 'set', id: 'sr-1', decision: 'approve', outcome: 'full' });
  // A slow drag of 300 px straight down. Resting 300 ms before lifting makes it end as a held pull
  // and not as a fling.
  await touchDrag(page, { x: 195, y: 260 }, { x: 195, y: 560 }, { steps: 20, pauseBeforeLift: 300 });
  await expect.poll(async () => (await rows(page).first().textContent()) ?? '').toMatch(/^退款成功/);
});

it('13800138000 has no applications: both tabs show "暂无内容"', async () => {
  const page = await signedIn('13800138000');
  // The shared opening helper waits for a row, and there is none here, so the page is opened
  // directly.
  await go(page, 'refundRecords/refundRecords?currentIndex=1');
  await visible(page.getByText('暂无内容')).waitFor();
  await visible(page.getByText('会员套餐', { exact: false })).click();
  // The first tab already showed the same "暂无内容", so the next wait could be met by the tab being
  // left. The pause gives the switch time to happen.
  await page.waitForTimeout(400);
  await visible(page.getByText('暂无内容')).waitFor();
  await screenshot(page, 'membership-refunds-empty');
});
