// The choice of the bills a free-parking or time coupon covers, opened by the payment page.
import { lazyPage } from '@/navigator/lazyPage';
import { queryIntOr, queryText } from '@/navigator/queryParams';
import { defineRoute, optionalArgument } from '@/navigator/RouteTable';
import { isBillList, selectDiscountBillPath } from './selectDiscountBillPath';
import { readSelectIndexList } from './selectIndexList';

const SelectDiscountBill = lazyPage(
  () => import('./SelectDiscountBill'),
  (m) => m.SelectDiscountBill,
);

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
