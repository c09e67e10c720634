// Parking refunds in the browser, signed in as 13800138000: applying from the paid bills (the form's checks,
// the proof pictures, the landing on the records), the size limit of a picture, the timeline of each
// seeded state, a repeat after a rejection, the payouts of a partial refund, the records' search and tabs.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, toasts, visible } from './appSteps.ts';
import { BACKEND_PORT, screenshot } from './harness.ts';
import { go, queuePicture, signedInOnFakePhone, stackTitles, topTitle } from './vehicleSteps.ts';

/**
 * One harness serves the whole file, and the tests reach through it into the fake back-end: store
 * to change or look up seeded records, test.requests to read what the pages sent. The request
 * counts below are absolute (two uploads in one test, none in the next), so they hold only while
 * the request log starts empty for each test.
 */
const harness = flowHarness();

/** On the fake phone (picks and dialling are the test's), signed in, on the home page. */
const signedIn = (phone = '13800138000') => signedInOnFakePhone(harness, phone);

/**
 * Exact, because Playwright otherwise takes a name as a case-insensitive substring and a longer
 * label would match too.
 */
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
/**
 * Runs of leading slashes are folded into one, so a request for "//mobile/..." counts the same as
 * "/mobile/...".
 */
const requestsTo = (path: string) =>
  harness.backend.test.requests.filter((r) => r.rawPath.replace(/^\/+/, '/') === path);
const uploads = () => requestsTo('/mobile/charge/v1/refund/uploadPic').length;

/** Taps an add box and picks from the album. */
async function addPicture(page: Page): Promise<void> {
  // The picture has to be queued with queuePicture beforehand. Once two proofs are shown the box
  // is gone, and this click would wait until it times out.
  await visible(page.getByRole('button', { name: '上传凭证（最多2张）' })).click();
  await visible(page.getByText('从手机相册选择')).click();
}

/**
 * Finds the proofs by their delete buttons: the label starts with "删除第", and the picture is the
 * img under the same parent. A button inside a hidden page has no offsetParent and is dropped. The
 * answer holds the raw src attributes in document order, so they can be compared with what the
 * form submits.
 */
const shownProofs = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('[aria-label^="删除第"]')]
      .filter((b) => b.offsetParent !== null)
      .map((b) => b.parentElement!.querySelector('img')!.getAttribute('src')),
  );

/** Opens the form of the first refundable paid bill; answers how many bills offered a refund. */
async function openRefundForm(page: Page): Promise<number> {
  await go(page, 'parkingBill/parkingBill?jumpIndex=1');
  // count() reads at once without waiting, so the first button must be there before the bills are
  // counted.
  await button(page, '申请退款').first().waitFor();
  const refundable = await button(page, '申请退款').count();
  await button(page, '申请退款').first().click();
  await expect.poll(() => topTitle(page).textContent()).toBe('申请退款');
  return refundable;
}

/**
 * Plays the reviewer by posting straight to the fake back-end from the test process; the open page
 * learns nothing of it until it loads the record again.
 */
async function review(body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`http://127.0.0.1:${BACKEND_PORT}/test/refundReview`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A review the back-end turns down fails here, rather than later as a puzzling text on the page.
  expect(((await reply.json()) as { code: string }).code).toBe('0000');
}

/** Opens the records and the progress of the first record with the status. */
async function openProgress(page: Page, status: string): Promise<void> {
  await go(page, 'refundRecords/refundRecords');
  // hasText matches a substring and the first hit wins, so the status passed in must be one that
  // no earlier card contains by accident.
  const card = visible(page.locator('[data-index]')).filter({ hasText: status }).first();
  await card.getByRole('button', { name: '查看详情' }).click();
  await expect.poll(() => topTitle(page).textContent()).toBe('退款进度');
  // The title alone does not show that the body is drawn; waiting for this heading lets callers
  // take screenshots and counts straight away.
  await visible(page.getByText('退款流程')).waitFor();
}

