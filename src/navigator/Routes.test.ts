// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { laterRoutes } from './laterRoutes';
import { family, familyOf, familyPrefixes, type FamilyName } from './routeFamilies';
import { Routes } from './Routes';
import { UniqueKey } from './RoutePage';
import { RouteArgumentError } from './RouteTable';
import { Uri } from './Uri';

/**
 * What the route does with the typed argument: 'ignored' drops it, so the page keeps undefined;
 * 'optional' accepts an absent one but refuses a wrong type; 'required' refuses an absent one too;
 * 'any' stores whatever comes, unchecked.
 */
type Argument = 'ignored' | 'optional' | 'required' | 'any';
/**
 * The order of the fields matters: the test titles and callbacks below take them by position. `no`
 * serves only to name a row in the titles. The path alone identifies a route, since key texts
 * repeat: rows 25 and 53 both expect 'applyRefund-page'.
 */
type Row = [no: number, path: string, page: string, key: string, storesUri: boolean, argument: Argument];

// The app's whole vocabulary: path, page class, key ('unique', 'none' or the value), stored URI, argument.
const rows: Row[] = [
  [1, '/', 'SplashPage', 'splash-page', false, 'ignored'],
  [2, '/login', 'LoginPage', 'login-page', false, 'ignored'],
  [3, '/home', 'HomePage', 'home-page', false, 'ignored'],
  [4, '/forgetPassword', 'ForgetPasswordPage', 'forget-password-page', false, 'ignored'],
  [5, '/changePassword', 'ChangePasswordPage', 'change-password-page', true, 'ignored'],
  [6, '/registerVerify', 'RegisterVerifyPage', 'register-verify-page', false, 'ignored'],
  [7, '/registerRecheck', 'RegisterRecheckPage', 'register-recheck-page', true, 'ignored'],
  [8, '/addVehicle', 'AddVehiclePage', 'addVehicle-page', true, 'ignored'],
  [9, '/searchVehicle', 'SearchVehiclePage', 'searchVehicle-page', true, 'ignored'],
  [10, '/myCoupon', 'MyCouponPage', 'unique', false, 'ignored'],
  [11, '/selectCoupon', 'SelectCouponPage', 'unique', false, 'ignored'],
  [12, '/payCoupon', 'PayCouponPage', 'unique', true, 'optional'],
  [13, '/myVehicle', 'MyVehiclePage', 'unique', false, 'ignored'],
  [14, '/vehicleCertify', 'VehicleCertifyPage', 'unique', true, 'ignored'],
  // A licence photo just picked travels as the typed argument, never as a local address in the query.
  [15, '/checkLicense', 'CheckLicensePage', 'unique', true, 'optional'],
  [16, '/bill/mineBill', 'MineBillPage', 'mineBill-page', false, 'ignored'],
  [17, '/parkingLotSearch', 'ParkingLotSearchPage', 'parkingLot-search-page', true, 'ignored'],
  [18, '/bill/unclaimedBill/issueInvoice', 'IssueInvoicePage', 'issueInvoice-page', true, 'ignored'],
  [19, 'bill/unclaimedBill/reselectBill', 'ReselectBillPage', 'reselectBill-page', true, 'optional'],
  [
    20,
    'bill/unclaimedBill/issueInvoiceResult',
    'IssueInvoiceResultPage',
    'issueInvoiceResult-page',
    true,
    'ignored',
  ],
  [21, 'bill/billRecords/billDetail', 'BillDetailPage', 'billDetail-page', true, 'ignored'],
  [
    22,
    'bill/billRecords/showElectronicBill',
    'ShowElectronicBillPage',
    'showElectronicBill-page',
    true,
    'ignored',
  ],
  [23, 'parkingBill/parkingBill', 'ParkingBillPage', 'parkingBill-page', true, 'ignored'],
  [
    24,
    'parkingBill/refundProcessDetail',
    'RefundProcessDetailPage',
    'refundProcessDetail-page',
    true,
    'optional',
  ],
  [25, 'parkingBill/applyRefund', 'ApplyRefundPage', 'applyRefund-page', true, 'required'],
  [
    26,
    'parkingBill/parkingEntryDetail',
    'ParkingEntryDetailPage',
    'parkingEntryDetail-page',
    true,
    'optional',
  ],
  [27, '/reportError', 'ReportErrorPage', 'unique', false, 'ignored'],
  [28, 'billAppear/billAppealMain', 'BillAppealMainPage', 'billAppeal-page', false, 'ignored'],
  [29, 'billAppear/billAppealDetail', 'BillAppealDetailPage', 'billAppealDetail-page', true, 'optional'],
  [30, 'parkingBill/parkingBillPay', 'ParkingBillPayPage', 'parkingBillPay-page', true, 'required'],
  [31, 'parkingBill/parkingBillDetail', 'ParkingBillDetailPage', 'parkingBillDetail-page', true, 'any'],
  [32, 'parkingBill/billPayResult', 'BillPayResultPage', 'billPayResult-page', true, 'optional'],
  [
    33,
    'parkingBill/selectDiscountBill',
    'SelectDisCountBillPage',
    'selectDiscountBill-page',
    true,
    'optional',
  ],
  [34, 'billAppeal/addBillAppeal', 'AddBillAppealPage', 'addBillAppeal-page', true, 'optional'],
  [
    35,
    'parkingBill/inquiryPaymentDetail',
    'InquiryPaymentDetailPage',
    'inquiryPaymentDetailPage',
    true,
    'ignored',
  ],
  [36, 'refundRecords/refundRecords', 'RefundRecordsPage', 'refundRecords-page', true, 'ignored'],
  [37, 'membershipSet/membershipList', 'MembershipListPage', 'membershipList-page', false, 'ignored'],
  [38, 'membershipSet/meMembershipSet', 'MeMembershipSetPage', 'meMembershipSet-page', false, 'ignored'],
  [
    39,
    'membershipSet/setPurchase/purchaseMembershipSet',
    'PurchaseMembershipSetPage',
    'purchaseMembershipSet-page',
    true,
    'required',
  ],
  [40, 'membershipSet/confirmSetOrderPage', 'ConfirmSetOrderPage', 'confirmSetOrder-page', true, 'optional'],
  [
    41,
    'membershipSet/meMembershipSetDes',
    'MeMembershipSetDesPage',
    'meMembershipSetDes-page',
    false,
    'optional',
  ],
  [
    42,
    'membershipSet/payMembershipSetSuccess',
    'PayMembershipSetSuccessPage',
    'payMembershipSetSuccess-page',
    true,
    'optional',
  ],
  [
    43,
    'membershipSet/showMembershipSetAgreement',
    'ShowMembershipSetAgreementPage',
    'showMembershipSetAgreement-page',
    true,
    'ignored',
  ],
  [
    44,
    'membershipSet/setInvoice/membershipSetInvoice',
    'MembershipSetInvoicePage',
    'membershipSetInvoice-page',
    true,
    'optional',
  ],
  [
    45,
    'membershipSet/setInvoice/setIssueInvoiceResult',
    'SetIssueInvoiceResultPage',
    'setIssueInvoiceResult-page',
    true,
    'ignored',
  ],
  [
    46,
    'membershipCard/carPurchase/purchaseMembershipCard',
    'PurchaseMembershipCardPage',
    'purchaseMembershipCard-page',
    true,
    'optional',
  ],
  [47, 'membershipCard/confirmCardOrder', 'ConfirmCardOrderPage', 'confirmCardOrder-page', true, 'optional'],
  [48, 'membershipCard/meMembershipCard', 'MeMembershipCardPage', 'meMembershipCard-page', false, 'ignored'],
  [
    49,
    'membershipCard/queryMembershipCard',
    'QueryMembershipCardPage',
    'queryMembershipCard-page',
    true,
    'ignored',
  ],
  [
    50,
    'membershipCard/meMembershipCardDes',
    'MeMembershipCardDesPage',
    'meMembershipCardDes-page',
    false,
    'optional',
  ],
  [
    51,
    'membershipCard/carPurchase/selectParking',
    'SelectParkingPage',
    'selectParking-page',
    true,
    'ignored',
  ],
  [
    52,
    'visitorAppointment/appointmentHome',
    'VisitorAppointmentHomePage',
    'visitorAppointment-page',
    true,
    'ignored',
  ],
  [53, 'membershipSet/refund/setApplyRefund', 'SetApplyRefundPage', 'applyRefund-page', true, 'optional'],
  [54, 'refundRecords/setRefund/setRefundDes', 'SetRefundDesPage', 'setRefundDes-page', true, 'optional'],
  [55, 'refundRecords/cardRefund/cardRefundDes', 'CardRefundDesPage', 'setRefundDes-page', true, 'optional'],
  [
    56,
    'visitorAppointment/addReservationParkingLot',
    'AddReservationParkingLotPage',
    'addReservationParkingLot-page',
    true,
    'optional',
  ],
  [57, 'upgrade/appUpgrade', 'AppUpgradePage', 'appUpgrade-page', true, 'optional'],
  [
    58,
    'membershipCard/refund/cardApplyRefund',
    'CardApplyRefundPage',
    'cardApplyRefund-page',
    true,
    'optional',
  ],
  [
    59,
    'visitorAppointment/ParkingOrderDes',
    'ParkingOrderDesPage',
    'parkingOrderDes-page',
    false,
    'required',
  ],
  [60, 'membershipCard/carPurchase/searchRecord', 'SearchRecordPage', 'searchRecord-page', true, 'ignored'],
  [61, 'agreement/agreementWeb', 'AgreementWebPage', 'commonWeb-page', true, 'ignored'],
  [62, 'personal/aboutPersonal', 'AboutPage', 'about-page', false, 'ignored'],
  [
    63,
    'personal/systemPermissionManager',
    'SystemPermissionManagerPage',
    'system_permission_page',
    false,
    'ignored',
  ],
  [
    64,
    'personal/personalInfoQuery/personalInformationQuery',
    'PersonalInformationQueryPage',
    'personal-information-page',
    false,
    'ignored',
  ],
  [
    65,
    'personal/personalInfoQuery/accountInfoCollect',
    'AccountInfoCollectPage',
    'account-info-page',
    false,
    'ignored',
  ],
  [66, 'personal/personalInfoQuery/deviceInfoCollect', 'DeviceInfoCollectPage', 'none', false, 'ignored'],
  [67, 'personal/secureCenter', 'SecureCenterPage', 'secure-center-page', false, 'ignored'],
];

