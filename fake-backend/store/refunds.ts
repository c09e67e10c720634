// Refund applications for paid parking bills: one model that the refund list, the progress, the paid
// bills' refund figures and the review all read. Amounts are decimal texts in yuan.
import Decimal from 'decimal.js';
import { type Bill, makeBill } from './bills';
import { drawn } from './files';
import type { Uploads } from './uploads';

/** One payout of an approved refund to the wallet the bill was paid with. */
export interface RefundPayout {
  refundId: string;
  refundFee: string;
  paidBack: boolean;
  /** 2 WeChat Pay, 1 Alipay. */
  refundType: 1 | 2;
  time: number;
}

export interface RefundApplication {
  id: string;
  userId: string;
  /** The refunded bill. */
  billId: string;
  applyRefundFee: string;
  refundReason: string;
  /** URL paths of the proof photos, in the order given. */
  refundProof: string[];
  applyUserName: string;
  applyUserPhone: string;
  /** The bill's plate photo at entry (a URL path), taken from the bill. */
  carNumPic: string | null;
  applyTime: number;
  /** When a route filed it in this run (the timed review decides only these); null for seeds. */
  filedAt: number | null;
  /** 0 pending, 1 approved, 2 rejected. */
  reviewedStatus: 0 | 1 | 2;
  reviewRejectDetail: string | null;
  /** After approval: 0 refunding, 2 failed, 3 refunded in full, 4 in part; null before. */
  refundStatus: 0 | 2 | 3 | 4 | null;
  payouts: RefundPayout[];
}

/** 0 awaiting approval, 1 rejected, 2 refunding, 3 refunded, 4 refund failed, 5 refunded in part. */
export type RefundListStatus = 0 | 1 | 2 | 3 | 4 | 5;

export function listStatus(r: RefundApplication): RefundListStatus {
  if (r.reviewedStatus === 0) return 0;
  if (r.reviewedStatus === 2) return 1;
  switch (r.refundStatus) {
    case 3:
      return 3;
    case 2:
      return 4;
    case 4:
      return 5;
    default:
      return 2;
  }
}

/** Waiting for a review or a payout: the bill takes no other application meanwhile. */
export const isOpen = (r: RefundApplication): boolean =>
  r.reviewedStatus === 0 || (r.reviewedStatus === 1 && r.refundStatus === 0);

/** Under `npm start`, how long after filing an application is approved in full. */
export const refundDecidedAfterMs = 30_000;

/** What the application paid back so far. */
export const paidBackOf = (r: RefundApplication): Decimal =>
  r.payouts.filter((p) => p.paidBack).reduce((sum, p) => sum.plus(p.refundFee), new Decimal(0));

export interface RefundFigures {
  couldRefund: 0 | 1;
  /** Paid back over all the bill's applications. */
  refundFee: string;
  /** What may still be asked for: the fee paid less what was paid back. */
  maxRefundFee: string;
}

export function refundFigures(refunds: readonly RefundApplication[], bill: Bill): RefundFigures {
  const own = refunds.filter((r) => r.billId === bill.id);
  const refunded = own.reduce((sum, r) => sum.plus(paidBackOf(r)), new Decimal(0));
  const left = Decimal.max(0, new Decimal(bill.feeAmount).minus(refunded));
  const couldRefund = bill.isPaid === 2 && left.gt(0) && !own.some(isOpen) ? 1 : 0;
  return { couldRefund, refundFee: refunded.toString(), maxRefundFee: left.toString() };
}

/** The wallet a bill was paid with, as a payout's channel; seeded bills, paid without a trade, by Alipay. */
export const walletOf = (bill: Bill): 1 | 2 => (bill.payWallet === 'wechat' ? 2 : 1);