it('applies from the paid bills: each check in turn, the amount held to the maximum, two pictures', async () => {
  const page = await signedIn();
  const refundable = await openRefundForm(page);
  const amount = visible(page.getByPlaceholder('请输入退款金额'));
  // The form opens with 22.5 filled in, which is also the ceiling the later steps run into.
  await expect(amount.inputValue()).resolves.toBe('22.5');
  await screenshot(page, 'refund-apply');
  // The add box's label breaks before the bracket, never inside it.
  const lines = await visible(page.getByRole('button', { name: '上传凭证（最多2张）' })).evaluate((box) =>
    [...box.querySelectorAll('span > span')].map((part) => [part.textContent, part.getClientRects().length]),
  );
  // An inline span that wraps has one client rect per line, so a count of 1 means that part stayed
  // on a single line.
  expect(lines).toEqual([
    ['上传凭证', 1],
    ['（最多2张）', 1],
  ]);

  // Each submit stops at the first check that fails, so three taps give three toasts in order:
  // empty amount, then "0." read as zero, then 5, which passes the amount checks and stops at the
  // missing reason.
  await amount.fill('');
  await button(page, '提交').click();
  await amount.fill('0.');
  await button(page, '提交').click();
  await amount.fill('5');
  await button(page, '提交').click();
  await expect.poll(() => toasts(page)).toEqual(['退款金额不能为空', '退款金额应大于0', '请填写退款原因']);

  await amount.fill('99.99');
  // The tap moves the focus out of the amount field; after that 99.99 has been brought down to the
  // maximum, 22.5.
  await visible(page.getByPlaceholder('请简单描述您的退款原因')).click();
  await expect(amount.inputValue()).resolves.toBe('22.5');
  // Three decimals are refused as a whole: the field keeps 22.5 and is not cut to 12.34.
  await amount.fill('12.345');
  await expect(amount.inputValue()).resolves.toBe('22.5');

  await queuePicture(page, 1000);
  await addPicture(page);
  await expect.poll(() => shownProofs(page)).toHaveLength(1);
  await queuePicture(page, 1000, 'assets/ic_license.png');
  await addPicture(page);
  await expect.poll(() => shownProofs(page)).toHaveLength(2);
  // Kept for two later checks: that deleting the second picture leaves this one, and that the
  // application carries exactly this one.
  const [first] = await shownProofs(page);
  expect(await visible(page.getByRole('button', { name: '上传凭证（最多2张）' })).count()).toBe(0);
  await screenshot(page, 'refund-apply-two-pictures');
  await visible(page.getByRole('button', { name: '删除第2张' })).click();
  expect(await shownProofs(page)).toEqual([first]);
  // Pictures are uploaded when they are picked, not on submit, so the deleted one still counts.
  expect(uploads()).toBe(2);

  await amount.fill('12.5');
  await visible(page.getByPlaceholder('请简单描述您的退款原因')).fill('出场时重复计费');
  await button(page, '提交').click();
  // Neither the form nor the bills page is left on the stack, which is why one tap on back below
  // lands on the home page.
  await expect.poll(() => stackTitles(page)).toEqual(['首页', '退款记录']);
  const firstRow = visible(page.locator('[data-index="0"]'));
  await expect.poll(() => firstRow.textContent()).toContain('待审批￥12.5');
  const sent = JSON.parse(requestsTo('/mobile/charge/v1/refund/apply')[0]!.body) as Record<string, unknown>;
  expect([sent.refundMoney, sent.refundProof, sent.refundReason]).toEqual(['12.5', first, '出场时重复计费']);
  await screenshot(page, 'refund-records-after-apply');

  await visible(page.getByAltText('返回')).click();
  await expect.poll(() => stackTitles(page)).toEqual(['首页']);
  await go(page, 'parkingBill/parkingBill?jumpIndex=1');
  await visible(page.getByText('总金额').first()).waitFor();
  // The counts that follow do not wait, so the list gets a moment to finish drawing.
  await page.waitForTimeout(300);
  // The bill just applied for (the first row) offers no second application; the next refundable one does.
  const refundIn = (index: number) =>
    visible(page.locator(`[data-index="${index}"]`)).getByRole('button', { name: '申请退款', exact: true });
  // With a single refundable bill there would be none left to offer the button after this
  // application.
  expect(refundable).toBeGreaterThan(1);
  expect([await refundIn(0).count(), await refundIn(2).count()]).toEqual([0, 1]);
});

it('refuses a picture of 10 MiB and one byte before any upload', async () => {
  const page = await signedIn();
  await openRefundForm(page);
  // 10 MiB is 10 × 1024 × 1024 = 10485760 bytes, so this is the smallest size over the limit.
  await queuePicture(page, 10485761);
  await addPicture(page);
  await expect.poll(() => toasts(page)).toEqual(['请上传10M以内的图片']);
  expect([uploads(), await shownProofs(page)]).toEqual([0, []]);
  expect(await visible(page.getByTestId('bottom-sheet')).count()).toBe(0);
});

it('a rejection: "审批不通过" with the reason; "重新申请" prefilled goes back to the reloaded list', async () => {
  const rejected = harness.backend.store.refunds.find((r) => r.userId === '10001' && r.reviewedStatus === 2)!;
  const platePhoto = harness.backend.store.billPhotos.get('dc-1001')![2]!;
  // Gives the rejected record a plate photo before the page loads it, so the repeat can be shown
  // to pass that photo on.
  rejected.carNumPic = platePhoto;
  const page = await signedIn();
  await openProgress(page, '退款驳回');
  await visible(page.getByText('审批不通过')).waitFor();
  await screenshot(page, 'refund-progress-rejected');
  await button(page, '重新申请').click();
  await expect.poll(() => topTitle(page).textContent()).toBe('申请退款');
  const amount = visible(page.getByPlaceholder('请输入退款金额'));
  await expect(amount.inputValue()).resolves.toBe('8.0');
  const reason = visible(page.getByPlaceholder('请简单描述您的退款原因'));
  expect(await reason.inputValue()).not.toBe('');
  await screenshot(page, 'refund-apply-repeat');
  // Taken just before the submit as a baseline: the records page has already loaded its list, and
  // exactly one more request proves the reload.
  const lists = requestsTo('/mobile/charge/v1/refund/getList').length;
  await button(page, '提交').click();
  await expect.poll(() => stackTitles(page)).toEqual(['首页', '退款记录']);
  await expect.poll(() => requestsTo('/mobile/charge/v1/refund/getList').length).toBe(lists + 1);
  const repeat = JSON.parse(requestsTo('/mobile/charge/v1.0/refund/applyRepeat')[0]!.body) as Record<
    string,
    unknown
  >;
  // Only the end of carNumPic is compared, since the page may send the photo's path with something
  // in front of it.
  expect([repeat.refundApplyId, repeat.carNumPic]).toEqual([
    rejected.id,
    expect.stringMatching(new RegExp(`${platePhoto}$`)),
  ]);
});

