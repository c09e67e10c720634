// Parking bills raised against plates: amounts are decimal texts in yuan (exact sums through decimal.js),
// times epoch milliseconds.
import Decimal from 'decimal.js';

export interface Bill {
  /** The data-centre id that payments, refunds, invoices and appeals name. */
  id: string;
  carNum: string;
  parkingLotId: string;
  carportCode: string;
  subCode: string;
  inTime: number;
  /** Null while the vehicle is still parked. */
  outTime: number | null;
  /** The discount already granted. */
  couponAmount: string;
  /** What has been paid so far. */
  feeAmount: string;
  /** What is still due. */
  notPaidAmount: string;
  /** 1 unpaid, 2 paid. */
  isPaid: 1 | 2;
  /** When the bill was paid; null while unpaid. */
  payTime: number | null;
  /** Minutes the driver has to leave after paying; null where the lot sets none. */
  feeOutTime: number | null;
  /** Picture URL paths of the parking event (`store.files`); null when none was taken. */
  carInNumPic: string | null;
  carOutNumPic: string | null;
  /** The wallet that paid it through a trade; absent when no trade paid it. */
  payWallet?: 'alipay' | 'wechat';
}

/** The bill's total fee: discount + paid + still due, exact. */
export function consumeMoney(bill: Bill): string {
  return new Decimal(bill.couponAmount).plus(bill.feeAmount).plus(bill.notPaidAmount).toString();
}

/** What an invoice of the paid bill may cover: what was paid, less what was refunded. */
export function invoiceableAmount(bill: Bill, refunded: string): string {
  return Decimal.max(0, new Decimal(bill.feeAmount).minus(refunded)).toString();
}

/** An amount text as the wire carries it: a JSON number. */
export const wireAmount = (text: string): number => new Decimal(text).toNumber();

const minute = 60_000;
const hour = 60 * minute;

export interface BillSeed {
  id: string;
  carNum: string;
  lot: string;
  /** Entry, in hours before now. */
  hoursAgo: number;
  /** Length of the stay in hours; null while still parked. */
  hours: number | null;
  due?: string;
  paid?: string;
  coupon?: string;
  /** Paid this many hours after the exit. */
  paidAfter?: number;
  carportCode?: string;
  feeOutTime?: number | null;
}

/** One bill from a short description; tests add bills in-process with it. */
export function makeBill(now: number, s: BillSeed): Bill {
  const inTime = now - s.hoursAgo * hour;
  const outTime = s.hours === null ? null : inTime + s.hours * hour;
  const isPaid = s.paidAfter === undefined ? 1 : 2;
  const feeAmount = s.paid ?? '0';
  return {
    id: s.id,
    carNum: s.carNum,
    parkingLotId: s.lot,
    carportCode: s.carportCode ?? 'A-018',
    subCode: '01',
    inTime,
    outTime,
    couponAmount: s.coupon ?? '0',
    feeAmount,
    notPaidAmount: s.due ?? '0',
    isPaid,
    payTime: isPaid === 2 ? (outTime ?? now) + (s.paidAfter ?? 0) * hour : null,
    feeOutTime: s.feeOutTime === undefined ? 15 : s.feeOutTime,
    carInNumPic: null,
    carOutNumPic: null,
  };
}

