// Set refunds at 2024-01-31 10:20:30 in the city. 13800138000 applies for 粤B6D789's set from its detail (the
// figures, the reason checks, the landing on "会员套餐 "), sees it pending and refused a second time, has it
// rejected and applies again from the detail, then has it refunded in full. 13912345678 opens the detail of
// every seeded state.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, signedInAtHome, toasts, visible } from './appSteps.ts';
import { BACKEND_PORT, screenshot, touchDrag } from './harness.ts';
import { go } from './vehicleSteps.ts';

/**
 * The +08:00 offset pins one instant whatever time zone the runner uses. The amounts and periods
 * in expectFigures depend on it: 31 January falls inside 2024-01-21 to 2024-02-20, the month that
 * counts as already in effect.
 */
const harness = flowHarness({ clockAt: new Date('2024-01-31T10:20:30+08:00') });

const signedIn = (phone: string) => signedInAtHome(harness, phone);

/**
 * The last entry is the page on top, with its query. The `!` assumes at least one page on the
 * stack, so call it after sign-in.
 */
const top = (page: Page) => page.evaluate(() => window.__velmoraTest!.uris().at(-1)!);
/**
 * Cuts the query off, so 'membershipSet/refund/setApplyRefund?packageSaleId=sp-2' gives
 * 'membershipSet/refund/setApplyRefund'. Use it where the query differs from one record to the
 * next.
 */
const topPath = async (page: Page) => (await top(page)).split('?')[0];
/**
 * The exact name matters for the checks that expect a count of 0: a loose '退款' would also match a
 * button whose longer name contains it.
 */
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const shown = (page: Page, text: string) =>
  visible(page.getByText(text, { exact: true }))
    .first()
    .waitFor();
/** The record rows of the tab shown, by their bottom bar. */
const rows = (page: Page) => visible(page.getByRole('button', { name: /查看详情>$/ }));
/**
 * A row's text begins with its state, which is why the patterns matched against it are anchored
 * with ^. A missing text becomes '', so a poll goes on trying instead of failing on null.
 */
const firstRowState = async (page: Page) => (await rows(page).first().textContent()) ?? '';

/**
 * Plays the reviewer through the back-end's test route. The code is checked here so that a refused
 * decision fails at once, not later as a page that never changes state. `kind` stands before the
 * spread, so a `kind` in the body would win.
 */
async function review(body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`http://127.0.0.1:${BACKEND_PORT}/test/membershipRefundReview`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind: 'set', ...body }),
  });
  expect(((await reply.json()) as { code: string }).code).toBe('0000');
}

/** The open application of 张伟's 粤B6D789 set, as the back-end keeps it. */
const openApplication = () =>
  harness.backend.store.setRefunds.find((r) => r.purchaseId === 'sp-2' && r.reviewStatus === 0)!;

/**
 * Takes the first row that matches the state. The path is compared without its query, so the check
 * holds for whichever application was opened; the wait for the card title then makes sure the
 * detail has been drawn.
 */
async function openDetail(page: Page, state: RegExp): Promise<void> {
  await rows(page).filter({ hasText: state }).first().click();
  await expect.poll(() => topPath(page)).toBe('refundRecords/setRefund/setRefundDes');
  await shown(page, '退款信息');
}

/** The text's "… 展开" link, and the text itself once it shows in full (the "收起" link after it). */
const expand = (page: Page) =>
  visible(page.getByRole('button', { name: /展开$/ }))
    .first()
    .click();
/**
 * Matches part of an element's text, because the unfolded text may share its element with the "收起"
 * link.
 */
const shownInFull = (page: Page, text: string) => visible(page.getByText(text)).first().waitFor();

const back = (page: Page) => visible(page.getByAltText('返回')).click();

const setRow = (page: Page) => visible(page.locator('[data-set-row="粤B6D789"]')).first();

/** 粤B6D789's set detail from "我的会员套餐". */
async function setDetail(page: Page): Promise<void> {
  await go(page, 'membershipSet/meMembershipSet');
  await visible(page.getByText('粤B6D789', { exact: true }))
    .first()
    .click();
  await shown(page, '会员套餐详情');
}

/**
 * The amounts hang together: the month in effect, 375.0, stays paid; of the remaining 1125.0, 10%
 * is 112.5, and 1125.0 - 112.5 = 1012.5 comes back. A change to the seeded price, the rate or the
 * clock moves several of them at once.
 */
async function expectFigures(page: Page): Promise<void> {
  await shown(page, '申请退款');
  for (const text of [
    '2024-01-21-2024-02-20',
    '已生效月份金额￥375.0不可退',
    '2024-02-21~2024-05-23',
    '¥1125.0',
    '(10%)',
    '¥112.5',
    '¥1012.5',
  ])
    await shown(page, text);
}

/**
 * fill replaces what the field holds, so each call starts from a clean field even after a refused
 * reason.
 */
async function sendReason(page: Page, text: string): Promise<void> {
  await visible(page.getByPlaceholder('请简单描述您的退款原因')).fill(text);
  await button(page, '提交').click();
}

