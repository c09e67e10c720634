// The refund timeline by review and refund status, with the amounts its tips carry.
import { describe, expect, it } from 'vitest';
import { AppStrings, appLocaleName } from '@/i18n/AppStrings';
import {
  dealRefundProcess,
  fullBlue,
  fullGrey,
  halfLine,
  initialRefundProcessInfo,
  refundColors as c,
  refundIcons as icon,
  type RefundProgress,
  tallHalfLine,
} from './RefundProcessInfo';

/**
 * The real texts of the app's locale, so a changed wording in AppStrings has to be changed in the
 * expectations too.
 */
const strings = new AppStrings(appLocaleName);
/**
 * Shared by the cases whose approval step still shows this tip: both refunding states, an unknown
 * refund status and a missing one.
 */
const approvedTip = '您的退款申请已审批通过，请耐心等待退款哦。';

// The review status is decisive: 0 is pending, 1 approved, 2 rejected. The refund status counts
// only after approval, where 0 and 1 are refunding, 2 failed, 3 refunded in full and 4 in part.
describe('dealRefundProcess', () => {
  // Some rows guard exact values. In floating point 10.3 - 5.1 gives 5.200000000000001, yet the
  // tip must read 5.2; missing amounts read 0.0. A rejection reason of 50 characters keeps
  // halfLine and one of 51 needs tallHalfLine. The emoji row has 50 characters but a string length
  // of 100, so counting with length would wrongly pick the tall line.
  it.each<[string, RefundProgress, Record<string, unknown>]>([
    [
      'pending',
      { reviewedStatus: 0 },
      {
        pendingColor: c.blue,
        pendingTip: '您的退款申请正在审批，请耐心等待。',
        approvalTitle: '审批通过',
        approvalColor: c.grey,
        approvalTip: '',
        approvalIcon: icon.initialize,
        refundResultTitle: '退款成功',
        refundResultColor: c.grey,
        refundResultIcon: icon.successDim,
        secondLine: halfLine,
        thirdLine: fullGrey,
        showFunction: false,
        actions: [],
      },
    ],
    ...[0, 1].map((refundStatus): [string, RefundProgress, Record<string, unknown>] => [
      `refunding (${refundStatus})`,
      { reviewedStatus: 1, refundStatus },
      {
        pendingColor: c.dark,
        pendingTip: '',
        approvalColor: c.blue,
        approvalTip: approvedTip,
        approvalIcon: icon.finish,
        refundResultTitle: '退款成功',
        refundResultColor: c.grey,
        refundResultTip: '',
        refundResultIcon: icon.successDim,
        secondLine: fullBlue,
        thirdLine: halfLine,
        showFunction: false,
        actions: [],
      },
    ]),
    [
      'failed',
      { reviewedStatus: 1, refundStatus: 2 },
      {
        pendingColor: c.dark,
        approvalColor: c.dark,
        approvalTip: '',
        refundResultTitle: '退款失败',
        refundResultColor: c.red,
        refundResultTip: '很抱歉，您的退款处理失败，由此带来的不便，我们深表歉意，请联系客服处理。',
        refundResultIcon: icon.failed,
        secondLine: fullBlue,
        thirdLine: fullBlue,
        showFunction: true,
        actions: ['contact'],
      },
    ],
    [
      'refunded in full',
      { reviewedStatus: 1, refundStatus: 3, applyRefundFee: 2.5, refundFee: 2.5 },
      {
        approvalColor: c.dark,
        refundResultTitle: '退款成功',
        refundResultColor: c.blue,
        refundResultTip: '恭喜您！2.5元退款已全部原路退回。',
        refundResultIcon: icon.success,
        thirdLine: fullBlue,
        showFunction: true,
        actions: ['entries'],
      },
    ],
    [
      'refunded in part, the rest exact',
      { reviewedStatus: 1, refundStatus: 4, applyRefundFee: 10.3, refundFee: 5.1 },
      {
        refundResultTitle: '部分退款成功',
        refundResultColor: c.blue,
        refundResultTip: '您的退款申请有5.1元已原路退回，另5.2元退款失败。',
        refundResultIcon: icon.success,
        showFunction: true,
        actions: ['contact', 'entries'],
      },
    ],
    [
      'refunded in part without amounts',
      { reviewedStatus: 1, refundStatus: 4 },
      { refundResultTip: '您的退款申请有0.0元已原路退回，另0.0元退款失败。' },
    ],
    [
      'refunded without an amount',
      { reviewedStatus: 1, refundStatus: 3 },
      { refundResultTip: '恭喜您！0.0元退款已全部原路退回。' },
    ],
    [
      'approved with an unknown refund status: an empty action row',
      { reviewedStatus: 1, refundStatus: 5 },
      {
        approvalColor: c.grey,
        approvalTip: approvedTip,
        refundResultTitle: '退款成功',
        refundResultColor: c.grey,
        refundResultIcon: icon.successDim,
        secondLine: fullBlue,
        thirdLine: fullBlue,
        showFunction: true,
        actions: [],
      },
    ],
    [
      'approved without a refund status',
      { reviewedStatus: 1 },
      { approvalTip: approvedTip, showFunction: true, actions: [] },
    ],
    [
      'rejected',
      { reviewedStatus: 2, reviewRejectDetail: '照片不清晰' },
      {
        pendingColor: c.dark,
        pendingTip: '',
        approvalTitle: '审批不通过',
        approvalColor: c.red,
        approvalTip: '照片不清晰',
        approvalIcon: icon.approvalFailed,
        refundResultTitle: '退款成功',
        refundResultColor: c.grey,
        refundResultIcon: icon.successDim,
        secondLine: fullBlue,
        thirdLine: halfLine,
        showFunction: true,
        actions: ['reApply', 'contact'],
      },
    ],
    ['rejected without a reason', { reviewedStatus: 2 }, { approvalTip: '', thirdLine: halfLine }],
    [
      'rejected for 50 characters',
      { reviewedStatus: 2, reviewRejectDetail: '驳'.repeat(50) },
      { thirdLine: halfLine },
    ],
    [
      'rejected for 51 characters',
      { reviewedStatus: 2, reviewRejectDetail: '驳'.repeat(51) },
      { thirdLine: tallHalfLine },
    ],
    [
      '50 characters of two code units each are still 50',
      { reviewedStatus: 2, reviewRejectDetail: '😀'.repeat(50) },
      { thirdLine: halfLine },
    ],
  ])('%s', (_name, data, expected) => {
    const info = dealRefundProcess(strings, data);
    // A partial match: each row names only the fields that matter to it, and the rest go
    // unchecked. Arrays inside are still compared in full, so actions must agree in length and
    // order, and an expected empty list allows no button.
    expect(info).toMatchObject(expected);
    // Checked for every row instead of being repeated in the table: the first line is blue
    // whatever the status, even while the review is pending.
    expect(info.firstLine).toEqual(fullBlue);
  });

  // Review states outside 0 to 2, or none at all. The row with review status 3 also carries refund
  // status 3, which would mean a full refund after approval; here it must have no effect.
  it.each<[string, RefundProgress | undefined]>([
    ['no application', undefined],
    ['no review status', {}],
    ['review status 3', { reviewedStatus: 3, refundStatus: 3 }],
    ['review status -1', { reviewedStatus: -1 }],
  ])('%s keeps the start values with the first and third lines blue, and no actions', (_name, data) => {
    // Compared in full, unlike the table above, so any field that strays from the start values
    // fails. The expectation is built from initialRefundProcessInfo itself and follows it when it
    // changes; only the two blue lines are laid over it, and they must come after the spread to
    // win.
    expect(dealRefundProcess(strings, data)).toEqual({
      ...initialRefundProcessInfo(),
      firstLine: fullBlue,
      thirdLine: fullBlue,
    });
  });
});