// 张伟 (10001) certified 粤B12345 and has 粤B6D789 under review; 李娜 (10002) certified 粤BD12345.
// The first merchant group of 粤B12345 (the Nanshan one, newest) holds the 0.1 and 0.2 bills.
//
// What a payment meets:
// - 粤B12345's second group, Yantian (mch-yt, no bank id of its own: trades carry 22), lot-7 大梅沙海滨停车楼
//   (enclosed, an invoicing subject): dc-1022 2.3 yuan (left) and dc-1021 1.15 yuan (parked, no feeOutTime),
//   3.45 in all; 张伟's one valid coupon CP20001 (满3减1, every lot) makes it 2.45.
// - 李娜's dc-2001 20 yuan at lot-2 (mch-ft, bank id 31, no invoicing subject): her free-parking coupon
//   CP20005 leaves nothing to pay.
// - Invoicing subjects at lot-1, lot-5 and lot-7 only; bank ids mch-ft 31, mch-ns 35.
export function seedBills(now: number): Bill[] {
  const seeds: BillSeed[] = [
    { id: 'dc-1011', carNum: '粤B12345', lot: 'lot-5', hoursAgo: 1, hours: 0.5, due: '0.1' },
    { id: 'dc-1012', carNum: '粤B12345', lot: 'lot-5', hoursAgo: 3, hours: 0.5, due: '0.2' },
    { id: 'dc-1001', carNum: '粤B12345', lot: 'lot-1', hoursAgo: 30, hours: 3, due: '15', coupon: '0' },
    // Fully discounted: nothing is due.
    { id: 'dc-1006', carNum: '粤B12345', lot: 'lot-4', hoursAgo: 40, hours: 0.2, due: '0', coupon: '0' },
    { id: 'dc-1002', carNum: '粤B12345', lot: 'lot-3', hoursAgo: 52, hours: 1.5, due: '7.5' },
    // Parked now: no exit yet, the fee so far.
    { id: 'dc-1005', carNum: '粤B12345', lot: 'lot-2', hoursAgo: 1.5, hours: null, due: '7.5' },
    // Listed after the Futian stay in progress, so that one stays the plate's current stay.
    {
      id: 'dc-1021',
      carNum: '粤B12345',
      lot: 'lot-7',
      hoursAgo: 1.6,
      hours: null,
      due: '1.15',
      feeOutTime: null,
    },
    { id: 'dc-1022', carNum: '粤B12345', lot: 'lot-7', hoursAgo: 1.25, hours: 0.2, due: '2.3' },
    {
      id: 'dc-1003',
      carNum: '粤B12345',
      lot: 'lot-2',
      hoursAgo: 120,
      hours: 5,
      paid: '25',
      paidAfter: 1,
    },
    {
      id: 'dc-1007',
      carNum: '粤B12345',
      lot: 'lot-1',
      hoursAgo: 150,
      hours: 2,
      paid: '8',
      coupon: '2',
      paidAfter: 0.1,
    },
    // Entered 200 days ago, past the appeal window and never appealed: a refundable paid bill and one
    // still unpaid, in the Futian merchant group.
    {
      id: 'dc-1013',
      carNum: '粤B12345',
      lot: 'lot-1',
      hoursAgo: 200 * 24,
      hours: 2,
      paid: '12',
      paidAfter: 1,
    },
    { id: 'dc-1014', carNum: '粤B12345', lot: 'lot-2', hoursAgo: 200 * 24, hours: 1, due: '5' },
    // The plate under review stands in a roadside section whose arrears are paid all together.
    { id: 'dc-1008', carNum: '粤B6D789', lot: 'lot-3', hoursAgo: 2, hours: null, due: '6' },
    { id: 'dc-1009', carNum: '粤B6D789', lot: 'lot-1', hoursAgo: 28, hours: 2, due: '10' },
    { id: 'dc-1004', carNum: '粤B6D789', lot: 'lot-4', hoursAgo: 75, hours: 2, paid: '10', paidAfter: 1 },
    { id: 'dc-2001', carNum: '粤BD12345', lot: 'lot-2', hoursAgo: 20, hours: 4, due: '20' },
    { id: 'dc-2002', carNum: '粤BD12345', lot: 'lot-5', hoursAgo: 200, hours: 6, paid: '18', paidAfter: 2 },
  ];
  return seeds.map((s) => makeBill(now, s));
}

/**
 * Bills the operator has deleted: out of every list, payment and refund; only the appeal routes still find
 * them. 大梅沙海滨停车楼, ten days ago, its plate shot as the entry photo.
 */
export function seedDeletedBills(now: number, plateShot: string): Bill[] {
  const bill = makeBill(now, {
    id: 'dc-1015',
    carNum: '粤B12345',
    lot: 'lot-7',
    hoursAgo: 240,
    hours: 3,
    due: '10',
  });
  return [{ ...bill, carInNumPic: plateShot }];
}
