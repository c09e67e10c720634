// A bill trade against the store: every check of the request, the changed order ("0001"), one payable trade
// per bill or coupon, a settlement only once and only while the order stands, and "0002" only when settled.
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient, type TestClient } from '../testClient';
import { tradePath, yantianTrade } from './billPayFixture';

/**
 * A fixed clock handed to the client. It lets the settling test expect this exact value as
 * payTime, and the expired-coupon case sets validTo one millisecond before it.
 */
const now = 1_750_000_000_000;
let client: TestClient;
// Tests edit bills and coupons in place and several expect an empty list of trades, so each one
// starts with its own client, signed in as 10001, and must not rely on what an earlier test left.
beforeEach(() => {
  client = testClient('10001', () => now);
});

/**
 * Two bills with no coupon: dc-1022 at 2.3 and dc-1021 at 1.15, so both the total and the amount
 * to pay are 3.45. The cases below spread this object and replace whole members; a new `records`
 * list is not merged with the old one.
 */
const yantian = yantianTrade;
// His one usable coupon, 满3减1 on every lot, over both bills.
const withCoupon = {
  ...yantian,
  realAmount: 2.45,
  discountCode: 'CP20001',
  couponType: '1',
  preferentialOrderIds: ['dc-1022', 'dc-1021'],
};
type Trade = { orderId: string; outTradeNo: string };
/**
 * Hands back the whole envelope, because many cases check the refusal code or the null data rather
 * than a trade.
 */
const trade = (body: unknown) => client.envelope('POST', tradePath, body);
/**
 * For requests expected to open a trade. The cast checks nothing: a "0001" reply has null data,
 * and destructuring that fails the test at once.
 */
const opened = async (body: unknown) => (await trade(body)).data as Trade;
/**
 * The status numbers as the tests below meet them: 1 while the trade can be paid, 3 once paid, 4
 * once closed.
 */
const state = async (outTradeNo: string) =>
  (await client.envelope('GET', `mobile/charge/v1.0/getOrderState?outTradeNo=${outTradeNo}`)).data;
/**
 * The trailing null sends no token. The wallet side goes by the order id alone, so this and `pay`
 * work whichever user the client is signed in as.
 */
const walletTrade = (orderId: string) =>
  client.envelope('GET', `demo-wallet/trade?orderId=${orderId}`, undefined, null);
const pay = (orderId: string) => client.envelope('POST', 'demo-wallet/pay', { orderId }, null);
/**
 * Gives the store's own object, not a copy. Assigning to a field changes what the next request
 * sees, and reading it after a request shows what the server wrote. `coupon` works the same way.
 */
const bill = (id: string) => client.backend.store.bills.find((b) => b.id === id)!;
const coupon = (code: string) => client.backend.store.coupons.find((c) => c.code === code)!;
const offersTo = (userId: string) => client.backend.store.coupons.filter((c) => c.offerFor === userId);

