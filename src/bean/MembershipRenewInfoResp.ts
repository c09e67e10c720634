// The renewal term of a membership card, just created.
import { DataResp } from './BaseResp';
import { bool, int, num, record, type RecordOf, str } from './json';

const dataFields = {
  applied: bool,
  beginTime: int,
  daysRemaining: int,
  duration: int,
  endTime: int,
  id: str,
  isPaid: int,
  isRenew: int,
  /** The card's id. */
  memberId: str,
  money: num,
  refundableVersionData: int,
};

/**
 * The type and the codec share one name, so a field added to the list above changes both together.
 */
export type MembershipRenewInfoData = RecordOf<typeof dataFields>;
export const MembershipRenewInfoData = record(dataFields);

/**
 * The base class gets the codec here and reads "data" with it.
 */
export class MembershipRenewInfoResp extends DataResp<MembershipRenewInfoData> {
  constructor() {
    super(MembershipRenewInfoData);
  }
}
