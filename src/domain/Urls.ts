// The back-end's addresses: the base URL followed directly by each endpoint path. The base URL ends in
// "//", so every path on the wire begins with two slashes; nothing is joined or collapsed.
import { AppConfig } from '@/constant/AppConfig';
import { escapeUrlValue as v, type UrlValue } from './escapeUrlValue';

/**
 * Plain concatenation: a path starts without a slash, since the base already ends in two, and
 * 'basic/auth/v2/getSalt' goes out as "//basic/auth/v2/getSalt" after the host. Nothing is escaped
 * here, so an inserted value must have passed through v first.
 */
const at = (path: string): string => AppConfig.baseUrl + path;

/**
 * An address without a value is a getter, one with a value is a method that escapes it through v.
 * Both build the string anew on each use and hold no state. The version part differs between
 * endpoints (v1, v1.0, v2, v2.0) and belongs to the address, so it cannot be evened out.
 */
export class Urls {
  private constructor() {}

  /**
   * The base alone, with its two closing slashes; a path put after it must not bring a slash of
   * its own.
   */
  static get getRootUrl(): string {
    return AppConfig.baseUrl;
  }

  // Account and system.
  static get getSaltUrl(): string {
    return at('basic/auth/v2/getSalt');
  }
  static get getLoginUrl(): string {
    return at('basic/auth/v2/token');
  }
  static get getUserInfoUrl(): string {
    return at('basic/auth/v1/userInfo');
  }
  static get sendSmsCode(): string {
    return at('basic/auth/v1/validateCode');
  }
  static get checkCode(): string {
    return at('basic/auth/v1/checkCode');
  }
  static get getForgePwdUrl(): string {
    return at('basic/auth/v1/resetPassword');
  }
  static get loginOut(): string {
    return at('basic/token/v1/revoke');
  }
  /**
   * This path ends in a slash, so a value can follow directly. Appending segment(value) would give
   * two slashes in a row.
   */
  static get getCompanyExt(): string {
    return at('basic/company/v1/ext/');
  }
  /**
   * The query is already part of this address. Appending query(...) would add a second "?", which
   * a URL reads as part of the configType value.
   */
  static get getUpgradeInfoUrl(): string {
    return at('basic/v1.0/api/configs?configType=18');
  }

  // App users and their vehicles.
  static get newClientRegisterAdd(): string {
    return at('mobile/appUser/v1.0/add');
  }
  static get checkExist(): string {
    return at('mobile/appUser/v1.0/checkExist');
  }
  /**
   * The flag is fixed at 0 and only the name varies. Escaping keeps it that way: a name
   * "a&loginFlag=1" is sent as "a%26loginFlag%3D1" and adds no second flag.
   */
  static cancelAccount(loginName: UrlValue): string {
    return at(`mobile/appUser/v1.0/updateStatus?loginName=${v(loginName)}&loginFlag=0`);
  }
  static get vehicleAdd(): string {
    return at('mobile/appUserCar/v1/add');
  }
  /**
   * A reserved word is allowed as a member name, so Urls.delete works, but it cannot be
   * destructured into a variable of the same name.
   */
  static get delete(): string {
    return at('mobile/appUserCar/v1.0/delete');
  }
  static get getOwnCars(): string {
    return at('mobile/appUserCar/v2.0/getOwnCars');
  }
  /** The card purchase asks for the plates of one user by the path. */
  static getOwnCarsOf(userId: UrlValue): string {
    // The user becomes one more path segment: 10001 gives ".../getOwnCars/10001", the same string
    // as getOwnCars followed by segment(10001). A null id is sent as the word null, not left out.
    return at(`mobile/appUserCar/v2.0/getOwnCars/${v(userId)}`);
  }
  static get getBindCarInfoList(): string {
    return at('mobile/appUserCar/v1/bindCarInfoList');
  }
  static get queryCarIsAuthState(): string {
    return at('mobile/appUserCar/v1/checkAuthFlag');
  }
  static get getOneAppCarAuth(): string {
    return at('mobile/appUserCar/v1.0/getOneAppCarAuth');
  }
  static get saveAppCarAuth(): string {
    return at('mobile/appUserCar/v1/saveAppCarAuth');
  }
  static get uploadPic(): string {
    return at('mobile/appUserCar/v1/uploadPic');
  }
  static get getRootOrg(): string {
    return at('mobile/appUserCar/v1.0/getRootOrg');
  }

  // Banners, lots and appeals.
  static get getBanners(): string {
    return at('mobile/applet/v1/cClientBanners');
  }
  static get getNearUrl(): string {
    return at('mobile/parkingmanagement/v1/gps/getNear');
  }
  static get addBillAppeal(): string {
    return at('mobile/billAppeal/v1.0/add');
  }
  /**
   * The names and paths cross here: this getter uses ".../getBillAppeal", while the getter called
   * getBillAppeal uses the longer ".../getBillAppeal/byCarNum". Match them by path when changing
   * either.
   */
  static get getBillAppealDetailList(): string {
    return at('mobile/billAppeal/v1.0/getBillAppeal');
  }
  static get getBillAppeal(): string {
    return at('mobile/billAppeal/v1.0/getBillAppeal/byCarNum');
  }
  /**
   * Ends in getConsumeRecord but lies under billAppeal; the getter named getConsumeRecord points
   * to the invoice endpoints instead.
   */
  static get getCarPics(): string {
    return at('mobile/billAppeal/v1.0/getConsumeRecord');
  }
  static get getOrgPhone(): string {
    return at('mobile/billAppeal/v1.0/orgPhone');
  }

