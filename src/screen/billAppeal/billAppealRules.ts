// The appeal records' rules: which tab an appealed bill sits on, what a bill's history offers, and the
// history as the new appeal reads it back.
import type { BillAppealData } from '@/bean/BillAppealResp';
import { BillAppealDetailListData } from '@/bean/BillAppealDetailListResp';
import type { AppStrings } from '@/i18n/AppStrings';
import { Uri } from '@/navigator/Uri';
import { addBillAppealPath } from './billAppealPaths';

/** The tab of answered appeals; tab 0 holds those still in hand. */
export const processedTab = 1;

/** Answered, or its bill record deleted. */
export const isProcessed = (bill: BillAppealData): boolean =>
  bill.replied === '1' || bill.deletedConsumeRecord === '1';

/** A tab's bills in the order received; a bill without its lot is on neither. */
export function billsOfTab(list: readonly BillAppealData[], tab: number): BillAppealData[] {
  const processed = tab === processedTab;
  return list.filter((bill) => bill.parking !== undefined && isProcessed(bill) === processed);
}

/** At most this many appeals per bill; past it no further one can be filed. */
export const maxAppeals = 4;

const waiting = (appeal: BillAppealDetailListData) => appeal.replied === '0';

/** A further appeal is offered while the bill has room for one and none waits for its answer. */
export const canContinue = (appeals: readonly BillAppealDetailListData[]): boolean =>
  appeals.length <= maxAppeals && !appeals.some(waiting);

/** The answered tab's history keeps room at its end for the button over it. */
export const keepsRoomForButton = (jumpIndex: number, appeals: readonly BillAppealDetailListData[]) =>
  jumpIndex === processedTab && appeals.length <= maxAppeals;

/** The band follows the tab the history was opened from, whatever the replies say. */
export const bandText = (strings: AppStrings, jumpIndex: number): string =>
  jumpIndex !== 0 ? strings.approvalHasDealTip : strings.approvalWaitDealTip;

/** The history as one JSON array of the records as received; "" for none. */
export const historyText = (appeals: readonly BillAppealDetailListData[]): string =>
  appeals.length === 0 ? '' : JSON.stringify(appeals.map((a) => BillAppealDetailListData.toJson(a)));

/** The new appeal from this history: the records and the last one's serial number. */
export const continueUri = (appeals: readonly BillAppealDetailListData[]): Uri =>
  Uri.from({
    path: addBillAppealPath,
    queryParameters: {
      appealedHistoryList: historyText(appeals),
      serialNumber: appeals.at(-1)?.serialNumber ?? '',
    },
  });

/** The non-empty photos of an appeal, first then second. */
export const appealPhotos = (appeal: BillAppealDetailListData): string[] =>
  [appeal.pictureUrl1, appeal.pictureUrl2].filter((url): url is string => url !== undefined && url !== '');
