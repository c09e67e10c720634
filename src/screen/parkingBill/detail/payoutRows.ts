// What each payout row shows: its wallet, its title and whether that title reads as a failure.
import { EntryDetailInfo } from '@/bean/EntryDetailInfo';
import { isJsonObject } from '@/bean/json';
import type { AppStrings } from '@/i18n/AppStrings';
import { Logger } from '@/util/Logger';

export interface PayoutRow {
  icon: 'assets/wechat_type_icon.png' | 'assets/alipay_type_icon.png';
  title: string;
  failed: boolean;
  time: string;
}

const paidBack = 3;
const weChat = 2;

export function payoutRow(entry: EntryDetailInfo, strings: AppStrings): PayoutRow {
  const fee = entry.refundFee ?? 0;
  const failed = entry.refundStatus !== paidBack;
  return {
    icon: entry.refundType === weChat ? 'assets/wechat_type_icon.png' : 'assets/alipay_type_icon.png',
    title: failed ? strings.refundFailedMoneyTitle(fee) : strings.refundSuccessMoneyTitle(fee),
    failed,
    time: entry.refundTimeStr ?? '',
  };
}

/** The payouts handed to the page: entries that are not objects, or do not read, are left out. */
export function payoutsOf(list: readonly unknown[] | undefined): EntryDetailInfo[] {
  const read: EntryDetailInfo[] = [];
  for (const entry of list ?? []) {
    if (!isJsonObject(entry)) continue;
    try {
      read.push(EntryDetailInfo.fromJson(entry));
    } catch (e) {
      void Logger.d(`payout left out: ${String(e)}`);
    }
  }
  return read;
}