/**
 * Built once while the tests are being collected and shared by them all; each test only reads it
 * or calls its factories.
 */
const table = Routes.buildRoutes();
/**
 * Indexed by path so that a test can ask whether a route is listed here. A path without a row
 * counts as a first-load route and skips the checks on row data.
 */
const later = new Map(laterRoutes.map((row) => [row.path, row]));
/**
 * `it.each` needs this list during collection, so it is worked out here and not inside a test. The
 * cast is needed because `Object.keys` gives plain strings.
 */
const families = Object.keys(familyPrefixes).filter((name) => name !== 'e2eLater') as FamilyName[];

/** Whether the route's page is there: a first-load entry, or an entry its family holds. */
const built = (path: string) => {
  const row = later.get(path);
  // The family's `value` must already be filled: the `!` is gone at run time, so an unfilled one
  // makes `.has` throw instead of giving false. A path without a row gives true without a lookup.
  return row ? family(row.family).value!.has(path) : true;
};

describe('the app route table', () => {
  it('knows exactly the 67 paths, each once', () => {
    // Both sides are sorted because the order of entries is not under test. Arrays are compared,
    // not sets, so a path written twice in `rows` makes the lengths differ and fails, although the
    // map itself can hold it only once.
    expect([...table.keys()].sort()).toEqual(rows.map(([, path]) => path).sort());
  });

  it.each(rows)(
    '%i "%s" builds %s with key %s, storing the URI: %s, argument %s',
    (_, path, name, key, storesUri, argument) => {
      // A later route is described twice, by its row in `laterRoutes` and by the page its factory
      // makes. The row is compared here, the page further down, so the two cannot drift apart
      // unnoticed.
      const row = later.get(path);
      if (row) {
        // 'unique' and 'none' are key rules as they stand; any other text must be wrapped, so
        // 'about-page' becomes `{ value: 'about-page' }`. That is a new object, hence `toEqual`
        // and not `toBe`.
        expect(row.key).toEqual(key === 'unique' || key === 'none' ? key : { value: key });
        expect(row.storesUri).toBe(storesUri);
        // The family written in the row must agree with the one worked out from the path.
        expect(row.family).toBe(familyOf(path));
      }
      const factory = table.get(path)!;
      // Each call makes a fresh URI and page. Calling it with nothing stands for a move without a
      // typed argument.
      const open = (params?: unknown) => factory(Uri.parse(`${path}?carNum=A`), params);
      // This has to hold before the argument checks: a page made ahead of its route entry reports
      // a refused argument through its `arrival` promise, not by throwing, and the `toThrow`
      // checks below see only a direct throw.
      expect(built(path)).toBe(true);
      // `rows` carries no valid argument for these routes, so no page can be opened here. The
      // refusal of an absent argument is checked and the test ends before the page checks.
      if (argument === 'required') {
        expect(() => open()).toThrow(RouteArgumentError);
        return;
      }
      // The number 7 serves as a value of the wrong type for every optional route. '/payCoupon',
      // for example, must throw on 7 yet open without an argument.
      if (argument === 'optional') expect(() => open(7)).toThrow(RouteArgumentError);
      // Optional routes open with nothing, since 7 was just refused. The 'ignored' and 'any'
      // routes get 7, which lets the last check tell dropping an argument from storing it.
      const page = argument === 'optional' ? open() : open(7);
      expect(page.name).toBe(name);
      if (key === 'unique') expect(page.key).toBeInstanceOf(UniqueKey);
      else expect(page.key).toBe(key === 'none' ? undefined : key);
      // The query is part of the comparison, so '/addVehicle' must keep '/addVehicle?carNum=A'
      // whole, while '/home' must keep no URI at all.
      expect(page.uri?.toString()).toBe(storesUri ? `${path}?carNum=A` : undefined);
      // 'parkingBill/parkingBillDetail' is an 'any' route and keeps the 7. '/home' was given 7 too
      // but must drop it, and '/payCoupon' was opened without an argument, so both hold undefined.
      expect(page.params).toBe(argument === 'any' ? 7 : undefined);
    },
  );

  it.each(rows)('%i "%s" with a "/" added or removed is no path of the table', (_, path) => {
    // Paths are matched as exact texts and the leading slash varies even between neighbours:
    // '/bill/mineBill' has one, 'bill/billRecords/billDetail' has none. Here '/login' is tried as
    // 'login' and the latter as '/bill/billRecords/billDetail'; `RouteManager` would answer either
    // with the page-not-found page.
    expect(table.has(path.startsWith('/') ? path.slice(1) : `/${path}`)).toBe(false);
  });

  it.each(families)('the %s family holds only paths listed as its own', (name) => {
    // The reverse of the `built` check, which goes from a listed path to its family. A path held
    // by a family but absent from `laterRoutes` gives undefined here and fails, as does one listed
    // under another family. A family that holds nothing passes this loop.
    for (const path of family(name).value!.keys()) expect(later.get(path)?.family).toBe(name);
  });
});