  // Payment and parking refunds.
  static get appTradeCreate(): string {
    return at('mobile/charge/v1.0/appTradeCreate');
  }
  static get getOrderStateUrl(): string {
    return at('mobile/charge/v1.0/getOrderState');
  }
  static get getBankId(): string {
    return at('mobile/merchant/v1/getAccountByCondition');
  }
  static get uploadRefundPic(): string {
    return at('mobile/charge/v1/refund/uploadPic');
  }
  static get applyRefund(): string {
    return at('mobile/charge/v1/refund/apply');
  }
  /**
   * The version here is v1.0, while the neighbouring refund endpoints use v1, so the refund paths
   * share no common prefix that could be factored out.
   */
  static get applyRepeat(): string {
    return at('mobile/charge/v1.0/refund/applyRepeat');
  }
  static get getRefundList(): string {
    return at('mobile/charge/v1/refund/getList');
  }
  static get getRefundInfo(): string {
    return at('mobile/charge/v1/refund/getRefundInfo');
  }

  // Parking bills and coupons.
  static get waitPay(): string {
    return at('mobile/consumeRecord/v1/listMa');
  }
  static get getUnclaimedBillList(): string {
    return at('mobile/consumeRecord/v1/list');
  }
  static get getMyCouponUrl(): string {
    return at('mobile/coupon/v1.0/getMyCoupon');
  }
  static get getNewUserCoupon(): string {
    return at('mobile/coupon/v1.0/getNewUserCoupon');
  }
  static get obtainCoupon(): string {
    return at('mobile/coupon/v1.0/obtainCoupon');
  }
  static get getCoupon(): string {
    return at('mobile/coupon/v1.0/getCoupon');
  }
  static get getCouponList(): string {
    return at('mobile/coupon/v1.0/pay/getUseableCoupon');
  }
  static get useRecords(): string {
    return at('mobile/coupon/v1.0/pay/useRecords');
  }

  // Invoices and bill records.
  static get getBillRecords(): string {
    return at('mobile/invoice/v1.0/detail/page');
  }
  static get getBillDetail(): string {
    return at('mobile/invoice/v1.0/detail');
  }
  static get getConsumeRecord(): string {
    return at('mobile/invoice/v1.0/consumeRecord');
  }
  /**
   * The path part invoiceBill belongs to this getter. The getter that is itself called invoiceBill
   * goes to ".../invoice", so swapping the two still compiles but calls another endpoint.
   */
  static get getInvoiceBill(): string {
    return at('mobile/invoice/v1.0/invoiceBill');
  }
  static get invoiceBill(): string {
    return at('mobile/invoice/v1.0/invoice');
  }
  static get reInvoiceBill(): string {
    return at('mobile/invoice/v1.0/reInvoice');
  }
  static get reSendEmail(): string {
    return at('mobile/invoice/v1.0/mailInvoice');
  }
  static get queryEnterpriseInfo(): string {
    return at('mobile/invoice/v1/queryEnterpriseInfo');
  }
  static querySubjectInfo(parkingId: UrlValue): string {
    // A missing lot does not shorten the query: null is written out, giving "parkingId=null".
    return at(`mobile/invoice/v1.0/querySubjectInfo?parkingId=${v(parkingId)}`);
  }
  /**
   * Asks the same endpoint as querySubjectInfo and goes through it, so a change of that address
   * moves both.
   */
  static queryMembershipSetIsSupportInvoiceById(parkingId: UrlValue): string {
    return Urls.querySubjectInfo(parkingId);
  }

  // Membership sets.
  static get queryMembershipSetList(): string {
    return at('mobile/memberCardPackage/v1.0/getPackage');
  }
  static get queryUserMembershipSetList(): string {
    return at('mobile/memberCardPackage/v1.0/getRecord');
  }
  static get handleMembershipSet(): string {
    return at('mobile/memberCardPackage/v1.0/saveMemberPackageOrder');
  }
  static queryMembershipSetById(id: UrlValue): string {
    // The id must stay one segment: "a/../b" becomes "a%2F..%2Fb", where raw slashes would let the
    // URL parser resolve the dots and request a different path.
    return at(`mobile/memberCardPackage/v1.0/buyAgainQuery/${v(id)}`);
  }
  static queryRefundCheckAndAmount(packageSaleId: UrlValue): string {
    return at(`mobile/memberCardPackage/v1/refund/check?packageSaleId=${v(packageSaleId)}`);
  }
  static get submitSetRefundApply(): string {
    return at('mobile/memberCardPackage/v1/refund/apply');
  }
  static get queryRefundRecord(): string {
    return at('mobile/memberCardPackage/v1/refund/page');
  }