/*
 * Seeded applications (the app's test flows rely on them):
 *
 * 13800138000 (张伟, 10001), one per list status:
 *   rf-1  dc-1003 (粤B12345, 会展中心)  退款成功: 2.5 asked, 2.5 paid back in full
 *   rf-2  dc-1003                       退款驳回: 8 asked, one proof photo, rejected with a 51-character reason
 *   rf-3  dc-1007 (粤B12345, 市民中心)  待审批:   5 asked
 *   rf-4  dc-1004 (粤B6D789, 车公庙)    退款中:   6 asked, approved, payout under way
 *   rf-5  dc-1007                       退款失败: 3 asked, approved, the payout failed
 *   rf-6  dc-3001 (粤B6D789, 市民中心)  部分退款成功: 10.3 asked, 5.1 paid back, 5.2 failed
 *   So dc-1003 keeps couldRefund 1, refundFee 2.5 (22.5 left); dc-1007 couldRefund 0, refundFee 0; dc-1013
 *   (12, no application) couldRefund 1.
 * 13912345678 (李娜, 10002): rf-7 on dc-2002 待审批 (couldRefund 0, refundFee 0).
 * 13700001111 (王强, 10003): none.
 */
const hour = 3_600_000;

export const rejectionOf51 =
  '您提交的退款凭证无法证明计费有误，出入场记录与车场监控一致，请补充有效凭证后再重新提交申请，谢谢配合。';

/** Paid bills that only the seeded applications need; not on a certified plate, so no paid list shows them. */
export function seedRefundBills(now: number): Bill[] {
  return [
    makeBill(now, {
      id: 'dc-3001',
      carNum: '粤B6D789',
      lot: 'lot-1',
      hoursAgo: 400,
      hours: 4,
      paid: '20',
      paidAfter: 1,
    }),
  ];
}

export function seedRefunds(now: number, bills: readonly Bill[]): RefundApplication[] {
  const picOf = (billId: string) => bills.find((b) => b.id === billId)?.carInNumPic ?? null;
  const applied = (
    id: string,
    userId: string,
    billId: string,
    applyRefundFee: string,
    hoursAgo: number,
    refundReason: string,
  ): RefundApplication => ({
    id,
    userId,
    billId,
    applyRefundFee,
    refundReason,
    refundProof: [],
    applyUserName: userId === '10001' ? '张伟' : '李娜',
    applyUserPhone: userId === '10001' ? '13800138000' : '13912345678',
    carNumPic: picOf(billId),
    applyTime: now - hoursAgo * hour,
    filedAt: null,
    reviewedStatus: 0,
    reviewRejectDetail: null,
    refundStatus: null,
    payouts: [],
  });
  const approved = (
    r: RefundApplication,
    refundStatus: 0 | 2 | 3 | 4,
    payouts: [fee: string, paidBack: boolean][],
  ): RefundApplication => ({
    ...r,
    reviewedStatus: 1,
    refundStatus,
    payouts: payouts.map(([refundFee, paidBack], i) => ({
      refundId: `${r.id}-p${i + 1}`,
      refundFee,
      paidBack,
      refundType: 1,
      time: r.applyTime + (i + 2) * hour,
    })),
  });
  return [
    approved(applied('rf-1', '10001', 'dc-1003', '2.5', 100, '出场时道闸故障，多停了半小时'), 3, [
      ['2.5', true],
    ]),
    {
      ...applied('rf-2', '10001', 'dc-1003', '8', 90, '计费时长与实际停车时长不符'),
      reviewedStatus: 2,
      reviewRejectDetail: rejectionOf51,
    },
    applied('rf-3', '10001', 'dc-1007', '5', 20, '优惠券未抵扣'),
    approved(applied('rf-4', '10001', 'dc-1004', '6', 60, '重复缴费'), 0, []),
    approved(applied('rf-5', '10001', 'dc-1007', '3', 140, '车位被占，未实际停车'), 2, [['3', false]]),
    approved(applied('rf-6', '10001', 'dc-3001', '10.3', 300, '车场计费规则与公示不符'), 4, [
      ['5.1', true],
      ['5.2', false],
    ]),
    applied('rf-7', '10002', 'dc-2002', '5', 30, '计费时长有误'),
  ];
}

const proofSample = drawn('bill-car-front.png');

/** Puts the seeded applications' proof photos on the shelf, each an upload of its applicant. */
export function seedRefundProofs(refunds: RefundApplication[], uploads: Uploads): void {
  const rejected = refunds.find((r) => r.id === 'rf-2');
  if (rejected === undefined) return;
  rejected.refundProof = [
    uploads.seed('refundProof', rejected.userId, { bytes: proofSample, contentType: 'image/png' }),
  ];
}
