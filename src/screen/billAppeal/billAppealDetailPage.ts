// The appeal history's chunk: the bill read from the route's argument (anything else is no bill) and the
// tab it was opened from.
import { createElement } from 'react';
import { queryIntOr } from '@/navigator/queryParams';
import type { Uri } from '@/navigator/Uri';
import { BillAppealDetail } from './BillAppealDetail';
import { billOf } from './appealBill';

export function BillAppealDetailPage({ uri, bill }: { uri: Uri; bill: unknown }) {
  return createElement(BillAppealDetail, { bill: billOf(bill), jumpIndex: queryIntOr(uri, 'jumpIndex', 0) });
}
