// The bill detail's decisions: the appeal row by age and history, where an appeal leads, the lot name, and
// the payment of one bill.
import { describe, expect, it } from 'vitest';
import {
  appealDataOf,
  appealTarget,
  canPay,
  detailBillOf,
  detailQueryOf,
  immediatePayRequest,
  lotNameOf,
  offersAppeal,
} from './billDetailRules';
import { Uri } from '@/navigator/Uri';

/**
 * A fixed moment handed to `offersAppeal` as an argument, so the age cases need no fake clock and
 * give the same result on any day. Months count from 0 here: 11 is December.
 */
const now = Date.UTC(2026, 11, 26, 12, 0, 0);
const day = 86_400_000;
/**
 * The oldest entry time that still allows a first appeal: 180 days, or 15,552,000,000 ms, before
 * `now`.
 */
const limit = now - 180 * day;

// An earlier appeal settles it, even with no entry time. Without one the entry time is required,
// and the limit itself still counts as inside: exactly 180 days is offered, one second more is
// not.
describe('offersAppeal', () => {
  it.each([
    ['appealed, entered long ago', 1, limit - 1000, true],
    ['appealed, no entry time', 2, undefined, true],
    ['not appealed, a second inside 180 days', 0, limit + 1000, true],
    ['not appealed, exactly 180 days', 0, limit, true],
    ['not appealed, a second past 180 days', 0, limit - 1000, false],
    ['not appealed, no entry time', 0, undefined, false],
  ])('%s', (_name, appeals, carInTime, offered) => {
    expect(offersAppeal(appeals, carInTime, now)).toBe(offered);
  });
});

// '0' marks an appeal as pending. One of those anywhere in the list leads to tab 0, as the first
// case shows with the pending one second; otherwise any history leads to tab 1.
describe('appealTarget', () => {
  it.each([
    [
      'a pending appeal among answered ones',
      [{ replied: '1' }, { replied: '0' }],
      'billAppear/billAppealDetail?jumpIndex=0',
    ],
    [
      'only answered appeals',
      [{ replied: '1' }, { replied: '2' }],
      'billAppear/billAppealDetail?jumpIndex=1',
    ],
    [
      'none: a new appeal with the serial number',
      [],
      'billAppeal/addBillAppeal?appealedHistoryList=&serialNumber=SN+00%261',
    ],
  ])('%s', (_name, appeals, uri) => {
    // The serial number has a space and an ampersand on purpose: they must come out as "+" and
    // "%26", or the "&" would cut the value short. It appears in the address of a new appeal only.
    expect(appealTarget(appeals, 'SN 00&1').toString()).toBe(uri);
  });
});

// A certified user sees the full name either way. Without certification an unpaid bill falls back
// to the masked name, and a paid one has no name at all, even if the record holds a masked one. An
// absent flag counts as not certified.
describe('lotNameOf', () => {
  it.each([
    [
      'certified, unpaid',
      { authFlag: true, parking: '市民中心', parkingSensitive: '市**心' },
      false,
      '市民中心',
    ],
    ['certified, paid', { authFlag: true, parking: '市民中心' }, true, '市民中心'],
    [
      'not certified, unpaid: the masked name',
      { authFlag: false, parking: '市民中心', parkingSensitive: '市**心' },
      false,
      '市**心',
    ],
    [
      'not certified, paid: none',
      { authFlag: false, parking: '市民中心', parkingSensitive: '市**心' },
      true,
      undefined,
    ],
    ['no flag', { parking: '市民中心' }, true, undefined],
  ])('%s', (_name, bill, paid, name) => {
    expect(lotNameOf(bill, paid)).toBe(name);
    // The appeal must carry the name the page shows, so a hidden full name does not slip out with
    // the appeal data.
    expect(appealDataOf({ ...bill, dataCenterId: 'dc-1' }, paid)).toMatchObject({
      parking: name,
      dataCenterId: 'dc-1',
    });
  });
});

