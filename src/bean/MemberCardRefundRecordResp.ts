// A page of the user's card refund applications, and one application in full with its payouts.
import { DataResp } from './BaseResp';
import { int, list, num, record, type RecordOf, str } from './json';

const pageDataFields = {
  id: str,
  /** The card; passed on when the user applies again. */
  memberId: str,
  validityId: str,
  companyId: str,
  refundDateBegin: str,
  refundDateEnd: str,
  applyAmount: num,
  /** Per cent. */
  handlingRate: int,
  handlingAmount: num,
  refundAmount: num,
  refundReason: str,
  /** 0 pending, 1 rejected, 2 approved (see refundStatus), 3 refunded, 4 refund failed, 5 partly refunded. */
  status: int,
  statusStr: str,
  applicantLoginName: str,
  applicantRealName: str,
  handlerLoginName: str,
  handlerRealName: str,
  handlerPhone: str,
  syncStatus: int,
  syncStatusStr: str,
  handleTime: int,
  createTime: int,
  updateTime: int,
  ownerName: str,
  ownerPhone: str,
  orgCode: str,
  orgName: str,
  carNum: str,
  parkingLotIds: str,
  parkingLotNames: str,
  memberType: int,
  memberTypeStr: str,
  /** While approved: 1 refunding, 2 failed, 3 refunded. */
  refundStatus: int,
  refundStatusStr: str,
  /** A text here; the detail carries the payouts as a list under the same key. */
  refundDetail: str,
};

/** One card refund application as the list carries it. */
export type MemberCardRefundRecord = RecordOf<typeof pageDataFields>;
export const MemberCardRefundRecord = record(pageDataFields);

const pageFields = {
  pageData: list(MemberCardRefundRecord),
  currentPage: int,
  totalPage: int,
  pageSize: int,
  totalRows: int,
};

export type MemberCardRefundRecordData = RecordOf<typeof pageFields>;
export const MemberCardRefundRecordData = record(pageFields);

export class MemberCardRefundRecordResp extends DataResp<MemberCardRefundRecordData> {
  constructor() {
    super(MemberCardRefundRecordData);
  }
}

const refundDetailFields = {
  applyId: str,
  /** When the money arrived, epoch milliseconds. */
  arrivalTime: int,
  createTime: int,
  extMsg: str,
  id: str,
  merchantNo: str,
  payRecordId: str,
  refundAmount: num,
  refundNo: str,
  refundStatus: int,
  refundStatusStr: str,
  refundType: int,
  /** The payout channel's name: "微信" for WeChat. */
  refundTypeStr: str,
};

/** One payout of a card refund. */
export type RefundDetail = RecordOf<typeof refundDetailFields>;
export const RefundDetail = record(refundDetailFields);

const desFields = {
  applicantLoginName: str,
  applicantRealName: str,
  applyAmount: num,
  carNum: str,
  companyId: str,
  createTime: int,
  handleTime: int,
  handlerLoginName: str,
  handlerPhone: str,
  handlerRealName: str,
  handlingAmount: num,
  handlingRate: int,
  id: str,
  memberId: str,
  memberType: int,
  memberTypeStr: str,
  orgCode: str,
  orgName: str,
  ownerName: str,
  ownerPhone: str,
  parkingLotIds: str,
  parkingLotNames: str,
  refundAmount: num,
  refundDateBegin: str,
  refundDateEnd: str,
  refundDetail: list(RefundDetail),
  refundReason: str,
  /** Why it was rejected. */
  refuseReason: str,
  refundStatus: int,
  refundStatusStr: str,
  status: int,
  statusStr: str,
  syncStatus: int,
  syncStatusStr: str,
  updateTime: int,
  validityId: str,
};

export type MemberCardRefundRecordDesData = RecordOf<typeof desFields>;
export const MemberCardRefundRecordDesData = record(desFields);

export class MemberCardRefundRecordDesResp extends DataResp<MemberCardRefundRecordDesData> {
  constructor() {
    super(MemberCardRefundRecordDesData);
  }
}
