// The payment's coupon operations against the fake back-end: what goes on the wire, who may send, and how
// strictly the nested replies are read.
import { describe, expect, it } from 'vitest';
import { useRecordsReqOf } from '@/bean/AvailableCouponResp';
import { type BillPayReq, BillPayRecords } from '@/bean/BillPayReq';
import { JsonTypeError } from '@/bean/json';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { addPayCouponFixture } from '../../fake-backend/store/payCouponFixture';
import { jsonFault } from '../../fake-backend/testMode';
import { BillPayRepositoryImpl } from './BillPayRepositoryImpl';

/**
 * Drives the real payment repository over HTTP against a fake back-end that records what it
 * receives. A test usually signs in, may plant store data or queue a canned reply with failNext,
 * then calls the repository and checks both the recorded request and the reply it got back.
 * Signing in leaves no entry in the recorded requests, so index 0 is the first call a test makes
 * through the repository. The groups go from the coupon calls, through strict reading of nested
 * replies, to the trade with its order state, and end with the merchant and lot lookups.
 */
const server = serveAppBackend();
const repo = new BillPayRepositoryImpl();
/**
 * A function and not a constant, so the back-end is looked up when a test runs and not while the
 * module loads.
 */
const hooks = () => server.backend.test!;
/**
 * Wraps data in a successful envelope. Given to failNext it sets the next reply, so despite that
 * name it also serves for replies that succeed.
 */
const ok = (data: unknown) => jsonFault({ success: true, code: '0000', errMsg: 'ok', data });

/**
 * The amounts add up to 15 + 7.5 = 22.5, the consumeAmount of the payment below; its realAmount of
 * 19.5 is 3 less, which lets a test tell which of the two was sent.
 */
const bills: BillPayRecords[] = [
  { dataCenterId: 'dc-1001', amount: 15, parkingId: 'lot-1' },
  { dataCenterId: 'dc-1002', amount: 7.5, parkingId: 'lot-3' },
];
const payment: BillPayReq = {
  consumeAmount: 22.5,
  realAmount: 19.5,
  discountCode: 'FX3',
  records: bills.map((b) => BillPayRecords.toJson(b)),
};
/**
 * Reads the first recorded request, so it suits tests whose call of interest is the first one they
 * make.
 */
const sentBody = () => JSON.parse(hooks().requests[0]!.body) as Record<string, unknown>;

/**
 * Turns an expected failure into a value to assert on. Both handlers go to one then call, so the
 * error thrown by expect.fail is not caught by the second handler and still fails the test.
 */
async function rejection(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => expect.fail('should have failed'),
    (e: unknown) => e,
  );
}

describe('the wire', () => {
  it('asks for the coupons with the amount due and the bills, and reads the priced coupons', async () => {
    signInAs(server);
    addPayCouponFixture(server.backend.store);
    const reply = await repo.getCouponList(payment);
    // Compares the key list as an array because toEqual on objects ignores key order.
    expect(Object.keys(sentBody())).toEqual(['userId', 'companyId', 'totalMoney', 'records']);
    // totalMoney is the realAmount of 19.5, not the 22.5 before discounts.
    expect(sentBody()).toMatchObject({ userId: '10001', companyId: '440300', totalMoney: 19.5 });
    expect(reply.code).toBe('0000');
    const best = reply.data!.payAvailableCoupons![0]!;
    // The first coupon covers the whole 22.5, which leaves 22.5 - 22.5 = 0 to pay.
    expect([best.coupon!.discountCode, best.couponAmount, best.realAmount]).toEqual(['FX5', 22.5, 0]);
  });

  // The user check throws inside an async method, so it arrives as a rejection, and it runs before
  // the post, so nothing is recorded.
  it('with nobody signed in the coupon query fails with "请登录账户" and sends nothing', async () => {
    expect(String(await rejection(repo.getCouponList(payment)))).toBe('Exception: 请登录账户');
    expect(hooks().requests).toEqual([]);
  });

  it('the use-records request carries the order before discounts, and goes out signed out too', async () => {
    // Picks one bill of the two in the payment, to show that the request lists the picked bills
    // and not the payment's own records.
    const picked = [bills[1]!];
    // The fake back-end turns away a request without a token; it went out all the same.
    await repo.useRecords(useRecordsReqOf(payment, picked, undefined)).catch(() => undefined);
    const body = sentBody();
    expect(Object.keys(body)).toEqual(['companyId', 'totalMoney', 'discountCode', 'useRecords']);
    // The undefined companyId is still written, as null, and totalMoney is the consumeAmount of
    // 22.5, where the coupon query sends 19.5.
    expect(body).toMatchObject({ companyId: null, totalMoney: 22.5, discountCode: 'FX3' });
    expect(body.useRecords).toEqual([BillPayRecords.toJson(bills[1]!)]);
  });

  it('the back-end prices the picked bills', async () => {
    signInAs(server);
    addPayCouponFixture(server.backend.store);
    const reply = await repo.useRecords(useRecordsReqOf(payment, bills, '440300'));
    expect(reply.data).toMatchObject({
      realAmount: 0,
      couponAmount: 22.5,
      preferentialOrderIds: ['dc-1001', 'dc-1002'],
    });
  });
});

