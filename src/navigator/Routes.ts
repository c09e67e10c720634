// The app's route vocabulary: each page adds its entry (path, key, what it stores, its argument check).
import {
  addVehicleRoute,
  checkLicenseRoute,
  myVehicleRoute,
  searchVehicleRoute,
  vehicleCertifyRoute,
} from '@/screen/addvehicle/vehicleRoutes';
import { agreementWebRoute } from '@/screen/agreement/agreementWebRoute';
import { myCouponRoute, selectCouponRoute } from '@/screen/coupon/couponRoutes';
import { homeRoute } from '@/screen/home/homeRoute';
import {
  changePasswordRoute,
  forgetPasswordRoute,
  registerRecheckRoute,
  registerVerifyRoute,
} from '@/screen/login/accountRoutes';
import { loginRoute, splashRoute } from '@/screen/login/loginRoutes';
import { parkingLotSearchRoute } from '@/screen/navygation/parkingLotSearchRoute';
import {
  aboutRoute,
  accountInfoCollectRoute,
  deviceInfoCollectRoute,
  personalInformationQueryRoute,
  reportErrorRoute,
  secureCenterRoute,
  systemPermissionRoute,
} from '@/screen/personal/personalRoutes';
import { selectDiscountBillRoute } from '@/screen/parkingBill/list/selectDiscountBillRoute';
import { payCouponRoute } from '@/screen/payCoupon/payCouponRoutes';
import { payCouponsTestRoute } from '@/screen/payCoupon/testing/payCouponsTestRoute';
import { appealWidgetsTestRoute } from '@/screen/billAppeal/testing/appealWidgetsTestRoute';
import { inquiryPaymentDetailRoute, parkingBillRoute } from '@/screen/parkingBill/list/parkingBillRoutes';
import { billPayResultRoute, parkingBillPayRoute } from '@/screen/parkingBill/pay/billPayRoutes';
import {
  parkingBillDetailRoute,
  parkingEntryDetailRoute,
} from '@/screen/parkingBill/detail/parkingBillDetailRoutes';
import { refundRecordsRoute } from '@/screen/refundRecords/refundRecordsRoutes';
import { appUpgradeRoute } from '@/screen/upgrade/upgradeRoutes';
import { applyRefundRoute, refundProcessDetailRoute } from '@/screen/parkingBill/refund/refundRoutes';
import { platformTestRoute } from '@/screen/platformTest/platformTestRoute';
import { dialogsTestRoute } from '@/widget/dialog/testing/dialogsTestRoute';
import { formsTestRoute } from '@/widget/testing/formsTestRoute';
import { networkImageTestRoute } from '@/widget/testing/networkImageTestRoute';
import { pickersTestRoute } from '@/widget/picker/testing/pickersTestRoute';
import { laterEntry } from './laterPage';
import { laterRoutes } from './laterRoutes';
import { routeTable, type RouteTable } from './RouteTable';
import { laterTestRoutes } from './testing/laterTestRoutes';

/**
 * A page reaches this table in one of two ways. Its entry is imported above and named in the list,
 * or it has a row in `laterRoutes`, which needs no further change here. Building the table fetches
 * no family: `laterEntry` only pairs `row.path` with a factory function, and the family is looked
 * up when that factory runs for a move. A later path is therefore known from the start, so opening
 * it before its family is loaded gives a waiting page and not "Page not found".
 */
export const Routes = {
  /** Built once by the root; a path not listed here opens "Page not found". */
  buildRoutes(): RouteTable {
    // The arrow functions around `laterEntry` matter because `map` also passes the index. Given
    // directly, `laterEntry` would take that index, 0 for the first row, as its `families`
    // argument in place of the default `family`, and the lookup would fail when the page is
    // opened. `VITE_E2E` is text, since Vite exposes such variables as strings, so it is compared
    // with '1': a value of '0' would be truthy but still leaves the test pages out. When the check
    // fails, spreading the empty array adds nothing to the table.
    return routeTable([
      splashRoute,
      loginRoute,
      homeRoute,
      forgetPasswordRoute,
      changePasswordRoute,
      registerVerifyRoute,
      registerRecheckRoute,
      addVehicleRoute,
      searchVehicleRoute,
      myVehicleRoute,
      vehicleCertifyRoute,
      checkLicenseRoute,
      agreementWebRoute,
      parkingLotSearchRoute,
      secureCenterRoute,
      aboutRoute,
      reportErrorRoute,
      personalInformationQueryRoute,
      accountInfoCollectRoute,
      deviceInfoCollectRoute,
      systemPermissionRoute,
      appUpgradeRoute,
      payCouponRoute,
      selectDiscountBillRoute,
      parkingBillRoute,
      inquiryPaymentDetailRoute,
      parkingBillDetailRoute,
      parkingEntryDetailRoute,
      myCouponRoute,
      selectCouponRoute,
      parkingBillPayRoute,
      billPayResultRoute,
      applyRefundRoute,
      refundProcessDetailRoute,
      refundRecordsRoute,
      // Their entries come with their families.
      ...laterRoutes.map((row) => laterEntry(row)),
      // Browser flows only: pages that open every dialog, show the shared widgets and kept pictures, and drive
      // the phone services; no other build lists them.
      ...(import.meta.env.VITE_E2E === '1'
        ? [
            dialogsTestRoute,
            formsTestRoute,
            platformTestRoute,
            networkImageTestRoute,
            pickersTestRoute,
            payCouponsTestRoute,
            ...laterTestRoutes.map((row) => laterEntry(row)),
            appealWidgetsTestRoute,
          ]
        : []),
    ]);
  },
};