describe('immediatePayRequest', () => {
  // 9.5 charged less a coupon of 2 with nothing paid leaves 7.5 due. There is no `carOutTime`, so
  // the car counts as still parked.
  const bill = {
    dataCenterId: 'dc-1005',
    carNum: '粤B12345',
    parkingCode: 'P02',
    parkingId: 'lot-2',
    parkingType: 1,
    subCode: '01',
    feeOutTime: 15,
    carInTime: 1000,
    consumeMoney: 9.5,
    couponAmount: 2,
    feeAmount: 0,
    notPaidAmount: 7.5,
    parking: '福田',
  };

  it('pays what is due of this bill alone, for the given merchant; a car still parked is present', () => {
    const req = immediatePayRequest(bill, 'mch-ft');
    // `consumeAmount` is the 7.5 still due as well, not the 9.5 in the bill's `consumeMoney`.
    expect(req).toMatchObject({ payType: 'ali', consumeAmount: 7.5, realAmount: 7.5, merchantId: 'mch-ft' });
    expect(req.records).toEqual([
      expect.objectContaining({
        dataCenterId: 'dc-1005',
        amount: 7.5,
        isPresent: 1,
        parkingLotCode: 'P02',
        carOutTime: null,
      }),
    ]);
    // A leaving time is all that differs here, and it turns `isPresent` from 1 to 2.
    expect(immediatePayRequest({ ...bill, carOutTime: 2000 }, 'm').records![0]).toMatchObject({
      isPresent: 2,
    });
  });

  it.each([
    [7.5, true],
    [0, false],
    [undefined, false],
  ])('due %s: payable %s', (due, payable) => {
    // An amount that is missing is treated like 0: without a known sum due there is nothing to
    // pay.
    expect(canPay({ ...bill, notPaidAmount: due })).toBe(payable);
  });
});

// Unpaid means `jumpIndex` is absent or "0"; any other text, even "x", is read as paid. The
// merchant is needed for paying only, so a paid bill gets an empty one though the query names it.
describe('detailQueryOf', () => {
  it.each([
    ['none', '?merchantId=mch-ft', false, 'mch-ft'],
    ['"0"', '?jumpIndex=0&merchantId=mch-ft', false, 'mch-ft'],
    ['"1"', '?jumpIndex=1&merchantId=mch-ft', true, ''],
    ['any other text', '?jumpIndex=x&merchantId=mch-ft', true, ''],
  ])('jumpIndex %s', (_name, query, paid, merchantId) => {
    expect(detailQueryOf(Uri.parse(`parkingBill/parkingBillDetail${query}`))).toEqual({
      paid,
      merchantId,
      isImmediatelyPay: false,
      needBackToHome: false,
    });
  });

  it('passes on only the flags given as "1"', () => {
    // `needBackToHome=true` is there to show that "true" does not count as set; only "1" does.
    const uri = Uri.parse('parkingBill/parkingBillDetail?jumpIndex=0&isImmediatelyPay=1&needBackToHome=true');
    expect(detailQueryOf(uri)).toMatchObject({ isImmediatelyPay: true, needBackToHome: false });
  });
});

// The same members pass through two record forms: the unpaid one drops `couldRefund`, the paid one
// drops `parkingSensitive`. A single mistyped member, such as a numeric id, refuses the whole bill
// instead of just that member.
describe('detailBillOf', () => {
  it.each([
    [
      'an unpaid bill by its record',
      { dataCenterId: 'dc-1', parkingSensitive: '市**心', couldRefund: 1 },
      false,
      { dataCenterId: 'dc-1', parkingSensitive: '市**心' },
    ],
    [
      'a paid bill by its record',
      { dataCenterId: 'dc-2', parkingSensitive: '市**心', couldRefund: 1 },
      true,
      { dataCenterId: 'dc-2', couldRefund: 1 },
    ],
    ['no object', undefined, false, undefined],
    ['a list', [{ dataCenterId: 'dc-1' }], false, undefined],
    ['a mistyped member', { dataCenterId: 7 }, true, undefined],
  ])('%s', (_name, argument, paid, bill) => {
    expect(detailBillOf(argument, paid)).toEqual(bill);
  });
});
