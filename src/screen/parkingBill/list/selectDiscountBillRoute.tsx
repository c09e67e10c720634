// The choice of the bills a free-parking or time coupon covers, opened by the payment page.
import type { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
import { lazyPage } from '@/navigator/lazyPage';
import { queryIntOr, queryText } from '@/navigator/queryParams';
import { defineRoute, optionalArgument } from '@/navigator/RouteTable';
import { readSelectIndexList } from './selectIndexList';

export const selectDiscountBillPath = 'parkingBill/selectDiscountBill';

const SelectDiscountBill = lazyPage(
  () => import('./SelectDiscountBill'),
  (m) => m.SelectDiscountBill,
);

/** A list of bill objects, as the bill pages hand them on. */
export const isBillList = (value: unknown): value is ParkingBillAccessRecords[] =>
  Array.isArray(value) && value.every((b) => typeof b === 'object' && b !== null);

export const selectDiscountBillRoute = defineRoute({
  path: selectDiscountBillPath,
  name: 'SelectDisCountBillPage',
  key: { value: 'selectDiscountBill-page' },
  storesUri: true,
  // None is an empty choice: the page then offers no bill.
  argument: optionalArgument('List<ParkingBillAccessRecords>', isBillList),
  build: ({ uri, params }) => (
    <SelectDiscountBill
      bills={params ?? []}
      couponType={queryIntOr(uri, 'couponType', -1)}
      remainFreeTimes={queryIntOr(uri, 'remainFreeTimes', 0)}
      availableParkingLength={queryIntOr(uri, 'availableParkingLength', 0)}
      selectIndexList={readSelectIndexList(queryText(uri, 'selectIndexList'))}
    />
  ),
});