describe('reading replies', () => {
  it('no list of disabled coupons reads as none; an integer amount as a number; an unknown kind reads', async () => {
    signInAs(server);
    // The reply leaves out payDisableCoupons and most coupon fields, and uses a couponType of 7,
    // to show that neither stops the read.
    hooks().failNext(
      ok({ payAvailableCoupons: [{ coupon: { couponType: 7, threshold: 20 }, realAmount: 3 }] }),
    );
    const { data } = await repo.getCouponList(payment);
    expect(data!.payDisableCoupons).toBeUndefined();
    expect(data!.payAvailableCoupons![0]).toMatchObject({
      coupon: { couponType: 7, threshold: 20 },
      realAmount: 3,
    });
  });

  // Each case puts one wrong value deep inside an otherwise successful reply. The type check
  // reaches nested lists and objects, and one bad element fails the whole reply instead of being
  // dropped.
  it.each([
    ['a bill id that is not text', { payAvailableCoupons: [{ preferentialOrderIds: [12] }] }],
    ['a null coupon in a list', { payDisableCoupons: [null] }],
    [
      'a recommended bill of the wrong type',
      { payAvailableCoupons: [{ useRecords: { recommendRecords: ['x'] } }] },
    ],
    ['a count that is not whole', { payAvailableCoupons: [{ coupon: { remainFeeTimes: 1.5 } }] }],
  ])('%s fails the read', async (_name, data) => {
    // Needed even though the reply is canned: without a user, getCouponList rejects before
    // sending, with a different error.
    signInAs(server);
    hooks().failNext(ok(data));
    expect(await rejection(repo.getCouponList(payment))).toBeInstanceOf(JsonTypeError);
  });

  // A refusal by the back-end resolves instead of rejecting, so a caller has to look at isOk
  // before using the data.
  it('a refusal of the picked bills is handed over whole', async () => {
    signInAs(server);
    addPayCouponFixture(server.backend.store);
    const reply = await repo.useRecords(
      useRecordsReqOf({ ...payment, discountCode: 'FX4' }, bills, '440300'),
    );
    expect([reply.isOk(), reply.errMsg]).toEqual([false, '所选账单不可使用该优惠券']);
  });
});

// 张伟's two Yantian bills (1.15 and 2.3 yuan); the merchant has no bank id of its own.
const yantian: BillPayReq = {
  payType: 'bank',
  payTypeSub: 3,
  consumeAmount: 3.45,
  realAmount: 3.45,
  merchantId: 'mch-yt',
  records: [
    BillPayRecords.toJson({ dataCenterId: 'dc-1022', amount: 2.3, isPresent: 2 }),
    BillPayRecords.toJson({ dataCenterId: 'dc-1021', amount: 1.15, isPresent: 1 }),
  ],
  bankId: 22,
  buyerId: '10001',
  isMiniProgram: 3,
};
/**
 * Picks the trade requests out by path, so other calls in the same test do not shift the
 * positions.
 */
