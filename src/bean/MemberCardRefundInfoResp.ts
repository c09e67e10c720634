// The refund reckoning of one card term: what was paid, what is in effect, what may be applied for.
import { DataResp } from './BaseResp';
import { int, num, record, type RecordOf, str } from './json';

const dataFields = {
  payAmount: num,
  /** The months already in effect, not refunded. */
  nonRefundableAmount: num,
  notEffectiveTimeBegin: str,
  notEffectiveTimeEnd: str,
  /** Absent while no month is in effect. */
  effectiveTimeBegin: str,
  effectiveTimeEnd: str,
  notEffectiveDuration: int,
  applyAmount: num,
  /** Per cent. */
  handlingRate: int,
  handlingAmount: num,
  /** 0: nothing to refund. */
  refundAmount: num,
};

export type MemberCardRefundInfoData = RecordOf<typeof dataFields>;
export const MemberCardRefundInfoData = record(dataFields);

export class MemberCardRefundInfoResp extends DataResp<MemberCardRefundInfoData> {
  constructor() {
    super(MemberCardRefundInfoData);
  }
}
