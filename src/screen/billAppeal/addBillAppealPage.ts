// The new appeal's chunk: the bill read from the route's argument (anything else is no bill) and the
// query's history and serial number.
import { createElement } from 'react';
import { BillAppealData } from '@/bean/BillAppealResp';
import { isJsonObject } from '@/bean/json';
import { queryJsonList, queryText, queryTextOr } from '@/navigator/queryParams';
import type { Uri } from '@/navigator/Uri';
import { Logger } from '@/util/Logger';
import { AddBillAppeal } from './AddBillAppeal';
import { historyOf } from './addBillAppealForm';

function billOf(argument: unknown): BillAppealData {
  try {
    if (isJsonObject(argument)) return BillAppealData.fromJson(argument, 'bill');
  } catch (error) {
    void Logger.d(`the appeal's bill does not read: ${error instanceof Error ? error.message : ''}`);
  }
  return {};
}

export function AddBillAppealPage({ uri, bill }: { uri: Uri; bill: unknown }) {
  const text = queryText(uri, 'appealedHistoryList') ?? '';
  return createElement(AddBillAppeal, {
    bill: billOf(bill),
    history: text === '' ? undefined : historyOf(queryJsonList(uri, 'appealedHistoryList')),
    serialNumber: queryTextOr(uri, 'serialNumber', ''),
  });
}
