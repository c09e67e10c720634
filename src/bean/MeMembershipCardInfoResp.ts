// The user's membership cards with their lots. The card list also travels between pages as the JSON its
// writer gives ("recordList").
import { DataResp } from './BaseResp';
import { int, list, num, record, type RecordOf, str } from './json';

const lotFields = {
  id: str,
  name: str,
  parkingCode: str,
  subCode: str,
  deleteFlag: int,
  companyId: str,
  address: str,
  longitude: num,
  latitude: num,
  orgCode: str,
  totalLot: int,
  idleLot: int,
  parkedLot: int,
};

/** One lot of a membership card. */
export type ParkingLots = RecordOf<typeof lotFields>;
export const ParkingLots = record(lotFields);

const cardFields = {
  carNum: str,
  /** The card's id (sent as "memberId"). */
  id: str,
  beginTime: int,
  endTime: int,
  effectiveDays: int,
  /** 0 not paid yet. */
  isPayed: int,
  status: str,
  isAuth: int,
  isFirstPay: int,
  /** 2 year card, otherwise month card. */
  type: int,
  duration: int,
  parkingLots: list(ParkingLots),
  licensePlateColor: str,
  orgCode: str,
  couldPay: int,
  parkingLotIsSub: int,
  isNewEnergy: int,
  validityId: str,
  price: num,
  couldRenew: int,
  enableRefund: int,
};

/** One membership card of the user. */
export type MeMembershipCardInfoData = RecordOf<typeof cardFields>;
export const MeMembershipCardInfoData = record(cardFields);

/** An empty "data" array stays an empty list: the home tab counts it as 0 cards. */
export class MeMembershipCardInfoResp extends DataResp<MeMembershipCardInfoData[]> {
  constructor() {
    super(list(MeMembershipCardInfoData));
  }
}
