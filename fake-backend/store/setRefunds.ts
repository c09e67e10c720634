// Refund applications of bought sets: the part of the term not yet begun, reviewed, and paid out to the
// wallet that paid the set (or, for some, a bank card).
import type { SetPurchase } from './sets';

export interface SetRefund {
  id: string;
  userId: string;
  purchaseId: string;
  carNum: string;
  setId: string;
  refundStartTime: number;
  refundEndTime: number;
  /** Decimal texts, as applied. */
  shouldRefundMoney: string;
  refundFee: string;
  realRefundMoney: string;
  /** The handling fee's part, a fraction. */
  refundFeeRatio: number;
  refundReason: string;
  /** 0 pending, 1 approved, 2 rejected. */
  reviewStatus: 0 | 1 | 2;
  /** While approved: 1 refunding, 2 failed, 3 refunded; null before (or an approval not yet paid out). */
  refundStatus: 1 | 2 | 3 | null;
  reviewRejectDetail: string | null;
  /** 1 Alipay, 2 WeChat, 5 a bank card; null before a payout. */
  refundType: 1 | 2 | 5 | null;
  refundTime: number | null;
  createdAt: number;
  filedAt: number | null;
}

/** The payout channel of the wallet that paid the set. */
export function setRefundType(purchase: SetPurchase): 1 | 2 {
  return purchase.wallet === 'wechat' ? 2 : 1;
}

const day = 86_400_000;

export function seedSetRefunds(now: number, purchases: readonly SetPurchase[]): SetRefund[] {
  const at = (days: number) => now + days * day;
  const seed = (
    id: string,
    purchaseId: string,
    created: number,
    figures: [should: string, fee: string, real: string, ratio: number],
    state: Partial<SetRefund>,
  ): SetRefund => {
    const p = purchases.find((x) => x.id === purchaseId)!;
    const [shouldRefundMoney, refundFee, realRefundMoney, refundFeeRatio] = figures;
    return {
      id,
      userId: p.userId,
      purchaseId,
      carNum: p.carNum,
      setId: p.setId,
      refundStartTime: Math.max(p.beginTime, now),
      refundEndTime: p.endTime,
      shouldRefundMoney,
      refundFee,
      realRefundMoney,
      refundFeeRatio,
      refundReason: '不再需要',
      reviewStatus: 0,
      refundStatus: null,
      reviewRejectDetail: null,
      refundType: null,
      refundTime: null,
      createdAt: created,
      filedAt: null,
      ...state,
    };
  };
  return [
    // 粤B7M210's three months of 福田中心区通停套餐, none begun.
    seed('sr-1', 'sp-10', at(-1), ['1900.0', '95.0', '1805.0', 0.05], {}),
    seed('sr-2', 'sp-5', at(-4), ['4800.0', '240.0', '4560.0', 0.05], {
      reviewStatus: 2,
      reviewRejectDetail: '已有停车记录，请核实后重新申请',
    }),
    seed('sr-3', 'sp-8', at(-2), ['200.0', '20.0', '180.0', 0.1], {
      reviewStatus: 1,
      refundStatus: 1,
      refundType: 5,
    }),
    seed('sr-4', 'sp-6', at(-5), ['260.0', '0.0', '260.0', 0], {
      reviewStatus: 1,
      refundStatus: 3,
      refundType: 2,
      refundTime: at(-3),
    }),
    seed('sr-5', 'sp-9', at(-6), ['180.0', '0.0', '180.0', 0], {
      reviewStatus: 1,
      refundStatus: 2,
      refundType: 1,
    }),
    seed('sr-6', 'sp-11', at(-8), ['300.0', '0.0', '300.0', 0], { reviewStatus: 1 }),
  ];
}

/**
 * Whether the bought set has an application still open: waiting for review, approved and not yet paid out,
 * being refunded, or failed (which the service takes up again). Rejected and refunded ones are closed.
 */
export function hasOpenSetRefund(refunds: readonly SetRefund[], purchaseId: string): boolean {
  return refunds.some(
    (r) =>
      r.purchaseId === purchaseId && (r.reviewStatus === 0 || (r.reviewStatus === 1 && r.refundStatus !== 3)),
  );
}
