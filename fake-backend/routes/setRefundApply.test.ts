// The set refund application at 2024-01-31 10:20:30 in the city: 张伟's 粤B6D789 set (four months of 1500.0
// from 2024-01-21, one begun, a fee of 10 %) filed with the figures of the moment; every refusal changes
// nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient, type TestClient } from '../testClient';
import { advanceMembershipRefunds } from './membershipRefunds';

/**
 * Months count from 0 in Date.UTC, so this is January; 02:20 UTC is 10:20 in the city.
 */
const now = Date.UTC(2024, 0, 31, 2, 20, 30);
const day = 86_400_000;
let client: TestClient;
beforeEach(() => {
  // The clock starts from a constant and moves only through moveClock, which makes the computed
  // amounts exact.
  client = testClient('10001', () => now);
});

/**
 * The fee is sent as text and must equal the one the server works out. The blanks around the
 * reason are deliberate: the first test expects them to be stored unchanged.
 */
const body = { packageSaleId: 'sp-2', refundFee: '112.5', refundReason: ' 换车了 ' };
const apply = (changes: Record<string, unknown> = {}) =>
  client.envelope('POST', 'mobile/memberCardPackage/v1/refund/apply', { ...body, ...changes });
/**
 * Covers the purchases as well as the applications, as a refund can also mark a purchase.
 */
const stores = () => JSON.stringify([client.backend.store.setRefunds, client.backend.store.setPurchases]);
const setPage = async () =>
  (
    await client.envelope('POST', 'mobile/memberCardPackage/v1/refund/page', {
      carNum: '',
      pageNum: 1,
      pageSize: 20,
    })
  ).data as { result: Record<string, unknown>[] };

describe('an accepted application', () => {
  it('is filed pending with the figures worked out now and the paying wallet, first in the list', async () => {
    expect(await apply()).toMatchObject({ code: '0000' });
    const filed = client.backend.store.setRefunds.at(-1)!;
    // One of the four months has begun, so the refund starts with the second, on 21 February at
    // the same time of day, and runs to the end of the set.
    expect(filed).toMatchObject({
      userId: '10001',
      purchaseId: 'sp-2',
      carNum: '粤B6D789',
      setId: 'set-4',
      refundStartTime: Date.UTC(2024, 1, 21, 2, 20, 30),
      refundEndTime: client.backend.store.setPurchases.find((p) => p.id === 'sp-2')!.endTime,
      refundFeeRatio: 0.1,
      refundReason: ' 换车了 ',
      reviewStatus: 0,
      refundStatus: null,
      refundType: 2,
      filedAt: now,
    });
    // A month is worth 1500 / 4 = 375. Three remain, so 1125 is refundable; the 10 % fee is 112.5
    // and 1012.5 is paid out. Number makes the check independent of the form in which the store
    // keeps the amounts.
    expect([filed.shouldRefundMoney, filed.refundFee, filed.realRefundMoney].map(Number)).toEqual([
      1125, 112.5, 1012.5,
    ]);
    const [first] = (await setPage()).result;
    expect(first).toMatchObject({
      packageSaleId: 'sp-2',
      reviewStatus: 0,
      shouldRefundMoney: 1125,
      refundFee: 112.5,
      realRefundMoney: 1012.5,
      refundFeeRatio: 0.1,
    });
    // Open now: the check and a second application say so.
    expect(await apply()).toMatchObject({ errMsg: '该套餐已有退款申请正在处理' });
  });

  it('a unit later, carries the figures of that moment', async () => {
    // Lands exactly on 21 February 10:20:30, the first instant of the second month, which already
    // counts as begun.
    client.backend.test!.moveClock(21 * day);
    // A token minted now: the first has run out meanwhile.
    client.as('10001');
    // The fee has to follow the clock: two months remain, so 2 × 375 = 750 and the fee is 75.
    expect(await apply({ refundFee: '75.0' })).toMatchObject({ code: '0000' });
    const filed = client.backend.store.setRefunds.at(-1)!;
    // The date shows that a month here is 31 days: 21 January, 21 February, then 23 March and not
    // 21 March.
    expect(filed.refundStartTime).toBe(Date.UTC(2024, 2, 23, 2, 20, 30));
    expect([filed.shouldRefundMoney, filed.refundFee, filed.realRefundMoney].map(Number)).toEqual([
      750, 75, 675,
    ]);
  });

  it('under npm start, is refunded in full to the paying wallet 30 s after it was filed', async () => {
    expect(await apply()).toMatchObject({ code: '0000' });
    const { store } = client.backend;
    // The time is passed in directly, so the clock need not move: one millisecond before the limit
    // nothing happens, on the limit the refund is complete.
    advanceMembershipRefunds(store, now + 29_999);
    expect(store.setRefunds.at(-1)).toMatchObject({ reviewStatus: 0 });
    advanceMembershipRefunds(store, now + 30_000);
    expect(store.setRefunds.at(-1)).toMatchObject({ reviewStatus: 1, refundStatus: 3, refundType: 2 });
    // The purchase is marked too, not only the application.
    expect(store.setPurchases.find((p) => p.id === 'sp-2')!.refunded).toBe(true);
  });

  it('may follow a rejected one', async () => {
    expect(await apply()).toMatchObject({ code: '0000' });
    const id = client.backend.store.setRefunds.at(-1)!.id;
    // Rejecting closes the application; while it was open, a second one for the same set would be
    // refused.
    await client.envelope('POST', 'test/membershipRefundReview', {
      kind: 'set',
      id,
      decision: 'reject',
      reason: '已有停车记录',
    });
    expect(await apply()).toMatchObject({ code: '0000' });
    // The rejected application stays in the store beside the new one.
    expect(client.backend.store.setRefunds.filter((r) => r.purchaseId === 'sp-2')).toHaveLength(2);
    // Filed at the same instant, the new one still comes first.
    expect((await setPage()).result.slice(0, 2).map((r) => r.reviewStatus)).toEqual([0, 2]);
  });
});

