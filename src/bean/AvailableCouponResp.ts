// The coupons a payment may use and what each does to the amount, and the effect of one coupon on the
// bills picked for it by hand. A list member that is null fails the read, like the bill lists.
import { DataResp } from './BaseResp';
import { BillPayRecords } from './BillPayReq';
import { bool, int, jsonObject, num, record, type RecordOf, str, list } from './json';

const couponFields = {
  couponName: str,
  receiveEffectiveDate: int,
  rule: str,
  threshold: num,
  useRule: str,
  deleteFlag: int,
  useFreeTimes: int,
  receiptTime: int,
  /** 0 cash, 1 full-cut, 2 discount, 3 free parking, 4 time; see `couponKind.ts`. */
  couponType: int,
  effectiveTimeBeginDesc: str,
  effectiveTimeEndDesc: str,
  effectiveParkings: str,
  id: str,
  effectiveTimeBegin: int,
  effectiveTimeEnd: int,
  /** The value, read by kind: money, a rate, or minutes. */
  discountContent: str,
  couponState: int,
  couponTypeName: str,
  effectiveParkingIds: str,
  /** Names this coupon of the user in a payment. */
  discountCode: str,
  createTime: int,
  /** How many bills a free-parking coupon may still cover. */
  remainFeeTimes: int,
  receiptTimeDesc: str,
};

/** A coupon as the payment sees it. */
export type Coupon = RecordOf<typeof couponFields>;
export const Coupon = record(couponFields);

const useRecordFields = {
  availableRecords: list(BillPayRecords),
  disableRecords: list(BillPayRecords),
  /** The bills the back-end chose for the coupon: the preselection. */
  recommendRecords: list(BillPayRecords),
  recommendOrderIds: list(str),
};

/** The order's bills as one coupon sees them. */
export type UseRecordInfo = RecordOf<typeof useRecordFields>;
export const UseRecordInfo = record(useRecordFields);

const detailFields = {
  coupon: Coupon,
  realAmount: num,
  couponAmount: num,
  preferentialOrderIds: list(str),
  couponReceiptTime: int,
  couponEffectiveTimeEnd: int,
  showAlertFlag: bool,
  useRecords: UseRecordInfo,
};

/** One coupon and its effect on the order. */
export type CouponDetailInfo = RecordOf<typeof detailFields>;
export const CouponDetailInfo = record(detailFields);

const availableFields = {
  payDisableCoupons: list(CouponDetailInfo),
  /** In the back-end's order: the first is the one to preselect. */
  payAvailableCoupons: list(CouponDetailInfo),
};

export type AvailableCouponData = RecordOf<typeof availableFields>;
export const AvailableCouponData = record(availableFields);

export class AvailableCouponResp extends DataResp<AvailableCouponData> {
  constructor() {
    super(AvailableCouponData);
  }
}

const useRecordsReqFields = {
  companyId: str,
  /** The order before discounts. */
  totalMoney: num,
  discountCode: str,
  /** The picked bills, each written by `BillPayRecords.toJson`. */
  useRecords: list(jsonObject),
};

export type UseRecordsReq = RecordOf<typeof useRecordsReqFields>;
const useRecordsReqCodec = record(useRecordsReqFields);
/** Written only. */
export const UseRecordsReq = { toJson: (value: UseRecordsReq) => useRecordsReqCodec.toJson(value) };

const useRecordsDataFields = {
  realAmount: num,
  couponAmount: num,
  coupon: Coupon,
  preferentialOrderIds: list(str),
};

export type UseRecordsData = RecordOf<typeof useRecordsDataFields>;
export const UseRecordsData = record(useRecordsDataFields);

export class UseRecordsResp extends DataResp<UseRecordsData> {
  constructor() {
    super(UseRecordsData);
  }
}

/** The use-records request of a payment for the bills picked for its coupon: the order before discounts. */
export function useRecordsReqOf(
  payment: { consumeAmount?: number; discountCode?: string },
  picked: readonly BillPayRecords[],
  companyId: string | undefined,
): UseRecordsReq {
  return {
    companyId,
    totalMoney: payment.consumeAmount,
    discountCode: payment.discountCode,
    useRecords: picked.map((bill) => BillPayRecords.toJson(bill)),
  };
}
