// A membership trade against the store: a card term or a set order of the caller's, priced by the store (a
// moved price answers "0001"), one payable trade per order, settled once, a settled set order as one bought set.
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient, type TestClient } from '../testClient';
import { tradePath } from './billPayFixture';

/**
 * A fixed clock, handed to the client below, so that time stands still between a trade and its
 * payment.
 */
const now = 1_750_000_000_000;
let client: TestClient;
beforeEach(() => {
  client = testClient('10001', () => now);
});

/**
 * Read through the client at each call, because the client is replaced before every test; a store
 * kept in a constant would belong to an earlier one.
 */
const store = () => client.backend.store;
type Trade = { orderId: string; outTradeNo: string };
const trade = (body: unknown) => client.envelope('POST', tradePath, body);
/**
 * Payment names the trade by its order id, while the state query below goes by the trade number. A
 * trade's reply carries both.
 */
const pay = (orderId: string) => client.envelope('POST', 'demo-wallet/pay', { orderId }, null);
const state = async (outTradeNo: string) =>
  (await client.envelope('GET', `mobile/charge/v1.0/getOrderState?outTradeNo=${outTradeNo}`)).data;

/** 张伟's seeded set order: 深圳湾休闲套餐, one month, 260 at 深圳湾公园停车场. */
const setTrade = {
  payType: 'bank',
  consumeAmount: 260,
  realAmount: 260,
  merchantId: 'mch-ns',
  records: [{ parkingType: 5, amount: 260, carNum: '粤B12345', parkingId: 'lot-5' }],
  monthlyCardPackageRecordId: 'so-1',
  memberId: '',
  buyerId: '10001',
  bankId: 35,
  isMiniProgram: 3,
  payTypeSub: 3,
};

/** An unpaid renewal term of his month card at 市民中心 (450), and its trade. */
function unpaidTerm(lots = ['lot-1']) {
  // The new term is a copy of the card's first, paid term, so it inherits the price of 450. It
  // starts right after that term ends, and its payment fields are reset.
  const card = store().cards.find((c) => c.id === 'mc-1')!;
  const paid = card.terms[0]!;
  card.terms.push({
    ...paid,
    id: 'mt-new',
    parkingLotIds: lots,
    beginTime: paid.endTime + 1,
    isPaid: false,
    isRenew: true,
    wallet: null,
    serialNumber: null,
  });
  return card.terms.at(-1)!;
}
/**
 * The parking type of the records picks the order kind: 3 reads the member id and demands an empty
 * package id, 5 the reverse. Merchant and bank id change too, as they must fit the merchant of the
 * order's first lot.
 */
const cardTrade = {
  ...setTrade,
  consumeAmount: 450,
  realAmount: 450,
  merchantId: 'mch-ft',
  records: [{ parkingType: 3, amount: 450, carNum: '粤B12345', parkingId: 'lot-1' }],
  monthlyCardPackageRecordId: '',
  memberId: 'mt-new',
  bankId: 31,
};