describe('the trade request', () => {
  it.each([
    ['a wallet pay type', { payType: 'ali' }, '4000'],
    ['another wallet', { payTypeSub: 5 }, '4000'],
    ['another channel', { isMiniProgram: 1 }, '4000'],
    ["another user's buyer id", { buyerId: '10002' }, '4003'],
    ["a bank id that is neither the merchant's nor 22", { bankId: 31 }, '4000'],
    ["another merchant than the bills'", { merchantId: 'mch-ft', bankId: 31 }, '4000'],
    ['an unknown merchant', { merchantId: 'mch-xx' }, '4004'],
    ['records that are not a list', { records: 'dc-1022' }, '4000'],
    ['a bill named twice', { records: [yantian.records[0], yantian.records[0]] }, '4000'],
    ['a record without its amount', { records: [{ dataCenterId: 'dc-1022' }, yantian.records[1]] }, '4000'],
    ['an amount as text', { consumeAmount: '3.45' }, '4000'],
    ['a negative amount', { realAmount: -1 }, '4000'],
    [
      'bill ids that are not texts',
      { discountCode: 'CP20001', couponType: '1', preferentialOrderIds: [1] },
      '4000',
    ],
  ])('%s is refused', async (_name, change, code) => {
    // Each row breaks one thing in an otherwise good request. Unlike a changed order, which
    // answers "0001" with success true, these come back with success false, and neither kind may
    // leave a trade behind.
    const reply = await trade({ ...yantian, ...change });
    expect([reply.success, reply.code]).toEqual([false, code]);
    expect(client.backend.store.trades).toEqual([]);
  });

  // Comparing whole envelopes, message included, proves that a caller cannot learn from the reply
  // whether an id exists under another user.
  it("an unknown bill and another user's bill get the same refusal, and so do the coupons", async () => {
    // The total stays at 3.45 while the record says 20. A total that doesn't match would answer
    // "0001", so the expected 4004 also shows that bills are looked up before sums are compared.
    const foreign = await trade({ ...yantian, records: [{ dataCenterId: 'dc-2001', amount: 20 }] });
    const unknown = await trade({ ...yantian, records: [{ dataCenterId: 'dc-9999', amount: 20 }] });
    expect(foreign).toEqual(unknown);
    expect([foreign.code, foreign.errMsg]).toEqual(['4004', '账单不存在']);
    const foreignCoupon = await trade({ ...withCoupon, discountCode: 'CP20003' });
    expect(foreignCoupon).toEqual(await trade({ ...withCoupon, discountCode: 'CP99999' }));
    expect(foreignCoupon.errMsg).toBe('优惠券不存在');
  });

  it('the body must be a JSON object and the caller signed in', async () => {
    expect((await trade('[1]')).code).toBe('4000');
    // Uses `call` instead of `envelope` because a missing sign-in shows in the HTTP status.
    expect((await client.call('POST', tradePath, yantian, null)).status).toBe(401);
  });

  // The changes are functions because the table is built before `beforeEach` has assigned
  // `client`. In the threshold row one bill of 2.3 stays under the coupon's minimum of 3, though
  // its 1.3 to pay is correctly 2.3 less 1.
  it.each([
    ['a bill paid since', () => (bill('dc-1021').isPaid = 2), yantian],
    ['a new amount due', () => (bill('dc-1021').notPaidAmount = '1.5'), yantian],
    ['a used coupon', () => (coupon('CP20001').state = 1), withCoupon],
    ['an expired coupon', () => (coupon('CP20001').validTo = now - 1), withCoupon],
    ['an order total off by a cent', () => undefined, { ...yantian, consumeAmount: 3.44, realAmount: 3.44 }],
    ['an amount to pay without a coupon', () => undefined, { ...yantian, realAmount: 2.45 }],
    ["an amount to pay not the coupon's", () => undefined, { ...withCoupon, realAmount: 2.5 }],
    ['another coupon kind', () => undefined, { ...withCoupon, couponType: '0' }],
    ['a covered bill left out', () => undefined, { ...withCoupon, preferentialOrderIds: ['dc-1022'] }],
    [
      'a covered bill outside the order',
      () => undefined,
      { ...withCoupon, preferentialOrderIds: ['dc-1022', 'dc-1001'] },
    ],
    [
      'a coupon below its threshold',
      () => undefined,
      {
        ...withCoupon,
        consumeAmount: 2.3,
        realAmount: 1.3,
        records: [yantian.records[0]],
        preferentialOrderIds: ['dc-1022'],
      },
    ],
  ])('%s: "0001" with success, no data and no trade', async (_name, change, body) => {
    // Must run before the request, as it stands for something that happened after the app loaded
    // its amounts.
    change();
    expect(await trade(body)).toEqual({ success: true, code: '0001', errMsg: 'success', data: null });
    expect(client.backend.store.trades).toEqual([]);
  });

  it("the bank id may be the merchant's own or 22", async () => {
    const ft = { ...yantian, merchantId: 'mch-ft', consumeAmount: 15, realAmount: 15 };
    const records = [{ dataCenterId: 'dc-1001', amount: 15 }];
    // Both rounds ask for the same bill. The second differs in its bank id and still gets "0000",
    // since an open trade on a bill doesn't block a new one.
    for (const bankId of [31, 22]) expect((await trade({ ...ft, records, bankId })).code).toBe('0000');
  });
});

