// The personal centre's coupon lists: the caller's coupons of one state in the app's coupon record form.
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient, type TestClient } from '../testClient';

/**
 * Months count from 0, so 5 is June: 15 June 2025, 04:00 UTC. That lies inside the period of
 * CP20001, 5 June to 5 July.
 */
const now = Date.UTC(2025, 5, 15, 4, 0, 0);
const path = 'mobile/coupon/v1.0/getMyCoupon';
let client: TestClient;
// Set up before each test, because one of them rewrites the `validTo` of a stored coupon.
beforeEach(() => {
  client = testClient('10001', () => now);
});

/**
 * `couponState` is `unknown` so that any value can be sent. The cast is for the compiler only and
 * checks nothing at run time.
 */
const mine = async (couponState: unknown, userId = '10001') =>
  (await client.envelope('POST', path, { userId, companyId: '440300', couponState })).data as Record<
    string,
    unknown
  >[];

describe('my coupons', () => {
  it('state 1: the unused ones within their time, each member filled from its row', async () => {
    // The whole array is compared, so a second coupon or an unexpected member with a value would
    // fail as well.
    expect(await mine(1)).toEqual([
      {
        id: 'CP20001',
        userId: '10001',
        discountCode: 'CP20001',
        couponName: '停车满3减1元券',
        couponType: 1,
        discountContent: '1',
        effectiveTimeBeginDesc: '2025.06.05',
        effectiveTimeEndDesc: '2025.07.05',
        effectiveParkings: '全部车场',
        rule: '满3元可用',
        useState: 0,
        useRule: '每次停车限用一张<br/>不与其他优惠同享<br/>过期自动作废',
      },
    ]);
  });

  it('state 2: the used ones (useState 2) and those past their end by the clock (0)', async () => {
    const spent = await mine(2);
    // State 2 is the request's value, `useState` the row's own: expired coupons keep 0 because
    // they were never used.
    expect(spent.map((c) => [c.id, c.discountContent, c.useState])).toEqual([
      ['CP20002', '5', 2],
      ['CP20004', '4', 0],
      ['CP30001-10001', '2', 2],
      ['CP30002-10001', '8.5', 0],
      ['CP30004-10001', '30', 0],
    ]);
  });

  it('a coupon moves to state 2 once its last moment has passed', async () => {
    // One millisecond past the end. With `validTo` equal to `now` the coupon would still be in
    // state 1, since the route compares with `>=`.
    client.backend.store.coupons.find((c) => c.code === 'CP20001')!.validTo = now - 1;
    expect((await mine(1)).map((c) => c.id)).toEqual([]);
    expect((await mine(2)).map((c) => c.id)).toContain('CP20001');
  });

  it.each([
    ['a state as text', '1', { code: '4000', errMsg: '参数 couponState 类型错误' }],
    ['state 3', 3, { code: '4000', errMsg: '参数 couponState 类型错误' }],
  ])('refuses %s', async (_name, state, refusal) => {
    // Sent through the client directly, because `mine` returns only `data` and the refusal's code
    // and message are needed.
    const reply = await client.envelope('POST', path, {
      userId: '10001',
      companyId: '440300',
      couponState: state,
    });
    expect(reply).toEqual({ success: false, data: null, ...refusal });
  });

  it("refuses another user's id", async () => {
    const reply = await client.envelope('POST', path, {
      userId: '10002',
      companyId: '440300',
      couponState: 1,
    });
    // The id in the body must be that of the signed-in user, 10001.
    expect(reply).toMatchObject({ success: false, code: '4003' });
  });
});
