// One page of the user's parking refund applications.
import { DataResp } from './BaseResp';
import { int, num, record, type RecordOf, str, list } from './json';

const pageDataFields = {
  /** The refunded bill; a repeated application sends it under this key. */
  datacenterId: str,
  id: str,
  carNum: str,
  parkingName: str,
  payedFee: num,
  consumeMoney: num,
  couponAmount: num,
  applyRefundFee: num,
  carInTime: int,
  carOutTime: int,
  /** 0 awaiting approval, 1 rejected, 2 refunding, 3 refunded, 4 refund failed, 5 refunded in part. */
  status: int,
  carNumPic: str,
};

export type RefundListPageData = RecordOf<typeof pageDataFields>;
export const RefundListPageData = record(pageDataFields);

const dataFields = {
  pageData: list(RefundListPageData),
  currentPage: int,
  totalPage: int,
  pageSize: int,
};

export type RefundListData = RecordOf<typeof dataFields>;
export const RefundListData = record(dataFields);

export class RefundListResp extends DataResp<RefundListData> {
  constructor() {
    super(RefundListData);
  }
}