describe('open trades', () => {
  it('an open trade: a random 128-bit order id, its own trade number, the wallet sees the server amount', async () => {
    const { orderId, outTradeNo } = await opened(withCoupon);
    // 32 hex digits of 4 bits each make the 128 bits.
    expect(orderId).toMatch(/^[0-9a-f]{32}$/);
    expect(await state(outTradeNo)).toEqual({ status: 1 });
    expect((await walletTrade(orderId)).data).toEqual({
      orderId,
      wallet: 'alipay',
      merchantName: '深圳市盐田区静态交通投资有限公司',
      amount: '2.45',
    });
  });

  it('an identical request gets its open trade back; any other closes it for good', async () => {
    const first = await opened(yantian);
    // Both ids must match, so a repeated tap or a retry doesn't leave two trades for one order.
    expect(await opened(yantian)).toEqual(first);
    // Only the wallet differs here, and that is enough to replace the trade: the bills are the
    // same, and just one payable trade may hold them.
    const second = await opened({ ...yantian, payTypeSub: 4 });
    expect(second.orderId).not.toBe(first.orderId);
    expect(second.outTradeNo).not.toBe(first.outTradeNo);
    expect(await state(first.outTradeNo)).toEqual({ status: 4 });
    expect((await pay(first.orderId)).success).toBe(false);
    expect((await walletTrade(second.orderId)).data).toMatchObject({ wallet: 'wechat', amount: '3.45' });
    // The closed one does not come back for the request that made it.
    expect((await opened(yantian)).orderId).not.toBe(first.orderId);
  });

  // The first pair has bill dc-1022 in common. The second has no bill in common, only coupon
  // CP20001, used on dc-1001 for 15 - 1 = 14.
  it.each([
    ['a bill', yantian, { ...yantian, consumeAmount: 2.3, realAmount: 2.3, records: [yantian.records[0]] }],
    [
      'the coupon',
      withCoupon,
      {
        ...withCoupon,
        merchantId: 'mch-ft',
        consumeAmount: 15,
        realAmount: 14,
        records: [{ dataCenterId: 'dc-1001', amount: 15 }],
        preferentialOrderIds: ['dc-1001'],
      },
    ],
  ])('a trade sharing %s with an open one closes it: one payable trade', async (_name, a, b) => {
    const first = await opened(a);
    const second = await opened(b);
    expect([await state(first.outTradeNo), await state(second.outTradeNo)]).toEqual([
      { status: 4 },
      { status: 1 },
    ]);
  });

  it("another user's trade number reads as an unknown one", async () => {
    const { outTradeNo } = await opened(yantian);
    // Switches the caller but keeps the store, so the trade opened above still exists when 10002
    // asks for it.
    client.as('10002');
    const foreign = await client.envelope('GET', `mobile/charge/v1.0/getOrderState?outTradeNo=${outTradeNo}`);
    const unknown = await client.envelope('GET', 'mobile/charge/v1.0/getOrderState?outTradeNo=VT0');
    expect(foreign).toEqual(unknown);
    expect([foreign.code, foreign.errMsg]).toEqual(['4004', '订单不存在']);
  });
});

describe('settling', () => {
  it('the wallet pays once: bills paid with both parts kept, the coupon used, two offers', async () => {
    const { orderId, outTradeNo } = await opened(withCoupon);
    expect(await pay(orderId)).toMatchObject({ success: true, code: '0000' });
    // A second payment is refused with its own message and must not use up the coupon or grant
    // offers again.
    expect(await pay(orderId)).toMatchObject({ success: false, errMsg: '订单已支付' });
    expect((await walletTrade(orderId)).success).toBe(false);
    expect(await state(outTradeNo)).toEqual({ status: 3 });
    const paid = ['dc-1022', 'dc-1021'].map((id) => {
      const b = bill(id);
      return [b.isPaid, b.feeAmount, b.couponAmount, b.notPaidAmount, b.payWallet, b.payTime];
    });
    // The coupon's 1 comes off the first bill alone: 2.3 becomes 1.3 paid plus 1 by coupon, and
    // 1.15 stays whole. The paid parts add up to the trade's 2.45.
    expect(paid).toEqual([
      [2, '1.3', '1', '0', 'alipay', now],
      [2, '1.15', '0', '0', 'alipay', now],
    ]);
    expect(coupon('CP20001').state).toBe(1);
    expect(offersTo('10001')).toHaveLength(2);
    // Those bills are no longer to be paid.
    expect((await trade(yantian)).code).toBe('0001');
  });

  it('a trade whose bill moved after it was made is closed, not paid', async () => {
    const { orderId, outTradeNo } = await opened(yantian);
    // Raises the bill from 1.15 to 1.5 behind the open trade, so its 3.45 no longer covers what is
    // due.
    bill('dc-1021').notPaidAmount = '1.5';
    expect(await pay(orderId)).toMatchObject({ success: false, code: '4004' });
    expect(await state(outTradeNo)).toEqual({ status: 4 });
    // Settling is all or nothing: dc-1022 had not changed, yet it stays unpaid too, and no offers
    // are given.
    expect([bill('dc-1021').isPaid, bill('dc-1022').isPaid, offersTo('10001')]).toEqual([1, 1, []]);
  });

  it('nothing left to pay: "0002" only once settled', async () => {
    client.as('10002');
    const free = {
      ...yantian,
      consumeAmount: 20,
      realAmount: 0,
      merchantId: 'mch-ft',
      bankId: 31,
      buyerId: '10002',
      records: [{ dataCenterId: 'dc-2001', amount: 20 }],
      discountCode: 'CP20005',
      couponType: '3',
      preferentialOrderIds: ['dc-2001'],
    };
    // The coupon covers the full 20, so no wallet step follows and there is no trade to hand back.
    // The bill and coupon are settled within this request, which is why payWallet stays undefined
    // below.
    expect(await trade(free)).toEqual({ success: true, code: '0002', errMsg: 'success', data: null });
    expect([bill('dc-2001').isPaid, bill('dc-2001').couponAmount, bill('dc-2001').payWallet]).toEqual([
      2,
      '20',
      undefined,
    ]);
    expect(coupon('CP20005').state).toBe(1);
    // The same request finds its bill paid and its coupon used, so it counts as a changed order
    // and not as a second "0002".
    expect((await trade(free)).code).toBe('0001');
  });

  it('the wallet needs no token but an order id it knows', async () => {
    // A well-formed but unknown id gets the wallet's own message, while an empty or absent one is
    // bad input, 4000.
    expect(await walletTrade('0'.repeat(32))).toMatchObject({ success: false, errMsg: '订单不存在或已失效' });
    expect(await pay('')).toMatchObject({ success: false, code: '4000' });
    expect((await client.envelope('GET', 'demo-wallet/trade', undefined, null)).code).toBe('4000');
  });
});