it('a partial refund tells both amounts and opens its payouts', async () => {
  const page = await signedIn();
  await openProgress(page, '部分退款成功');
  await visible(page.getByText('您的退款申请有5.1元已原路退回，另5.2元退款失败。')).waitFor();
  await screenshot(page, 'refund-progress-partial');
  await button(page, '查看入账明细').click();
  await expect.poll(() => topTitle(page).textContent()).toBe('入账明细');
  await screenshot(page, 'refund-payouts');
});

it('without a contact phone "联系客服" says so', async () => {
  // Emptied before signing in, so that the pages never get to see the seeded number.
  harness.backend.store.accounts.rootOrgs.get('440300')!.contactPhone = '';
  const page = await signedIn();
  await openProgress(page, '退款失败');
  await screenshot(page, 'refund-progress-failed');
  await button(page, '联系客服').click();
  await expect.poll(() => toasts(page)).toEqual(['获取电话失败，请稍后重试']);
});

it('pending without actions; once the reviewer approves it in full, "退款成功" with the amount', async () => {
  const page = await signedIn();
  await openProgress(page, '待审批');
  await visible(page.getByText('您的退款申请正在审批，请耐心等待。')).waitFor();
  // No amount is approved yet: the row says so, not "￥0.0".
  const approved = visible(page.getByText('审批退款金额：')).locator('xpath=..');
  await expect.poll(() => approved.textContent()).toBe('审批退款金额：--');
  await screenshot(page, 'refund-progress-pending');
  // The three buttons that other states offer; a pending refund must show none of them.
  const actions = /^(重新申请|联系客服|查看入账明细)$/;
  expect(await visible(page.getByRole('button', { name: actions })).count()).toBe(0);

  const pending = harness.backend.store.refunds.find((r) => r.userId === '10001' && r.reviewedStatus === 0)!;
  await review({ id: pending.id, decision: 'approve', outcome: 'full' });
  await visible(page.getByAltText('返回')).click();
  // Opens the progress anew by id, so the page fetches the record as the review left it.
  await go(page, `parkingBill/refundProcessDetail?refundApplyId=${pending.id}`);
  // The page writes amounts with one decimal, hence toFixed(1): a fee of 12 is expected as
  // "12.0元".
  await visible(
    page.getByText(`恭喜您！${Number(pending.applyRefundFee).toFixed(1)}元退款已全部原路退回。`),
  ).waitFor();
  expect(await button(page, '查看入账明细').count()).toBe(1);
  // A locator is looked up again at each use, so the one made on the earlier progress page now
  // reads the row of this one.
  await expect
    .poll(() => approved.textContent())
    .toBe(`审批退款金额：￥${Number(pending.applyRefundFee).toFixed(1)}`);
  await screenshot(page, 'refund-progress-refunded');
});

it('the records: search, clear, the card tab empty; a user without refunds sees none', async () => {
  const page = await signedIn();
  await go(page, 'refundRecords/refundRecords');
  await visible(page.locator('[data-index="0"]')).waitFor();
  await screenshot(page, 'refund-records');
  const field = visible(page.getByPlaceholder('请输入车牌号'));
  await field.fill('粤B6D789');
  await field.press('Enter');
  await expect
    .poll(async () =>
      (await visible(page.locator('[data-index]')).allTextContents()).every((t) => t.includes('粤B6D789')),
    )
    .toBe(true);
  // The plate filter is removed first, so that the empty card tab is due to the tab and not to the
  // search.
  await visible(page.getByRole('button', { name: '清除' })).click();
  await visible(page.getByText('会员卡', { exact: false })).click();
  await visible(page.getByText('暂无内容')).waitFor();
  // The tab's underline slides over first.
  await page.waitForTimeout(400);
  await screenshot(page, 'refund-records-card-tab');

  // A second phone on the same back-end. Its message differs from the "暂无内容" of the empty tab
  // above.
  const other = await signedIn('13700001111');
  await go(other, 'refundRecords/refundRecords');
  await visible(other.getByText('未查询到退款记录')).waitFor();
  await screenshot(other, 'refund-records-empty');
});
