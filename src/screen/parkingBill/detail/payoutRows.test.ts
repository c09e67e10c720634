// A payout row's wallet and title from the payout as delivered, and the payouts the page keeps.
import { describe, expect, it } from 'vitest';
import { AppStrings, appLocaleName } from '@/i18n/AppStrings';
import { payoutRow, payoutsOf } from './payoutRows';

/**
 * Checks payoutRow against hand-built payouts and payoutsOf against a mixed list, with nothing
 * rendered. The app's strings are the one thing payoutRow needs besides the payout, so a single
 * AppStrings is shared.
 */
const strings = new AppStrings(appLocaleName);
const alipay = 'assets/alipay_type_icon.png';
const weChat = 'assets/wechat_type_icon.png';

describe('payoutRow', () => {
  // Failure is the default: a refundStatus other than 3, or none, gives the failed title. Only
  // refundType 2 picks the WeChat icon, so 7 and a missing type both fall to Alipay.
  it.each([
    ['paid back', { refundStatus: 3, refundFee: 12.5, refundType: 2 }, weChat, '成功退款12.5元', false],
    ['failed', { refundStatus: 2, refundFee: 5, refundType: 1 }, alipay, '5.0元退款失败，请联系客服', true],
    ['no status is a failure', { refundFee: 1.2 }, alipay, '1.2元退款失败，请联系客服', true],
    ['no fee', { refundStatus: 3 }, alipay, '成功退款0.0元', false],
    ['another channel', { refundStatus: 3, refundFee: 1, refundType: 7 }, alipay, '成功退款1.0元', false],
  ])('%s', (_name, entry, icon, title, failed) => {
    expect(payoutRow(entry, strings)).toEqual({ icon, title, failed, time: '' });
  });

  it('the time text is shown as given', () => {
    expect(payoutRow({ refundTimeStr: '2026-12-01 10:00' }, strings).time).toBe('2026-12-01 10:00');
  });
});

it('keeps the readable objects in order and leaves out the rest', () => {
  // Entry c is an object, but its fee is text and does not read; payoutsOf drops it alone and
  // still reaches d.
  const list = [{ refundId: 'a' }, null, 'b', 3, [], { refundId: 'c', refundFee: '5' }, { refundId: 'd' }];
  expect(payoutsOf(list).map((p) => p.refundId)).toEqual(['a', 'd']);
  expect(payoutsOf(undefined)).toEqual([]);
});