describe('a card term', () => {
  // Runs after the outer hook, so the term lands in the new client's store. Discarding the result
  // with void keeps the hook from returning the term to Vitest.
  beforeEach(() => void unpaidTerm());

  // Each row spoils an otherwise payable request. The other merchant comes with its own bank id
  // 35, so the merchant check is what refuses it; the next row keeps the right merchant and spoils
  // only the bank id.
  it.each([
    [
      'records of both kinds',
      { records: [cardTrade.records[0], { ...cardTrade.records[0], parkingType: 5 }] },
      '4000',
    ],
    ['a record for another lot', { records: [{ ...cardTrade.records[0], parkingId: 'lot-2' }] }, '4000'],
    ['a record for another plate', { records: [{ ...cardTrade.records[0], carNum: '粤B6D789' }] }, '4000'],
    ['no record', { records: [] }, '4000'],
    ["another merchant than the lot's", { merchantId: 'mch-ns', bankId: 35 }, '4000'],
    ["another merchant's bank id", { bankId: 35 }, '4000'],
    ['a package id beside the member id', { monthlyCardPackageRecordId: 'so-1' }, '4000'],
    ["another user's term", { memberId: 'mt-2' }, '4004'],
    ['an unknown term', { memberId: 'mt-none' }, '4004'],
    ["another user's buyer id", { buyerId: '10002' }, '4003'],
  ])('%s is refused', async (_name, change, code) => {
    const reply = await trade({ ...cardTrade, ...change });
    expect([reply.success, reply.code]).toEqual([false, code]);
    // A refused request must throw before a trade is opened, so the list stays empty.
    expect(store().trades).toEqual([]);
  });

  it("another user's term and an unknown one read alike", async () => {
    const foreign = await trade({ ...cardTrade, memberId: 'mt-2' });
    const unknown = await trade({ ...cardTrade, memberId: 'mt-none' });
    // Comparing whole replies shows that neither code nor message tells the caller that the term
    // exists.
    expect(foreign).toEqual(unknown);
    expect(foreign.errMsg).toBe('订单不存在');
  });

  // One amount off is enough: 440 in the record fails although both totals still say 450. The
  // reply counts as a success, so a caller has to look at the code to notice the moved price.
  it.each([
    ['the record', { records: [{ ...cardTrade.records[0], amount: 440 }] }],
    ['the amount to pay', { realAmount: 1 }],
    ['the order amount', { consumeAmount: 460 }],
  ])('%s not at the term price: "0001", success, no data, no trade', async (_name, change) => {
    expect(await trade({ ...cardTrade, ...change })).toEqual({
      success: true,
      code: '0001',
      errMsg: 'success',
      data: null,
    });
    expect(store().trades).toEqual([]);
  });

  it('a card at two lots takes one whole-amount record per lot, in order, with the fallback bank id', async () => {
    store()
      .cards.find((c) => c.id === 'mc-1')!
      .terms.at(-1)!.parkingLotIds = ['lot-1', 'lot-2'];
    // Each record carries the full 450, not a share of 225, because every amount is compared with
    // the term's price.
    const records = [cardTrade.records[0], { ...cardTrade.records[0], parkingId: 'lot-2' }];
    expect((await trade({ ...cardTrade, records, bankId: 22 })).code).toBe('0000');
    // Records are matched to the term's lots by position, so the same two in reverse order are
    // refused.
    expect((await trade({ ...cardTrade, records: [...records].reverse() })).code).toBe('4000');
  });

  it('one payable trade: the same request gets it back, another closes it; the wallet pays once', async () => {
    const first = (await trade(cardTrade)).data as Trade;
    // An identical request hashes to the same key over wallet, item, merchant and records, which
    // finds the open trade again.
    expect((await trade(cardTrade)).data).toEqual(first);
    // Another payment subtype means another wallet and so another key. The first trade pays the
    // same term, so it is closed before the new one opens, and paying it then fails.
    const second = (await trade({ ...cardTrade, payTypeSub: 4 })).data as Trade;
    expect(second.orderId).not.toBe(first.orderId);
    expect((await pay(first.orderId)).success).toBe(false);
    expect((await pay(second.orderId)).code).toBe('0000');
    expect((await pay(second.orderId)).success).toBe(false);
    expect(await state(second.outTradeNo)).toEqual({ status: 3 });
    const term = store()
      .cards.find((c) => c.id === 'mc-1')!
      .terms.at(-1)!;
    expect([term.isPaid, term.wallet, term.serialNumber]).toEqual([true, 'wechat', second.outTradeNo]);
    expect(store().coupons.filter((c) => c.offerFor === '10001')).toHaveLength(2);
    // The paid check comes before the search for an open trade, so even a request identical to the
    // first is refused.
    expect(await trade(cardTrade)).toMatchObject({ success: false, errMsg: '订单已支付' });
  });

  it('a term whose price moved after its trade is not paid: the trade closes', async () => {
    const { orderId, outTradeNo } = (await trade(cardTrade)).data as Trade;
    // The trade keeps the 450 it was opened with as its due, so a term now at 480 no longer
    // matches it. Prices are decimal text, compared as numbers when a trade is requested.
    store()
      .cards.find((c) => c.id === 'mc-1')!
      .terms.at(-1)!.price = '480.0';
    expect((await pay(orderId)).success).toBe(false);
    expect(await state(outTradeNo)).toEqual({ status: 4 });
    expect(
      store()
        .cards.find((c) => c.id === 'mc-1')!
        .terms.at(-1)!.isPaid,
    ).toBe(false);
  });
});

