// A new membership card as created, not yet paid, with its validity terms.
import { DataResp } from './BaseResp';
import { bool, int, num, record, type RecordOf, str, strictList } from './json';

const termFields = {
  beginTime: int,
  daysRemaining: int,
  duration: int,
  endTime: int,
  /** Sent as "memberId" by the card's order payment. */
  id: str,
  memberId: str,
  money: num,
  refundableVersionData: int,
};

/** One validity term of a card; the order payment charges the first. */
export type TermValidityList = RecordOf<typeof termFields>;
export const TermValidityList = record(termFields);

const dataFields = {
  carNum: str,
  cashPayFlag: int,
  companyId: str,
  couldRenew: int,
  createTime: int,
  daysRemainingAll: int,
  deleteFlag: int,
  enableRefund: bool,
  id: str,
  memberInfoId: str,
  orgCode: str,
  /** Lot ids joined by ",". */
  parkingLotIds: str,
  parkingLotIsSub: int,
  refundableVersionData: int,
  termValidityList: strictList(TermValidityList),
  /** 1 month card, 2 year card. */
  type: int,
  updateFlag: int,
};

export type HandleMembershipCardData = RecordOf<typeof dataFields>;
export const HandleMembershipCardData = record(dataFields);

export class HandleMembershipCardResp extends DataResp<HandleMembershipCardData> {
  constructor() {
    super(HandleMembershipCardData);
  }
}
