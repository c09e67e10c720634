// The timeline of a refund application: step titles, tips, colours, icons and connectors, and the actions
// its state offers, worked out from the review and refund statuses.
import type { AppStrings } from '@/i18n/AppStrings';
import { subtractAmounts } from '@/util/amount';
import { textLength } from '@/widget/input/textFormatters';

export const refundColors = {
  blue: '#0081ff',
  dark: '#333333',
  grey: '#999999',
  red: '#e5383b',
} as const;

export const refundIcons = {
  initialize: 'assets/process_initialize_icon.png',
  finish: 'assets/process_finish_icon.png',
  approvalFailed: 'assets/approval_failed_icon.png',
  successDim: 'assets/refund_success_icon_d.png',
  failed: 'assets/refund_failed_h.png',
  success: 'assets/refund_success_h.png',
} as const;

/** A connector: a blue (done) upper part over a grey (ahead) lower part, heights in points. */
export interface TimelineLine {
  readonly blue: number;
  readonly grey: number;
}

export const fullBlue: TimelineLine = { blue: 57, grey: 0 };
export const fullGrey: TimelineLine = { blue: 0, grey: 57 };
export const halfLine: TimelineLine = { blue: 29, grey: 28 };
/** Beside a long rejection reason, which takes more lines. */
export const tallHalfLine: TimelineLine = { blue: 39, grey: 38 };

/** A rejection reason longer than this draws the taller half line. */
const longRejection = 50;

export type RefundAction = 'reApply' | 'contact' | 'entries';

/** What of an application the timeline reads; every field may be missing. */
export interface RefundProgress {
  applyRefundFee?: number | undefined;
  refundFee?: number | undefined;
  /** 0 pending, 1 approved, 2 rejected. */
  reviewedStatus?: number | undefined;
  /** Read when approved: 0 and 1 refunding, 2 failed, 3 refunded in full, 4 refunded in part. */
  refundStatus?: number | undefined;
  reviewRejectDetail?: string | undefined;
}

export interface RefundProcessInfo {
  approvalTitle: string;
  pendingTip: string;
  approvalTip: string;
  refundResultTitle: string;
  refundResultTip: string;
  pendingColor: string;
  approvalColor: string;
  refundResultColor: string;
  approvalIcon: string;
  refundResultIcon: string;
  firstLine: TimelineLine | undefined;
  secondLine: TimelineLine | undefined;
  thirdLine: TimelineLine | undefined;
  /** Whether the row of actions shows (it may be empty). */
  showFunction: boolean;
  actions: readonly RefundAction[];
}

export function initialRefundProcessInfo(): RefundProcessInfo {
  return {
    approvalTitle: '',
    pendingTip: '',
    approvalTip: '',
    refundResultTitle: '',
    refundResultTip: '',
    pendingColor: refundColors.blue,
    approvalColor: refundColors.grey,
    refundResultColor: refundColors.grey,
    approvalIcon: refundIcons.initialize,
    refundResultIcon: refundIcons.successDim,
    firstLine: undefined,
    secondLine: undefined,
    thirdLine: undefined,
    showFunction: false,
    actions: [],
  };
}

function approved(strings: AppStrings, data: RefundProgress): Partial<RefundProcessInfo> {
  const done = {
    pendingColor: refundColors.dark,
    approvalTitle: strings.approvedTitle,
    approvalIcon: refundIcons.finish,
    secondLine: fullBlue,
    thirdLine: fullBlue,
  };
  const refundFee = data.refundFee ?? 0;
  switch (data.refundStatus) {
    case 0:
    case 1:
      return {
        ...done,
        approvalColor: refundColors.blue,
        approvalTip: strings.approvedTip,
        refundResultTitle: strings.refundSuccessTitle,
        thirdLine: halfLine,
      };
    case 2:
      return {
        ...done,
        approvalColor: refundColors.dark,
        refundResultTitle: strings.refundFailedTitle,
        refundResultColor: refundColors.red,
        refundResultTip: strings.refundFailTip,
        refundResultIcon: refundIcons.failed,
        showFunction: true,
        actions: ['contact'],
      };
    case 3:
      return {
        ...done,
        approvalColor: refundColors.dark,
        refundResultTitle: strings.refundSuccessTitle,
        refundResultColor: refundColors.blue,
        refundResultTip: strings.refundSuccessTip(refundFee),
        refundResultIcon: refundIcons.success,
        showFunction: true,
        actions: ['entries'],
      };
    case 4:
      return {
        ...done,
        approvalColor: refundColors.dark,
        refundResultTitle: strings.refundPartSuccessTitle,
        refundResultColor: refundColors.blue,
        refundResultTip: strings.refundPartSuccessTip(
          refundFee,
          subtractAmounts(data.applyRefundFee ?? 0, refundFee),
        ),
        refundResultIcon: refundIcons.success,
        showFunction: true,
        actions: ['contact', 'entries'],
      };
    default:
      return {
        ...done,
        approvalTip: strings.approvedTip,
        refundResultTitle: strings.refundSuccessTitle,
        showFunction: true,
      };
  }
}

/** The timeline of the application as loaded; a review status outside 0–2 keeps the start values. */
export function dealRefundProcess(strings: AppStrings, data: RefundProgress | undefined): RefundProcessInfo {
  const info: RefundProcessInfo = { ...initialRefundProcessInfo(), firstLine: fullBlue, thirdLine: fullBlue };
  switch (data?.reviewedStatus) {
    case 0:
      return {
        ...info,
        pendingTip: strings.pendingRefundTip,
        approvalTitle: strings.approvedTitle,
        refundResultTitle: strings.refundSuccessTitle,
        secondLine: halfLine,
        thirdLine: fullGrey,
      };
    case 1:
      return { ...info, ...approved(strings, data) };
    case 2: {
      const reason = data.reviewRejectDetail ?? '';
      return {
        ...info,
        pendingColor: refundColors.dark,
        approvalTitle: strings.approvalFailedTitle,
        approvalColor: refundColors.red,
        approvalTip: reason,
        approvalIcon: refundIcons.approvalFailed,
        refundResultTitle: strings.refundSuccessTitle,
        secondLine: fullBlue,
        thirdLine: textLength(reason) > longRejection ? tallHalfLine : halfLine,
        showFunction: true,
        actions: ['reApply', 'contact'],
      };
    }
    default:
      return info;
  }
}