describe('a set order', () => {
  const offer = () => store().setOffers.find((o) => o.id === 'set-2')!;

  it('paid once as one bought set of its plate and period, with the wallet and the trade number', async () => {
    // Taken as a number before paying, because the offer's count goes down on settlement. Two
    // payment attempts must lower it by exactly 1.
    const remain = offer().packageRemain;
    const { orderId, outTradeNo } = (await trade(setTrade)).data as Trade;
    expect((await pay(orderId)).code).toBe('0000');
    expect((await pay(orderId)).success).toBe(false);
    const order = store().setOrders.find((o) => o.id === 'so-1')!;
    // All purchases of the order are collected, so a second one from the repeated payment would
    // fail the comparison.
    const bought = store().setPurchases.filter((p) => p.orderId === 'so-1');
    expect(bought).toEqual([
      expect.objectContaining({
        userId: '10001',
        carNum: '粤B12345',
        setId: 'set-2',
        serialNumber: outTradeNo,
        beginTime: order.startTime,
        endTime: order.endTime,
        amount: 260,
        wallet: 'alipay',
      }),
    ]);
    expect(offer().packageRemain).toBe(remain - 1);
    expect(await trade(setTrade)).toMatchObject({ success: false, errMsg: '订单已支付' });
  });

  it('its set price changed after the save: "0001", and the order closes', async () => {
    // The saved order is for one month at 260. At 280 the current price differs from the saved
    // amount, so the order is removed from the store and the next request finds none.
    offer().monthlyPricingContent[0] = 280;
    expect((await trade(setTrade)).code).toBe('0001');
    expect(store().setOrders.some((o) => o.id === 'so-1')).toBe(false);
    expect(await trade(setTrade)).toMatchObject({ success: false, errMsg: '订单不存在' });
  });

  it('a sold-out set: "套餐已售罄"; sold out after the trade, the trade closes unpaid', async () => {
    const { orderId } = (await trade(setTrade)).data as Trade;
    offer().packageRemain = 0;
    // A different wallet would normally close the first trade, but the sold-out check throws
    // earlier. That trade is therefore still open when it is paid below, and the payment itself
    // has to fail.
    expect(await trade({ ...setTrade, payTypeSub: 4 })).toMatchObject({
      success: false,
      errMsg: '套餐已售罄',
    });
    expect((await pay(orderId)).success).toBe(false);
    expect(store().setPurchases.some((p) => p.orderId === 'so-1')).toBe(false);
  });

  it("another user's order reads as an unknown one", async () => {
    // A copy that differs only in id and owner, so ownership alone can be the reason for the
    // refusal.
    store().setOrders.push({ ...store().setOrders[0]!, id: 'so-2', userId: '10002' });
    const foreign = await trade({ ...setTrade, monthlyCardPackageRecordId: 'so-2' });
    expect(foreign).toEqual(await trade({ ...setTrade, monthlyCardPackageRecordId: 'so-9' }));
    expect(foreign.errMsg).toBe('订单不存在');
  });

  it('a member id beside the package id is refused', async () => {
    // The unused id is checked before the order is looked up, so the answer is bad input even
    // though the package id is valid.
    expect((await trade({ ...setTrade, memberId: 'mt-1' })).code).toBe('4000');
  });
});

describe("a lot's merchant", () => {
  // The reply's data is the bare merchant id, the value a trade for that lot must name.
  it.each([
    ['lot-5', { code: '0000', data: 'mch-ns' }],
    ['lot-none', { code: '4004', errMsg: '停车场不存在' }],
  ])('%s', async (lot, reply) => {
    expect(
      await client.envelope('GET', `mobile/membership/v1/getMerchantIdByParkingId?parkingId=${lot}`),
    ).toMatchObject(reply);
  });
});
