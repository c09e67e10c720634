// The display states of card and set refund applications with their looks, the fee texts, the card
// detail's tip by state and reply, and the reason checks.
import { describe, expect, it } from 'vitest';
import { AppStrings, appLocaleName } from '@/i18n/AppStrings';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import {
  cardRateText,
  cardRefundState,
  cardRefundTip,
  lotNamesText,
  periodText,
  refundStateLook,
  setRatioText,
  setRefundState,
  setRefundTip,
  setRefundWalletIcon,
} from './refundRecordState';
import { refundReasonCheck } from './refundReasonCheck';

/**
 * Checks the pure functions that turn refund records into display states, titles, colours, tips
 * and fee texts, and the check on a typed reason. The tables first map raw status pairs to a state
 * and compare its look, then cover the texts built from states and figures. Cards and sets are
 * tested apart because their status codes and fallbacks differ.
 */
const strings = new AppStrings(appLocaleName);
/**
 * Reduces a look to title and colour, leaving the icon out of the comparison; a record without a
 * state stays undefined.
 */
const look = (state: ReturnType<typeof cardRefundState>) => {
  const l = refundStateLook(strings, state);
  return l === undefined ? undefined : [l.title, l.color];
};

describe('the states', () => {
  // The payout status counts only when the status is 2: the pair 1 and 3 is still rejected, and 5
  // and 3 still partly refunded. Status 6 lies outside 0 to 5 and has no look.
  it.each<[number | undefined, number | undefined, [string, string] | undefined]>([
    [0, undefined, ['待审批', '#4F77DE']],
    [1, 3, ['退款驳回', '#E5383B']],
    [2, 1, ['退款中', '#666666']],
    [2, 2, ['退款失败', '#E5383B']],
    [2, 3, ['退款成功', '#333333']],
    [2, 0, undefined],
    [2, undefined, undefined],
    [3, undefined, ['退款成功', '#333333']],
    [4, undefined, ['退款失败', '#E5383B']],
    [5, 3, ['部分退款成功', '#E5383B']],
    [6, undefined, undefined],
    [undefined, undefined, undefined],
  ])('a card of status %s, refundStatus %s', (status, refundStatus, expected) => {
    expect(look(cardRefundState({ status, refundStatus }))).toEqual(expected);
  });

  // Here 1 means approved, where a card uses 2. A review status other than 0 or 1, even an absent
  // one, falls to rejected, whereas a card without a status gets no state.
  it.each<[number | undefined, number | undefined, [string, string] | undefined]>([
    [0, 3, ['待审批', '#4F77DE']],
    [1, 1, ['退款中', '#666666']],
    [1, 2, ['退款失败', '#E5383B']],
    [1, 3, ['退款成功', '#333333']],
    [1, 0, undefined],
    [1, undefined, undefined],
    [2, 3, ['退款驳回', '#E5383B']],
    [undefined, undefined, ['退款驳回', '#E5383B']],
  ])('a set of reviewStatus %s, refundStatus %s', (reviewStatus, refundStatus, expected) => {
    expect(look(setRefundState({ reviewStatus, refundStatus }))).toEqual(expected);
  });
});

describe('the fee texts and lots', () => {
  // A set's ratio is a fraction: 0.125 × 100 is 12.5, which Math.round takes up to 13. Zero hides
  // the text, while an absent ratio counts as 0 and still shows "(0%)".
  it.each([
    [0.05, '(5%)'],
    [0.1, '(10%)'],
    [0.125, '(13%)'],
    [0, ''],
    [undefined, '(0%)'],
  ])('a set ratio of %s: "%s"', (ratio, text) => expect(setRatioText(strings, ratio)).toBe(text));

  // A card's rate is printed as it stands, so an absent one leaves the brackets with the bare
  // percent sign.
  it.each([
    [5, '(5%)'],
    [0, ''],
    [undefined, '(%)'],
  ])('a card rate of %s: "%s"', (rate, text) => expect(cardRateText(strings, rate)).toBe(text));

  it('joins set lots without brackets', () => expect(lotNamesText(['A', 'B'])).toBe('A, B'));
});

