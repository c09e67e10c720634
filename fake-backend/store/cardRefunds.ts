// Refund applications of membership cards: the part of a paid term not yet in effect, asked back with a
// reason, reviewed, and paid out to the wallet that paid the term.
import type { MembershipCard } from './cards';

/** 0 pending, 1 rejected, 2 approved (see refundStatus), 3 refunded, 4 refund failed, 5 partly refunded. */
export type CardRefundStatus = 0 | 1 | 2 | 3 | 4 | 5;

export interface CardRefundPayout {
  id: string;
  /** A decimal text. */
  amount: string;
  wallet: 'alipay' | 'wechat';
  arrivalTime: number | null;
}

export interface CardRefund {
  id: string;
  userId: string;
  companyId: string;
  memberId: string;
  validityId: string;
  carNum: string;
  parkingLotIds: string[];
  refundDateBegin: string;
  refundDateEnd: string;
  /** Decimal texts, as applied. */
  applyAmount: string;
  handlingAmount: string;
  refundAmount: string;
  /** Per cent. */
  handlingRate: number;
  refundReason: string;
  status: CardRefundStatus;
  /** While approved: 1 refunding, 2 failed, 3 refunded; null before. */
  refundStatus: 1 | 2 | 3 | null;
  refuseReason: string | null;
  payouts: CardRefundPayout[];
  createTime: number;
  updateTime: number;
  handleTime: number | null;
  /** When a route filed it in this run; null for seeds. */
  filedAt: number | null;
}

/** Waiting for review or being paid out: the term takes no second application meanwhile. */
export function isOpenCardRefund(r: CardRefund): boolean {
  return r.status === 0 || (r.status === 2 && r.refundStatus === 1);
}

export function hasOpenCardRefund(refunds: readonly CardRefund[], validityId: string): boolean {
  return refunds.some((r) => r.validityId === validityId && isOpenCardRefund(r));
}

/** The wallet that paid the term asked back. */
export function cardRefundWallet(cards: readonly MembershipCard[], r: CardRefund): 'alipay' | 'wechat' {
  const term = cards.find((k) => k.id === r.memberId)?.terms.find((t) => t.id === r.validityId);
  return term?.wallet ?? 'alipay';
}

const day = 86_400_000;

export function seedCardRefunds(now: number, cards: readonly MembershipCard[]): CardRefund[] {
  const at = (days: number) => now + days * day;
  const seed = (
    id: string,
    memberId: string,
    created: number,
    figures: [begin: string, end: string, apply: string, fee: string, refund: string, rate: number],
    state: Partial<CardRefund>,
  ): CardRefund => {
    const card = cards.find((k) => k.id === memberId)!;
    const term = card.terms.at(-1)!;
    const [refundDateBegin, refundDateEnd, applyAmount, handlingAmount, refundAmount, handlingRate] = figures;
    return {
      id,
      userId: card.userId,
      companyId: card.companyId,
      memberId,
      validityId: term.id,
      carNum: card.carNum,
      parkingLotIds: [...term.parkingLotIds],
      refundDateBegin,
      refundDateEnd,
      applyAmount,
      handlingAmount,
      refundAmount,
      handlingRate,
      refundReason: '车辆已转让',
      status: 0,
      refundStatus: null,
      refuseReason: null,
      payouts: [],
      createTime: created,
      updateTime: created,
      handleTime: null,
      filedAt: null,
      ...state,
    };
  };
  const payout = (id: string, amount: string, wallet: 'alipay' | 'wechat', arrivalTime: number | null) => ({
    id,
    amount,
    wallet,
    arrivalTime,
  });
  return [
    seed('cr-1', 'mc-5', at(-1), ['2025-07-01', '2025-12-11', '6533.33', '326.67', '6206.66', 5], {}),
    seed('cr-2', 'mc-3', at(-3), ['2025-03-31', '2025-04-30', '440.0', '22.0', '418.0', 5], {
      status: 1,
      refuseReason: '超过可退款期限',
      handleTime: at(-2),
      updateTime: at(-2),
    }),
    seed('cr-3', 'mc-2', at(-5), ['2025-01-20', '2025-02-03', '450.0', '0.0', '450.0', 0], {
      status: 2,
      refundStatus: 1,
      handleTime: at(-4),
      updateTime: at(-4),
    }),
    seed('cr-4', 'mc-8', at(-20), ['2025-03-10', '2025-03-10', '15.0', '0.75', '14.25', 5], {
      status: 2,
      refundStatus: 2,
      handleTime: at(-39),
      updateTime: at(-39),
    }),
    seed('cr-5', 'mc-6', at(-15), ['2025-03-12', '2025-03-19', '120.0', '0.0', '120.0', 0], {
      status: 3,
      refundStatus: 3,
      handleTime: at(-14),
      updateTime: at(-14),
      payouts: [payout('cr-5-p1', '120.0', 'wechat', at(-14))],
    }),
    seed('cr-6', 'mc-2', at(-60), ['2024-11-01', '2025-02-03', '1300.0', '0.0', '1300.0', 0], {
      status: 5,
      refundStatus: 3,
      handleTime: at(-59),
      updateTime: at(-59),
      payouts: [payout('cr-6-p1', '650.0', 'alipay', at(-59))],
    }),
  ];
}