const tradeBodies = () =>
  hooks()
    .requests.filter((r) => r.rawPath.endsWith('/appTradeCreate'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Plays the customer's part: it posts to the fake wallet directly, not through the repository, and
 * needs the orderId that a created trade returned.
 */
const payInWallet = (orderId: string) =>
  fetch(`${server.running.url}/demo-wallet/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderId }),
  });

describe('the trade', () => {
  // The expected wire order. It holds even for a request object built by a spread with its coupon
  // fields appended last, so the order comes from the conversion to JSON and not from the object.
  const tradeKeys = [
    'payType',
    'payTypeSub',
    'consumeAmount',
    'realAmount',
    'merchantId',
    'memberId',
    'discountCode',
    'preferentialOrderIds',
    'couponType',
    'records',
    'bankId',
    'buyerId',
    'isMiniProgram',
  ];

  it('sends the thirteen keys in order, the coupon fields null until a coupon was removed, then "", [], ""', async () => {
    signInAs(server);
    const first = await repo.aliAppTradeCreate(yantian);
    // Empty values differ from absent ones: undefined goes out as null, while "" and [] are sent
    // as they are.
    const removed = { ...yantian, payTypeSub: 4, discountCode: '', preferentialOrderIds: [], couponType: '' };
    const second = await repo.weChatAppTradeCreate(removed);
    const [before, after] = tradeBodies();
    expect([Object.keys(before!), Object.keys(after!)]).toEqual([tradeKeys, tradeKeys]);
    expect(before).toMatchObject({
      memberId: null,
      discountCode: null,
      preferentialOrderIds: null,
      couponType: null,
    });
    expect(after).toMatchObject({ discountCode: '', preferentialOrderIds: [], couponType: '' });
    expect([first.isOk(), second.isOk()]).toEqual([true, true]);
    expect(first.data!.orderId).toMatch(/^[0-9a-f]{32}$/);
    // The same bills sent twice give two trades with different numbers.
    expect(second.data!.outTradeNo).not.toBe(first.data!.outTradeNo);
  });

  it('the order state follows the trade: open, paid once the wallet has paid it', async () => {
    signInAs(server);
    const trade = (await repo.aliAppTradeCreate(yantian)).data!;
    // Status 1 is the open trade; after the wallet payment the same outTradeNo reports 3, which
    // isPaid accepts.
    expect((await repo.getOrderState(trade.outTradeNo)).data?.status).toBe(1);
    expect((await payInWallet(trade.orderId!)).status).toBe(200);
    const paid = await repo.getOrderState(trade.outTradeNo);
    expect([paid.data?.status, paid.isPaid()]).toEqual([3, true]);
    expect(hooks().requests.at(-1)!.search).toBe(`?outTradeNo=${trade.outTradeNo}`);
  });

  it('an amount changed in the store comes back as "0001" without a trade', async () => {
    signInAs(server);
    // The store now holds 1.5 for dc-1021 while the request still says 1.15. This has to happen
    // before the trade is created, since the mismatch is what brings "0001".
    server.backend.store.bills.find((b) => b.id === 'dc-1021')!.notPaidAmount = '1.5';
    const reply = await repo.aliAppTradeCreate(yantian);
    // success is true here although no trade exists, so success alone does not tell a caller that
    // there is something to pay; the code has to be checked too.
    expect([reply.success, reply.code, reply.errMsg, reply.data]).toEqual([
      true,
      '0001',
      'success',
      undefined,
    ]);
  });

  // A trade that would read without error, so its absence from the result shows that data was
  // skipped and not that it was unreadable.
  const fullData = { orderId: 'o-1', outTradeNo: 't-1' };
  // The envelope is judged first, and data is left undefined unless the reply is a success with
  // "0000". That is why the text "x" as data does no harm under "0002". A missing success reads as
  // false.
  it.each([
    [
      '"0001" with a text and a whole trade',
      { success: true, code: '0001', errMsg: '金额变化', data: fullData },
      [true, '0001', '金额变化'],
    ],
    ['"0000" without data', { success: true, code: '0000', errMsg: 'ok' }, [true, '0000', 'ok']],
    [
      'no success and another code',
      { code: '0002', errMsg: 'success', data: fullData },
      [false, '0002', 'success'],
    ],
    [
      '"0002" with data of the wrong type',
      { success: true, code: '0002', data: 'x' },
      [true, '0002', undefined],
    ],
  ])('a trade reply of %s is read as its envelope alone, by both wallets', async (_name, reply, envelope) => {
    signInAs(server);
    // The methods are taken off the instance here and so lose their receiver; create.call(repo,
    // ...) gives it back.
    for (const create of [repo.aliAppTradeCreate, repo.weChatAppTradeCreate]) {
      hooks().failNext(jsonFault(reply));
      const read = await create.call(repo, yantian);
      expect([read.success, read.code, read.errMsg, read.data]).toEqual([...envelope, undefined]);
    }
  });

  // The counterpart of the table above: once the envelope is a success with "0000", data is read
  // strictly and a numeric orderId rejects.
  it('a "0000" trade of the wrong type fails the read', async () => {
    signInAs(server);
    hooks().failNext(ok({ orderId: 7 }));
    expect(await rejection(repo.aliAppTradeCreate(yantian))).toBeInstanceOf(JsonTypeError);
  });

  // Of these, only status 3 counts as paid; a reply with null data is unpaid and not an error. No
  // sign-in is needed, because getOrderState does not ask for a user.
  it.each([
    [{ status: 2 }, false],
    [{ status: 3 }, true],
    [null, false],
  ])('an order state %j reads as paid: %s', async (data, paid) => {
    hooks().failNext(ok(data));
    expect((await repo.getOrderState('VT1')).isPaid()).toBe(paid);
  });

  // An HTTP 500 rejects, unlike a refusal inside a readable envelope, which is handed over as a
  // reply.
  it('a failed transport fails the future', async () => {
    hooks().failNext({ status: 500, body: 'oops' });
    expect(String(await rejection(repo.getOrderState('VT1')))).toBe('Exception: 服务器返回异常');
  });
});

describe('the merchant and the lot', () => {
  // A merchant without a bank id still gets a successful reply, so a caller must handle an
  // undefined bankId apart from a failure.
  it.each([
    ['mch-ft', 31],
    ['mch-yt', undefined],
  ])('the bank id of %s is %s', async (merchantId, bankId) => {
    signInAs(server);
    const reply = await repo.getBankId(merchantId);
    expect(sentBody()).toEqual({ merchantId });
    expect([reply.isOk(), reply.data?.bankId]).toEqual([true, bankId]);
  });

  it.each([
    ['lot-7', { isSubject: 1, subjectId: 'sub-yt01' }],
    ['lot-2', { isSubject: 0, subjectId: undefined }],
  ])('the invoicing subject of %s', async (parkingId, data) => {
    signInAs(server);
    expect((await repo.querySubjectInfo(parkingId)).data).toEqual(data);
  });

  // Unescaped, the "&" would start a second parkingId parameter. Escaped to %26 and %3D, the whole
  // text stays one id, which matches no lot and is refused.
  it('a lot id is escaped into the query', async () => {
    signInAs(server);
    const reply = await repo.querySubjectInfo('lot-1&parkingId=lot-2');
    expect(hooks().requests[0]!.search).toBe('?parkingId=lot-1%26parkingId%3Dlot-2');
    expect([reply.isOk(), reply.errMsg]).toEqual([false, '停车场不存在']);
  });
});
