// One payout of a refund back to the user's wallet.
import { int, num, record, type RecordOf, str } from './json';

const entryFields = {
  refundId: str,
  /** Yuan. */
  refundFee: num,
  /** 3 once paid back. */
  refundStatus: int,
  /** 2 WeChat Pay, anything else Alipay. */
  refundType: int,
  /** Shown as given. */
  refundTimeStr: str,
};

export type EntryDetailInfo = RecordOf<typeof entryFields>;
export const EntryDetailInfo = record(entryFields);
