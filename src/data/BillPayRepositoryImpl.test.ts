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

const server = serveAppBackend();
const repo = new BillPayRepositoryImpl();
const hooks = () => server.backend.test!;
const ok = (data: unknown) => jsonFault({ success: true, code: '0000', errMsg: 'ok', data });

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
const sentBody = () => JSON.parse(hooks().requests[0]!.body) as Record<string, unknown>;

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
    expect(Object.keys(sentBody())).toEqual(['userId', 'companyId', 'totalMoney', 'records']);
    expect(sentBody()).toMatchObject({ userId: '10001', companyId: '440300', totalMoney: 19.5 });
    expect(reply.code).toBe('0000');
    const best = reply.data!.payAvailableCoupons![0]!;
    expect([best.coupon!.discountCode, best.couponAmount, best.realAmount]).toEqual(['FX5', 22.5, 0]);
  });

  it('with nobody signed in the coupon query fails with "请登录账户" and sends nothing', async () => {
    expect(String(await rejection(repo.getCouponList(payment)))).toBe('Exception: 请登录账户');
    expect(hooks().requests).toEqual([]);
  });

  it('the use-records request carries the order before discounts, and goes out signed out too', async () => {
    const picked = [bills[1]!];
    // The fake back-end turns away a request without a token; it went out all the same.
    await repo.useRecords(useRecordsReqOf(payment, picked, undefined)).catch(() => undefined);
    const body = sentBody();
    expect(Object.keys(body)).toEqual(['companyId', 'totalMoney', 'discountCode', 'useRecords']);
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

  it.each([
    ['a bill id that is not text', { payAvailableCoupons: [{ preferentialOrderIds: [12] }] }],
    ['a null coupon in a list', { payDisableCoupons: [null] }],
    [
      'a recommended bill of the wrong type',
      { payAvailableCoupons: [{ useRecords: { recommendRecords: ['x'] } }] },
    ],
    ['a count that is not whole', { payAvailableCoupons: [{ coupon: { remainFeeTimes: 1.5 } }] }],
  ])('%s fails the read', async (_name, data) => {
    signInAs(server);
    hooks().failNext(ok(data));
    expect(await rejection(repo.getCouponList(payment))).toBeInstanceOf(JsonTypeError);
  });

  it('a refusal of the picked bills is handed over whole', async () => {
    signInAs(server);
    addPayCouponFixture(server.backend.store);
    const reply = await repo.useRecords(
      useRecordsReqOf({ ...payment, discountCode: 'FX4' }, bills, '440300'),
    );
    expect([reply.isOk(), reply.errMsg]).toEqual([false, '所选账单不可使用该优惠券']);
  });
});
