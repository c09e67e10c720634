// What the purchase page reads of its query: the kind label, the offered price, where the purchase began,
// the first start and the plate. A price or start that does not read falls back (all callers send numbers).
import { queryDecimalOr, queryIntIfPresent, queryText, queryTextOr } from '@/navigator/queryParams';
import type { Uri } from '@/navigator/Uri';

export interface PurchaseQuery {
  supportType: string | undefined;
  currentPrice: number;
  fromPage: string | undefined;
  start: Date;
  carNum: string;
}

export function purchaseQuery(uri: Uri, now: Date): PurchaseQuery {
  const millis = queryIntIfPresent(uri, 'start_date');
  const start = millis === undefined ? now : new Date(millis);
  return {
    supportType: queryText(uri, 'membership_support_type'),
    currentPrice: queryDecimalOr(uri, 'current_price', 0),
    fromPage: queryText(uri, 'from_page'),
    start: Number.isNaN(start.getTime()) ? now : start,
    carNum: queryTextOr(uri, 'car_num', ''),
  };
}
