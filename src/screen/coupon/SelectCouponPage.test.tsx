// @vitest-environment jsdom
// The new-user coupons in the page stack against the fake back-end: the offer, the marks after a claim,
// "全部领取" marking only what a successful reply names, and the empty and failed offers.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { pageFeedback } from '@/base/pageFeedback';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../../fake-backend/testMode';
import { selectCouponRoute } from './couponRoutes';
import { openCouponPage } from './testing/openCouponPage';

const server = serveAppBackend();
const hooks = () => server.backend.test!;
let errors: MockInstance<typeof pageFeedback.showError>;
beforeEach(() => {
  // This user is offered three batches; the empty case below signs in another who is offered none.
  signInAs(server, '10003', '王强');
  errors = vi.spyOn(pageFeedback, 'showError').mockImplementation(() => {});
});
afterEach(cleanup);

const open = () => openCouponPage(selectCouponRoute);

/** The obtain mark of every card, in order. */
const marks = () => screen.queryAllByText(/^(立即领取|领取成功)$/).map((e) => e.textContent);
/**
 * Filtered by path, so the request that loads the offer is not counted as a claim.
 */
const claims = () => hooks().requests.filter((r) => r.rawPath.endsWith('obtainCoupon'));
/**
 * One inner list per request: two taps on one card give two lists of one code, "全部领取" gives one
 * list of three.
 */
const sentCodes = () => claims().map((r) => (JSON.parse(r.body) as { codes: string[] }).codes);

/** Waits until the claims sent so far have been answered and shown. */
async function claimSettled(count: number) {
  // The count is the total since the test began, so a second claim waits for 2, not 1.
  await waitFor(() => expect(claims()).toHaveLength(count));
  // The request being recorded does not mean its reply is on screen. Four turns of 30 ms inside
  // act let the reply and its render through; a fixed wait is needed because several cases expect
  // no visible change to wait for.
  await act(async () => {
    for (let turn = 0; turn < 4; turn++) await new Promise<void>((r) => setTimeout(r, 30));
  });
}

const obtainAll = () => fireEvent.click(screen.getByText('全部领取'));

describe('the offer', () => {
  it('one card per batch with its kind, figure and claim button, then "全部领取"', async () => {
    await open();
    expect(marks()).toEqual(['立即领取', '立即领取', '立即领取']);
    expect(['现金券', '折扣券', '时长券'].map((name) => screen.getAllByText(name).length)).toEqual([1, 1, 1]);
    // Compares an element's whole text, as a figure may be split over several elements. Its
    // ancestors can match as well, so the check is for at least one match, not exactly one.
    expect(
      ['¥2', '8.5折', '30分钟'].map((t) => screen.getAllByText((_, e) => e?.textContent === t).length > 0),
    ).toEqual([true, true, true]);
    expect(screen.getByText('全部领取')).toBeTruthy();
  });

  it('shows the validity as its end', async () => {
    // Set before the page opens, so that the offer's own request receives it.
    hooks().failNext(
      jsonFault({
        success: true,
        code: '0000',
        data: [{ id: 'a', discountCode: 'A', effectiveTimeEndDesc: '2026.01.31' }],
      }),
    );
    await open();
    expect(screen.getByText('有限期至2026.01.31')).toBeTruthy();
  });

  // Each arrangement is a function so that it runs inside its test, after the common sign-in,
  // which it may then override.
  it.each([
    ['empty: only the empty view', () => signInAs(server, '10001', '张伟'), []],
    [
      'failed: the empty view and the message',
      () => hooks().failNext({ status: 500, body: '' }),
      ['服务器返回异常'],
    ],
  ])('%s', async (_name, arrange, messages) => {
    arrange();
    await open();
    expect(screen.getByText('暂无内容')).toBeTruthy();
    // With no card there is nothing to claim, so the button is left out too.
    expect(screen.queryByText('全部领取')).toBeNull();
    expect(errors.mock.calls.map((c) => c[1])).toEqual(messages);
  });
});

describe('claiming', () => {
  it('one card: one code sent, only that card marked; a second tap claims again and keeps the mark', async () => {
    await open();
    // Takes the middle card, so a mark put on the first or the last by mistake would show.
    fireEvent.click(screen.getAllByText('立即领取')[1]!);
    await claimSettled(1);
    expect(marks()).toEqual(['立即领取', '领取成功', '立即领取']);
    // The mark does not lock the card: the tap sends the same code again.
    fireEvent.click(screen.getByText('领取成功'));
    await claimSettled(2);
    expect(sentCodes()).toEqual([['CP30002'], ['CP30002']]);
    expect(marks()).toEqual(['立即领取', '领取成功', '立即领取']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('"全部领取" sends every listed code and marks those the reply names', async () => {
    await open();
    obtainAll();
    await claimSettled(1);
    // All three codes travel in a single request.
    expect(sentCodes()).toEqual([['CP30001', 'CP30002', 'CP30004']]);
    expect(marks()).toEqual(['领取成功', '领取成功', '领取成功']);
  });

  it('"全部领取" after one is gone marks only the codes now held', async () => {
    await open();
    const store = server.backend.store;
    // Drops the unclaimed copies of CP30002 after the offer is on screen, so the page still sends
    // that code. The reply names only the other two, and the middle card stays unmarked.
    store.coupons = store.coupons.filter((c) => !(c.code === 'CP30002' && c.userId === null));
    obtainAll();
    await claimSettled(1);
    expect(marks()).toEqual(['领取成功', '立即领取', '领取成功']);
  });

  // The last two rows are replies without an error message that still mark nothing: one names no
  // code, the other names CP30001 but its code is not "0000".
  it.each([
    [
      'refused',
      jsonFault({ success: false, code: '4004', errMsg: '优惠券已领完或不存在' }),
      ['优惠券已领完或不存在'],
    ],
    ['a server fault', { status: 500, body: '' }, ['服务器返回异常']],
    ['"0000" naming no code', jsonFault({ success: true, code: '0000', data: [] }), []],
    ['success with another code', jsonFault({ success: true, code: '0001', data: ['CP30001'] }), []],
  ])('"全部领取" %s marks nothing', async (_name, fault, messages) => {
    await open();
    // Set only after the page is open; earlier, the offer's request would use it up.
    hooks().failNext(fault);
    obtainAll();
    await claimSettled(1);
    expect(marks()).toEqual(['立即领取', '立即领取', '立即领取']);
    expect(errors.mock.calls.map((c) => c[1])).toEqual(messages);
  });

  it('after a refused "全部领取" a second one marks what it claims', async () => {
    await open();
    // Fails one request only, so the second claim reaches the fake back-end's normal handling.
    hooks().failNext({ status: 500, body: '' });
    obtainAll();
    await claimSettled(1);
    obtainAll();
    await claimSettled(2);
    expect(marks()).toEqual(['领取成功', '领取成功', '领取成功']);
  });
});