  // Membership cards.
  static queryMembershipCardParkingListByCarNum(
    pageNum: UrlValue,
    carNum: UrlValue,
    longitude: UrlValue,
    latitude: UrlValue,
    searchKey: UrlValue,
  ): string {
    // The page size is fixed at 20, so a caller picks only the page number. Every inserted value
    // is escaped: the search text "会展&carNum=X" is sent as "会展%26carNum%3DX" and cannot override
    // the plate given earlier in the query. A null value is sent as the word null; its parameter
    // is not dropped.
    return at(
      `mobile/membership/v1.0/getAppletParking?pageNum=${v(pageNum)}&pageSize=20&carNum=${v(carNum)}` +
        `&longitude=${v(longitude)}&latitude=${v(latitude)}&searchKey=${v(searchKey)}`,
    );
  }
  /** The one path that itself begins with a slash: three slashes on the wire. */
  static get queryMembershipCardChargeRule(): string {
    // The leading slash is kept on purpose and the URL test expects all three slashes; taking it
    // out to match the other paths changes the address that is sent.
    return at('/mobile/membership/v1/getChargeRuleArray');
  }
  static get handleMembershipCard(): string {
    return at('mobile/membership/v1/add');
  }
  static get renewMembershipCard(): string {
    return at('mobile/membership/v1/renew');
  }
  static getMembershipCardAgreement(companyId: UrlValue): string {
    return at(`mobile/membership/v1/protocol?companyId=${v(companyId)}`);
  }
  static queryMerchantIdByParkingId(parkingId: UrlValue): string {
    return at(`mobile/membership/v1/getMerchantIdByParkingId?parkingId=${v(parkingId)}`);
  }
  static queryMeMembershipCardByUserId(userId: UrlValue): string {
    // The user id stands before the "?", so a raw "?" or "#" in it would end the path early; v
    // turns them into %3F and %23.
    return at(`mobile/membership/v1/getBindingMembership/${v(userId)}?appid=`);
  }
  /**
   * The arguments come as user, then plate, but the query writes the plate first. Both have the
   * type UrlValue, so the compiler does not notice swapped arguments.
   */
  static queryMeMembershipCardByUserIdAndCarNum(userId: UrlValue, carNum: UrlValue): string {
    return at(`mobile/membership/v1/getMembership?carNum=${v(carNum)}&userId=${v(userId)}&appid=`);
  }
  static queryMeMembershipCardPayAmountByValidId(validityId: UrlValue): string {
    return at(`mobile/membership/v1/countFee/${v(validityId)}`);
  }
  static queryRenewStartDateByMembershipCardId(memberId: UrlValue): string {
    return at(`mobile/membership/v1/getFarthestMemberValidity?memberId=${v(memberId)}`);
  }
  static get deleteMembershipCard(): string {
    return at('mobile/membership/v1/delete');
  }
  static queryCardRefundCheckAndAmount(memberId: UrlValue, validityId: UrlValue): string {
    return at(`mobile/membership/v1/refund/info?memberId=${v(memberId)}&validityId=${v(validityId)}`);
  }
  static get submitCardRefundApply(): string {
    return at('mobile/membership/v1/refund/apply');
  }
  static get queryCardRefundRecord(): string {
    return at('mobile/membership/v1/refund/apply/page');
  }
  /**
   * Shares the prefix "refund/apply" with two getters: submitCardRefundApply is the bare path and
   * queryCardRefundRecord adds "page". Here the id of one record takes the place of "page".
   */
  static queryCardRefundRecordDes(id: UrlValue): string {
    return at(`mobile/membership/v1/refund/apply/${v(id)}`);
  }

  // Parking management.
  static get getFeedbackUrl(): string {
    return at('parkingmanagement/api/v1/feedback');
  }
  static get getByParkingLotId(): string {
    return at('parkingmanagement/arrears/pay/type/v1/getByParkingLotId');
  }
  /**
   * Takes a companyId as getMembershipCardAgreement does, but this one lies under
   * parkingmanagement and the card agreement under mobile/membership.
   */
  static getMembershipSetAgreement(companyId: UrlValue): string {
    return at(`parkingmanagement/monthlyCardPackage/v1/purchaseAgreement/get?companyId=${v(companyId)}`);
  }
  static get getReservationParkingLotList(): string {
    return at('parkingmanagement/reservation/v1.0/parkingLot/ability');
  }
  static get getReservedRecords(): string {
    return at('parkingmanagement/reservation/v1.0/app/page');
  }
  static get addReservation(): string {
    return at('parkingmanagement/reservation/v1.0/app/add');
  }
  static get cancelReservation(): string {
    return at('parkingmanagement/reservation/v1.0/app/cancel');
  }
  /**
   * The version comes before "reservation" in this path, while the reservation getters above have
   * it after. The lot id is one escaped segment: "lot 1#x" becomes "lot%201%23x".
   */
  static getParkingLotInfo(parkingLotId: UrlValue): string {
    return at(`parkingmanagement/v1.0/reservation/config/get/parkingLotId/${v(parkingLotId)}`);
  }
}
