// The set refund check: the part of a set in effect (not refunded) and the part not yet in effect.
import { DataResp } from './BaseResp';
import { num, record, type RecordOf, str } from './json';

const checkFields = {
  effectiveStartTime: str,
  effectiveEndTime: str,
  effectiveMoney: num,
  refundStartTime: str,
  refundEndTime: str,
  shouldRefundMoney: num,
  /** A fraction: 0.05 is 5 %. */
  refundRatio: num,
  refundFee: num,
  /** 0: nothing to apply for. */
  realRefundMoney: num,
};

export type QueryRefundInfoData = RecordOf<typeof checkFields>;
export const QueryRefundInfoData = record(checkFields);

export class QueryRefundInfoResp extends DataResp<QueryRefundInfoData> {
  constructor() {
    super(QueryRefundInfoData);
  }
}