describe('a refused application changes nothing', () => {
  // Each row gives a title, the user, the changes to the valid body, the expected text and, if
  // needed, a step to run first. The rows for user 10002 need sets in states that 10001's sets do
  // not have.
  it.each<[string, string, Record<string, unknown>, string, (() => void)?]>([
    ["another user's set", '10001', { packageSaleId: 'sp-3' }, '套餐记录不存在'],
    ['an unknown set', '10001', { packageSaleId: 'sp-99' }, '套餐记录不存在'],
    ['an ended set', '10002', { packageSaleId: 'sp-4' }, '套餐已过期，不可退款'],
    ['a refunded set', '10002', { packageSaleId: 'sp-6' }, '套餐已退款'],
    ['a set with an open application', '10002', { packageSaleId: 'sp-10' }, '该套餐已有退款申请正在处理'],
    ['a set wholly begun', '10001', { packageSaleId: 'sp-1', refundFee: '0.0' }, '可退金额为0元，无需提交'],
    ['the fee as a number', '10001', { refundFee: 112.5 }, '参数 refundFee 类型错误'],
    ['no fee', '10001', { refundFee: null }, '参数 refundFee 类型错误'],
    ['the amount in place of the fee', '10001', { refundFee: '1012.5' }, '退款金额已变化，请重新申请'],
    [
      'a fee changed in the next unit',
      '10001',
      {},
      '退款金额已变化，请重新申请',
      () => client.backend.test!.moveClock(21 * day),
    ],
    ['an empty reason', '10001', { refundReason: '' }, '请输入退款原因'],
    ['a blank reason', '10001', { refundReason: '   ' }, '请输入退款原因'],
    ['51 characters', '10001', { refundReason: '退'.repeat(51) }, '退款原因不能超过50个字'],
    ['a refused character', '10001', { refundReason: '换车(急)' }, '不能输入&、<、>、"、\'、/、(、)、\\'],
  ])('%s', async (_name, userId, changes, errMsg, before) => {
    // Runs before signing in, so that after a jump of 21 days the token is minted at the new time
    // and the request fails because of the fee, 112.5 where 75 is now due.
    before?.();
    client.as(userId);
    // Taken after the preparation, so the comparison covers the application alone.
    const kept = stores();
    const reply = await apply(changes);
    expect(reply.code).not.toBe('0000');
    // The exact text shows that the intended rule refused the request and not an earlier one.
    expect(reply.errMsg).toBe(errMsg);
    expect(stores()).toBe(kept);
  });
});
