// A page of the user's set refund applications.
import { DataResp } from './BaseResp';
import { int, list, num, record, type RecordOf, str } from './json';

const resultFields = {
  carNum: str,
  carOwner: str,
  endTime: str,
  id: str,
  orgCode: str,
  packageId: str,
  packageName: str,
  /** The set bought; its detail runs the refund check with it. */
  packageSaleId: str,
  packageType: int,
  parkingLotNames: list(str),
  phone: str,
  realRefundMoney: num,
  /** Epoch milliseconds. */
  refundEndTime: int,
  refundFee: num,
  /** A fraction. */
  refundFeeRatio: num,
  refundStartTime: int,
  /** Read only when approved: 1 refunding, 2 failed, 3 refunded. */
  refundStatus: int,
  /** 0 pending, 1 approved, anything else rejected. */
  reviewStatus: int,
  shouldRefundMoney: num,
  startTime: str,
  syncStatus: int,
  reviewRejectDetail: str,
  failReason: str,
  /** 2 WeChat Pay, 5 a bank card, anything else Alipay. */
  refundType: int,
  refundTime: int,
};

/** One set refund application. */
export type MembershipRefundRecord = RecordOf<typeof resultFields>;
export const MembershipRefundRecord = record(resultFields);

const pageFields = {
  result: list(MembershipRefundRecord),
  pageSize: int,
  currentPage: int,
  totalCount: int,
  totalPage: int,
};

export type MembershipRefundRecordInfoData = RecordOf<typeof pageFields>;
export const MembershipRefundRecordInfoData = record(pageFields);

export class MembershipRefundRecordInfoResp extends DataResp<MembershipRefundRecordInfoData> {
  constructor() {
    super(MembershipRefundRecordInfoData);
  }
}