// The steps lean on one another through the back-end's state: the second application is refused
// while the first is pending, the rejection opens the way for another, and the approval needs that
// new one.
it("13800138000 applies for 粤B6D789's set, is refused a second, applies again after a rejection, is refunded", async () => {
  const page = await signedIn('13800138000');
  await setDetail(page);
  await button(page, '退款').click();
  await expect.poll(() => top(page)).toBe('membershipSet/refund/setApplyRefund?packageSaleId=sp-2');
  await expectFigures(page);
  await screenshot(page, 'set-refund-apply');

  const reason = visible(page.getByPlaceholder('请简单描述您的退款原因'));
  await button(page, '提交').click();
  await expect.poll(() => toasts(page)).toContain('请输入退款原因');
  // The parentheses are among the characters the toast lists, so this is refused and the page
  // stays open for the next try.
  await sendReason(page, '换车(急)');
  await expect.poll(() => toasts(page)).toContain('不能输入&、<、>、"、\'、/、(、)、\\');
  // One character over the limit: 51 go in, the field keeps 50 and the counter reads 50/50.
  await reason.fill('退'.repeat(51));
  await expect.poll(() => reason.inputValue()).toBe('退'.repeat(50));
  await shown(page, '50/50');
  await sendReason(page, '换车了');
  await expect.poll(() => toasts(page)).toContain('提交成功，请等待审核');
  await expect.poll(() => top(page)).toBe('refundRecords/refundRecords?currentIndex=2');
  await expect.poll(() => firstRowState(page)).toMatch(/^待审批/);

  await openDetail(page, /^待审批/);
  await shown(page, '退款详情');
  await shown(page, '您的退款申请正在审批，请耐心等待。');
  // count() reads at once and does not wait. The texts awaited above show that the page is drawn,
  // without which a 0 would prove nothing.
  expect(await button(page, '重新申请').count()).toBe(0);
  await setDetail(page);
  await button(page, '退款').click();
  await expect.poll(() => toasts(page)).toContain('该套餐已有退款申请正在处理');

  // Rejected with a reason longer than one line: its tip folds.
  const reasonText = '经核实该车辆在套餐生效后已有多次停车记录，不符合退款条件，请核实后重新申请';
  // openApplication looks for reviewStatus 0, so it has to run while an application is pending.
  await review({ id: openApplication().id, decision: 'reject', reason: reasonText });
  // Back down the stack to the records, pulled to load again.
  await go(page, 'refundRecords/refundRecords?currentIndex=2');
  await rows(page).first().waitFor();
  await touchDrag(page, { x: 195, y: 260 }, { x: 195, y: 560 }, { steps: 20, pauseBeforeLift: 300 });
  await expect.poll(() => firstRowState(page)).toMatch(/^退款驳回/);
  await openDetail(page, /^退款驳回/);
  await expand(page);
  await shownInFull(page, reasonText);
  await button(page, '收起').waitFor();
  await button(page, '重新申请').click();
  await expect.poll(() => top(page)).toBe('membershipSet/refund/setApplyRefund?packageSaleId=sp-2');
  // The rejected application must leave the amounts as they were.
  await expectFigures(page);
  await sendReason(page, '换车了');
  await expect.poll(() => top(page)).toBe('refundRecords/refundRecords?currentIndex=2');
  await expect.poll(() => firstRowState(page)).toMatch(/^待审批/);

  await review({ id: openApplication().id, decision: 'approve', outcome: 'full' });
  await go(page, 'membershipSet/meMembershipSet');
  await expect.poll(async () => (await setRow(page).textContent()) ?? '').toContain('已退款');
  await setRow(page).click();
  await visible(page.locator('[data-page="meMembershipSetDes"]')).waitFor();
  expect(await button(page, '退款').count()).toBe(0);
});

it('13912345678 sees every state of her set applications', async () => {
  const page = await signedIn('13912345678');
  await go(page, 'refundRecords/refundRecords?currentIndex=2');
  // Waits for the whole list before a row is picked by its state.
  await expect.poll(() => rows(page).count()).toBe(6);

  await openDetail(page, /^退款成功/);
  await shown(page, '￥260.0');
  await shown(page, '成功退款260.0元');
  await visible(page.getByAltText('微信')).waitFor();
  await screenshot(page, 'set-refund-refunded');
  await back(page);

  await openDetail(page, /^退款中/);
  await shown(page, '您的退款申请已审批通过，请耐心等待退款哦。');
  await screenshot(page, 'set-refund-refunding');
  await back(page);

  await openDetail(page, /^退款失败/);
  await shown(page, '请联系客服处理');
  await screenshot(page, 'set-refund-failed');
  await back(page);

  await openDetail(page, /^退款驳回/);
  await shown(page, '已有停车记录，请核实后重新申请');
  await visible(page.getByRole('button', { name: '重新申请' })).waitFor();
  await screenshot(page, 'set-refund-rejected');
  await back(page);

  await openDetail(page, /^待审批/);
  // Three lots do not fit on one line.
  await expand(page);
  await shownInFull(page, '市民中心地下停车场, 会展中心停车场, 华强北路路内停车');
  await screenshot(page, 'set-refund-pending');
  await back(page);

  // Anchored at both ends: this row's whole text is its bottom bar, whereas the other rows have
  // their state in front of it.
  await openDetail(page, /^查看详情>$/);
  await shown(page, '粤B9R777');
  // No state: no card of it, so the information card comes first.
  const detail = visible(page.locator('[data-page="setRefundDes"]'));
  expect(await detail.locator('section img').count()).toBe(0);
  expect(await detail.locator('section').first().textContent()).toMatch(/^退款信息/);
  await screenshot(page, 'set-refund-no-state');
});
