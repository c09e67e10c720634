// A bill's payment form and the trade request as they go out.
import { describe, expect, it } from 'vitest';
import { BillPayRecords, BillPayReq, billPayRecordsOf } from './BillPayReq';
import { ParkingBillAccessRecords } from './ParkingWaitPayBillResp';

/**
 * Every field is filled, because `toEqual` treats an undefined member like a missing one and a
 * lost field could go unnoticed. The amount due (10) differs from the consumed amount (12), so a
 * test can tell which one is paid.
 */
const bill: ParkingBillAccessRecords = {
  dataCenterId: 'dc-1',
  parking: '会展中心停车场',
  parkingSensitive: '会展****',
  authFlag: true,
  carportCode: 'A-1',
  carNum: '粤B12345',
  carInTime: 1000,
  carOutTime: 2000,
  consumeMoney: 12,
  feeAmount: 1.5,
  couponAmount: 0.5,
  notPaidAmount: 10,
  isPaid: 1,
  carPic1: 'http://x/1',
  carPic2: 'http://x/2',
  carPic3: 'http://x/3',
  carInNumPic: 'http://x/in',
  carOutNumPic: 'http://x/out',
  parkingType: 2,
  subCode: '01',
  parkingCode: 'FT002',
  parkingId: 'lot-2',
  feeOutTime: 15,
  duration: 1,
};

describe('records', () => {
  it('a bill written and read back is the same bill in every one of its 24 fields', () => {
    const written = JSON.parse(JSON.stringify(ParkingBillAccessRecords.toJson(bill))) as never;
    // Guards the fixture too: a field added to the record breaks the count until this test is
    // brought up to date.
    expect(Object.keys(written)).toHaveLength(24);
    expect(ParkingBillAccessRecords.fromJson(written)).toEqual(bill);
  });

  // The exit time decides `isPresent`: 2000 gives 2, undefined gives 1. In both cases `amount` is
  // 10, taken from `notPaidAmount`.
  it.each([
    ['has left', bill, 2],
    ['is still parked', { ...bill, carOutTime: undefined }, 1],
  ])('a bill whose car %s is paid with isPresent %i, its amount the amount due', (_name, b, isPresent) => {
    // Compared as text so that key order counts; the expected exit time needs `?? null`, since
    // `JSON.stringify` would leave out an undefined key.
    expect(JSON.stringify(BillPayRecords.toJson(billPayRecordsOf(b)))).toBe(
      JSON.stringify({
        parkingType: 2,
        dataCenterId: 'dc-1',
        amount: 10,
        isPresent,
        subCode: '01',
        carNum: '粤B12345',
        parkingLotCode: 'FT002',
        parkingId: 'lot-2',
        feeOutTime: 15,
        couponAmount: 0.5,
        carInTime: 1000,
        carOutTime: b.carOutTime ?? null,
        parking: '会展中心停车场',
        feeAmount: 1.5,
      }),
    );
  });

  it('a trade request sends every field in order, the unset ones as null', () => {
    const records = [BillPayRecords.toJson(billPayRecordsOf(bill))];
    const written = BillPayReq.toJson({
      payType: 'ali',
      consumeAmount: 0.3,
      realAmount: 0.3,
      merchantId: 'm',
      records,
    });
    // Null is kept apart because `typeof null` is "object", which would make an unset field look
    // like `records`. Five fields are set, so the other eight must appear as null.
    expect(Object.entries(written).map(([k, v]) => [k, v === null ? null : typeof v])).toEqual([
      ['payType', 'string'],
      ['payTypeSub', null],
      ['consumeAmount', 'number'],
      ['realAmount', 'number'],
      ['merchantId', 'string'],
      ['memberId', null],
      ['discountCode', null],
      ['preferentialOrderIds', null],
      ['couponType', null],
      ['records', 'object'],
      ['bankId', null],
      ['buyerId', null],
      ['isMiniProgram', null],
    ]);
    // The entries were already written by `BillPayRecords.toJson` and must pass through unchanged;
    // the type check above would accept any object.
    expect(written.records).toEqual(records);
  });
});
