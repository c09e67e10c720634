// What a bought set may still give back: the units (31 days a month, 372 a year) begun by now are kept at
// their share of the price, the rest is refundable less the set's handling fee. Money in exact decimals.
import Decimal from 'decimal.js';
import { cityDate } from '../cityTime';
import type { SetPurchase } from './sets';

const dayMs = 86_400_000;
export const unitDays = { 0: 31, 1: 372 } as const;

/** A bought set's term with the handling-fee ratio of its set. */
export type BoughtSetTerm = Pick<
  SetPurchase,
  'packageType' | 'count' | 'beginTime' | 'endTime' | 'amount'
> & {
  /** A fraction: 0.05 is 5 %. */
  refundRatio: number;
};

/** The check's nine figures, as the wire carries them; a part without days has no dates (null). */
export interface SetRefundFigures {
  effectiveStartTime: string | null;
  effectiveEndTime: string | null;
  effectiveMoney: number | null;
  refundStartTime: string | null;
  refundEndTime: string | null;
  shouldRefundMoney: number;
  refundRatio: number;
  refundFee: number;
  realRefundMoney: number;
}

const cents = (value: Decimal) => value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/** The units of the term begun by `now`: none before its start, every one from the last unit's start. */
export function unitsBegun(term: BoughtSetTerm, now: number): number {
  if (now < term.beginTime) return 0;
  const unitMs = unitDays[term.packageType] * dayMs;
  return Math.min(term.count, Math.floor((now - term.beginTime) / unitMs) + 1);
}

export function setRefundFigures(term: BoughtSetTerm, now: number): SetRefundFigures {
  const n = term.count;
  const m = unitsBegun(term, now);
  const days = unitDays[term.packageType];
  const unitStart = (k: number) => term.beginTime + k * days * dayMs;
  const amount = new Decimal(term.amount);
  const begun = cents(amount.times(m).dividedBy(n));
  const rest = amount.minus(begun);
  const fee = cents(rest.times(term.refundRatio));
  return {
    effectiveStartTime: m > 0 ? cityDate(term.beginTime) : null,
    effectiveEndTime: m > 0 ? cityDate(unitStart(m) - dayMs) : null,
    effectiveMoney: m > 0 ? begun.toNumber() : null,
    refundStartTime: m < n ? cityDate(unitStart(m)) : null,
    refundEndTime: m < n ? cityDate(term.endTime) : null,
    shouldRefundMoney: rest.toNumber(),
    refundRatio: term.refundRatio,
    refundFee: fee.toNumber(),
    realRefundMoney: rest.minus(fee).toNumber(),
  };
}
