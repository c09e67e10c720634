// One parking refund application with its progress and payouts.
import { DataResp } from './BaseResp';
import { EntryDetailInfo } from './EntryDetailInfo';
import { int, num, record, type RecordOf, str, list } from './json';

const statusFields = {
  index: int,
  statusList: list(str),
};

export type RefundDetailInfoStatus = RecordOf<typeof statusFields>;
export const RefundDetailInfoStatus = record(statusFields);

const dataFields = {
  /** Yuan asked for. */
  applyRefundFee: num,
  /** Yuan paid back so far. */
  refundFee: num,
  applyTime: int,
  carNum: str,
  parkingLotName: str,
  /** 0 pending, 1 approved, 2 rejected. */
  reviewedStatus: int,
  /** After approval: 0 and 1 refunding, 2 failed, 3 refunded in full, 4 refunded in part. */
  refundStatus: int,
  result: list(EntryDetailInfo),
  /** The applicant's reason; handed back when applying again. */
  refundDetail: str,
  reviewRejectDetail: str,
  /** Proof photo addresses joined by ","; handed back when applying again. */
  refundProof: str,
  status: RefundDetailInfoStatus,
};

export type RefundDetailInfoData = RecordOf<typeof dataFields>;
export const RefundDetailInfoData = record(dataFields);

export class RefundDetailInfoResp extends DataResp<RefundDetailInfoData> {
  constructor() {
    super(RefundDetailInfoData);
  }
}
