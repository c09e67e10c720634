// What a bought set's row and details show and offer: pure steps over the set record.
import type { MembershipSetRecordResult } from '@/bean/MembershipSetRecordResp';
import type { QueryRefundInfoResp } from '@/bean/QueryRefundInfoResp';
import type { AppStrings } from '@/i18n/AppStrings';
import { faceLotLines } from '@/widget/membershipFace/faceLotLines';

type SetRecord = MembershipSetRecordResult;

const dayMs = 86_400_000;

export const isYearSet = (record: SetRecord | undefined): boolean => record?.packageType === 1;

/** The state at the head of a face: refunded, expired, not yet valid, else the days left. */
export function setStateText(record: SetRecord | undefined, strings: AppStrings): string {
  switch (record?.packageStatus) {
    case 3:
      return strings.membershipSetRefund;
    case 2:
      return strings.membershipSetOverdue;
    case 1:
      return strings.membershipSetToBeEffective;
    default:
      return strings.membershipSetLastDuration(record?.remainingDays ?? 0);
  }
}

export const setLotLines = (record: SetRecord | undefined): [string, string, string] =>
  faceLotLines(record?.parkingLotNames ?? []);

/** Every lot of the details, joined by ", ". */
export const setLotsText = (record: SetRecord | undefined): string =>
  (record?.parkingLotNames ?? []).join(', ');

/**
 * The start of a purchase bought again, as a text of epoch milliseconds: a set still valid or to come from
 * the day after its end (exactly 24 hours), an ended or refunded one from now; otherwise none ("").
 */
export function buyAgainStart(record: SetRecord | undefined, now: number): string {
  switch (record?.packageStatus) {
    case 0:
    case 1:
      return record.endTime === undefined ? '' : String(record.endTime + dayMs);
    case 2:
    case 3:
      return String(now);
    default:
      return '';
  }
}

/** An ended or refunded set offers no refund. */
export const offersRefund = (record: SetRecord | undefined): boolean =>
  record?.packageStatus !== 2 && record?.packageStatus !== 3;

/** Nothing refundable: the application would be refused, so it does not open. An absent amount opens it. */
export const nothingToRefund = (reply: QueryRefundInfoResp): boolean => reply.data?.realRefundMoney === 0;
