// The new appeal's chunk: the bill read from the route's argument (anything else is no bill) and the
// query's history and serial number.
import { createElement } from 'react';
import { queryJsonList, queryText, queryTextOr } from '@/navigator/queryParams';
import type { Uri } from '@/navigator/Uri';
import { AddBillAppeal } from './AddBillAppeal';
import { historyOf } from './addBillAppealForm';
import { billOf } from './appealBill';

export function AddBillAppealPage({ uri, bill }: { uri: Uri; bill: unknown }) {
  const text = queryText(uri, 'appealedHistoryList') ?? '';
  return createElement(AddBillAppeal, {
    bill: billOf(bill),
    history: text === '' ? undefined : historyOf(queryJsonList(uri, 'appealedHistoryList')),
    serialNumber: queryTextOr(uri, 'serialNumber', ''),
  });
}