describe("the card detail's tip", () => {
  const arrival = Date.UTC(2025, 2, 1, 2, 3, 4);
  // The second value is the record's state and the third the detail reply, which may not have
  // arrived yet. A rejection or failure takes its text from the reply alone, so it stays empty
  // until a matching one is there. The last row shows that a reply's reason is ignored when the
  // record has no state.
  it.each<[string, number | undefined, Parameters<typeof cardRefundTip>[2], string]>([
    ['pending', 0, undefined, '您的退款申请正在审批，请耐心等待。'],
    ['rejected, before the reply', 1, undefined, ''],
    ['rejected with a reason', 1, { status: 1, refuseReason: '超过可退款期限' }, '超过可退款期限'],
    ['rejected without a reason', 1, { status: 1 }, '审批不通过'],
    ['refunding', 2, { status: 2, refundStatus: 1 }, '您的退款申请已审批通过，请耐心等待退款哦。'],
    ['failed, the reply approved and failed', 4, { status: 2, refundStatus: 2 }, '请联系客服处理'],
    ['failed, the reply otherwise', 4, { status: 4 }, ''],
    [
      'refunded: the arrival',
      3,
      { refundDetail: [{ arrivalTime: arrival }] },
      DateUtilsFormat.dateTimeToString(arrival),
    ],
    ['refunded, no payout', 3, { refundDetail: [] }, '退款成功'],
    ['partly refunded', 5, undefined, '部分退款成功'],
    ['outside the table', undefined, { status: 1, refuseReason: 'x' }, ''],
  ])('%s', (_name, state, reply, tip) => {
    // The table holds plain numbers, so the state is cast to the parameter's type.
    expect(cardRefundTip(strings, state as Parameters<typeof cardRefundTip>[1], reply)).toBe(tip);
  });
});

describe("the set detail's tip and payout", () => {
  const refunded = Date.UTC(2024, 0, 28, 2, 3, 4);
  // One record serves twice: its statuses give the state, and its reject detail or refund time
  // then fills the tip. In the last row the payout status 0 yields no state, so the reject detail
  // "x" is not shown.
  it.each<[string, Parameters<typeof setRefundState>[0] & Parameters<typeof setRefundTip>[2], string]>([
    ['pending', { reviewStatus: 0 }, '您的退款申请正在审批，请耐心等待。'],
    ['rejected with its reason', { reviewStatus: 2, reviewRejectDetail: '已有停车记录' }, '已有停车记录'],
    ['rejected without one', { reviewStatus: 2 }, '审批不通过'],
    ['no review status: rejected', {}, '审批不通过'],
    ['refunding', { reviewStatus: 1, refundStatus: 1 }, '您的退款申请已审批通过，请耐心等待退款哦。'],
    [
      'refunded: its time',
      { reviewStatus: 1, refundStatus: 3, refundTime: refunded },
      DateUtilsFormat.dateTimeToString(refunded),
    ],
    ['refunded without a time', { reviewStatus: 1, refundStatus: 3 }, ''],
    ['failed', { reviewStatus: 1, refundStatus: 2 }, '请联系客服处理'],
    ['approved, no payout state', { reviewStatus: 1, refundStatus: 0, reviewRejectDetail: 'x' }, ''],
  ])('%s', (_name, record, tip) => {
    expect(setRefundTip(strings, setRefundState(record), record)).toBe(tip);
  });

  // Only 2 and 5 have a wallet of their own; other values, an absent one included, fall back to
  // the Alipay icon.
  it.each([
    [2, 'assets/wechat_type_icon.png'],
    [5, 'assets/refund_type_bank.png'],
    [1, 'assets/alipay_type_icon.png'],
    [undefined, 'assets/alipay_type_icon.png'],
  ])('refundType %s goes back to %s', (refundType, icon) => {
    expect(setRefundWalletIcon(refundType).icon).toBe(icon);
  });

  // The separator stays when just one end is known and disappears only when both are absent.
  it.each([
    ['2024-02-21', '2024-05-23', '2024-02-21~2024-05-23'],
    [undefined, '2024-05-23', '~2024-05-23'],
    [undefined, undefined, ''],
  ])('the period from %s to %s: "%s"', (begin, end, text) => {
    expect(periodText(begin, '~', end)).toBe(text);
  });
});

describe('the reason', () => {
  // Blankness is tested first, with spaces removed, so "   " asks for a reason while " a " passes.
  // Half-width brackets are refused but full-width ones are accepted. In the source 'a\\b' is a
  // single backslash between two letters.
  it.each([
    ['', '请输入退款原因'],
    ['   ', '请输入退款原因'],
    [' a ', undefined],
    ['不再(需要', '不能输入&、<、>、"、\'、/、(、)、\\'],
    ['不再（需要）', undefined],
    ['a\\b', '不能输入&、<、>、"、\'、/、(、)、\\'],
    ['换车(急)', '不能输入&、<、>、"、\'、/、(、)、\\'],
  ])('"%s"', (reason, refusal) => expect(refundReasonCheck(strings, reason)).toBe(refusal));
});
