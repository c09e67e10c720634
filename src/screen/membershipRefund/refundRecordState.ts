// The display states of card and set refund applications, and how each looks: title, colour, drawn icon.
// The rows and both detail pages read them.
import type { MemberCardRefundRecord } from '@/bean/MemberCardRefundRecordResp';
import type { MembershipRefundRecord } from '@/bean/MembershipRefundRecordInfoResp';
import type { AppStrings } from '@/i18n/AppStrings';
import type { MemberCardRefundRecordDesData } from '@/bean/MemberCardRefundRecordResp';
import { amountText } from '@/util/amountText';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';

/** 0 pending, 1 rejected, 2 refunding, 3 refunded, 4 refund failed, 5 partly refunded. */
export type RefundState = 0 | 1 | 2 | 3 | 4 | 5;

/** The payout state of an approved application. */
function byRefundStatus(refundStatus: number | undefined): RefundState | undefined {
  if (refundStatus === 1) return 2;
  if (refundStatus === 2) return 4;
  if (refundStatus === 3) return 3;
  return undefined;
}

/** A card application: approved (2) goes by its payout; any other status from 0 to 5 is the state. */
export function cardRefundState(record: Pick<MemberCardRefundRecord, 'status' | 'refundStatus'>) {
  const { status } = record;
  if (status === 2) return byRefundStatus(record.refundStatus);
  return status !== undefined && Number.isInteger(status) && status >= 0 && status <= 5
    ? (status as RefundState)
    : undefined;
}

/** A set application: pending, approved by its payout, anything else rejected. */
export function setRefundState(record: Pick<MembershipRefundRecord, 'reviewStatus' | 'refundStatus'>) {
  if (record.reviewStatus === 0) return 0;
  if (record.reviewStatus === 1) return byRefundStatus(record.refundStatus);
  return 1;
}

export interface RefundStateLook {
  title: string;
  color: string;
  icon: string;
}

export const refundStateTable: Readonly<
  Record<RefundState, { title: (s: AppStrings) => string; color: string; icon: string }>
> = {
  0: { title: (s) => s.pendingRefundTitle, color: '#4F77DE', icon: 'assets/reviewed_refund.png' },
  1: { title: (s) => s.refundRejectTitle, color: '#E5383B', icon: 'assets/reject_refund.png' },
  2: { title: (s) => s.refundingTitle, color: '#666666', icon: 'assets/refunding.png' },
  3: { title: (s) => s.refundSuccessTitle, color: '#333333', icon: 'assets/refund_suc.png' },
  4: { title: (s) => s.refundFailedTitle, color: '#E5383B', icon: 'assets/refund_fail.png' },
  5: { title: (s) => s.refundPartSuccessTitle, color: '#E5383B', icon: 'assets/partial_refund.png' },
};

/** How a state looks; none for a record outside the tables. */
export function refundStateLook(
  strings: AppStrings,
  state: RefundState | undefined,
): RefundStateLook | undefined {
  if (state === undefined) return undefined;
  const row = refundStateTable[state];
  return { title: row.title(strings), color: row.color, icon: row.icon };
}

/** A set's fee ratio as "(5%)": the fraction × 100, rounded; nothing for 0; an absent ratio shows as 0. */
export function setRatioText(strings: AppStrings, ratio: number | undefined): string {
  if (ratio === 0) return '';
  return strings.refundFeeRatio(String(Math.round((ratio ?? 0) * 100)));
}

/** A card's rate as "(5%)": nothing for 0; an absent rate leaves only the percent sign inside. */
export function cardRateText(strings: AppStrings, rate: number | undefined): string {
  if (rate === 0) return '';
  return strings.refundFeeRatio(rate === undefined ? '' : String(rate));
}

/** An amount as the number's plain text ("30.0"); empty when absent. */
export function refundAmountText(value: number | undefined): string {
  return value === undefined ? '' : amountText(value);
}

/** A period as "begin<separator>end"; empty when neither end is known. */
export function periodText(begin: string | undefined, separator: string, end: string | undefined): string {
  return begin === undefined && end === undefined ? '' : `${begin ?? ''}${separator}${end ?? ''}`;
}

/** A set's lot names as "A, B". */
export function lotNamesText(names: readonly string[] | undefined): string {
  return (names ?? []).join(', ');
}

/** The tip the card detail's reply gives: the rejection's reason, or the failed payout's advice. */
function replyTip(strings: AppStrings, reply: MemberCardRefundRecordDesData | undefined): string {
  if (reply?.status === 1) return reply.refuseReason ?? strings.approvalFailedTitle;
  if (reply?.status === 2 && reply.refundStatus === 2) return strings.membershipRefundFailedTip;
  return '';
}

/** The card detail's tip: by the record's state, the reply filling in a rejection and a failure. */
export function cardRefundTip(
  strings: AppStrings,
  state: RefundState | undefined,
  reply: MemberCardRefundRecordDesData | undefined,
): string {
  switch (state) {
    case 0:
      return strings.pendingRefundTip;
    case 2:
      return strings.approvedTip;
    case 3: {
      const arrival = reply?.refundDetail?.[0]?.arrivalTime;
      return arrival === undefined ? strings.refundSuccessTitle : DateUtilsFormat.dateTimeToString(arrival);
    }
    case 5:
      return strings.refundPartSuccessTitle;
    case 1:
    case 4:
      return replyTip(strings, reply);
    default:
      return '';
  }
}

/** The set detail's tip: by state, the record filling in the rejection and the refund's time. */
export function setRefundTip(
  strings: AppStrings,
  state: RefundState | undefined,
  record: Pick<MembershipRefundRecord, 'reviewRejectDetail' | 'refundTime'>,
): string {
  switch (state) {
    case 0:
      return strings.pendingRefundTip;
    case 1:
      return record.reviewRejectDetail ?? strings.approvalFailedTitle;
    case 2:
      return strings.approvedTip;
    case 3:
      return record.refundTime === undefined ? '' : DateUtilsFormat.dateTimeToString(record.refundTime);
    case 4:
      return strings.membershipRefundFailedTip;
    default:
      return '';
  }
}

/** The wallet a set refund went back to, by `refundType`: 2 WeChat Pay, 5 a bank card, else Alipay. */
export function setRefundWalletIcon(refundType: number | undefined): { icon: string; name: string } {
  if (refundType === 2) return { icon: 'assets/wechat_type_icon.png', name: '微信' };
  if (refundType === 5) return { icon: 'assets/refund_type_bank.png', name: '银行卡' };
  return { icon: 'assets/alipay_type_icon.png', name: '支付宝' };
}