describe('the merchant, the lot and the offers', () => {
  // A known merchant without a bank id is still a success, with null data. Only an unknown
  // merchant is refused with 4004, as the next table shows.
  it.each([
    ['mch-ns', { bankId: 35 }],
    ['mch-yt', null],
  ])('the bank id of %s', async (merchantId, data) => {
    const reply = await client.envelope('POST', 'mobile/merchant/v1/getAccountByCondition', { merchantId });
    expect([reply.code, reply.data]).toEqual(['0000', data]);
  });

  it.each([
    [{ merchantId: 'mch-xx' }, '4004'],
    [{}, '4000'],
    [{ merchantId: 7 }, '4000'],
  ])('a merchant query %j is refused', async (body, code) => {
    expect((await client.envelope('POST', 'mobile/merchant/v1/getAccountByCondition', body)).code).toBe(code);
  });

  // A lot without a subject answers isSubject 0 and leaves subjectId out. An empty parkingId
  // counts as missing, 4000, not as an unknown lot, 4004.
  it.each([
    ['lot-1', { isSubject: 1, subjectId: 'sub-ft01' }, '0000'],
    ['lot-2', { isSubject: 0 }, '0000'],
    ['lot-x', null, '4004'],
    ['', null, '4000'],
  ])('the subject of lot "%s"', async (parkingId, data, code) => {
    const reply = await client.envelope('GET', `mobile/invoice/v1.0/querySubjectInfo?parkingId=${parkingId}`);
    expect([reply.code, reply.data]).toEqual([code, data]);
  });

  // `body` is spread last so a case can override the defaults, such as the user id or the mode.
  const offers = (body: Record<string, unknown>) =>
    client.envelope('POST', 'mobile/coupon/v1.0/getCoupon', {
      userId: '10001',
      distributionMode: '1',
      companyId: '440300',
      ...body,
    });

  it("lists only the caller's offers, and refuses another mode or user", async () => {
    expect((await offers({})).data).toEqual([]);
    // Offers come from a settled payment, so the list is empty before this line and holds two
    // after it.
    await pay((await opened(yantian)).orderId);
    const listed = (await offers({})).data as { couponName: string; distributionMode?: unknown }[];
    expect(listed.map((o) => o.couponName)).toEqual(['支付有礼3元抵用券', '停车满10减2元券']);
    client.as('10002');
    expect((await offers({ userId: '10002' })).data).toEqual([]);
    // The user id in the body must be the caller's own; it cannot be used to read another user's
    // offers.
    expect((await offers({ userId: '10001' })).code).toBe('4003');
    // The mode is compared with its JSON type: the number 1 is refused where the text '1' is
    // accepted.
    expect((await offers({ userId: '10002', distributionMode: 1 })).code).toBe('4000');
  });
});
