// One page of the lots where a plate may buy a membership card, nearest first.
import { DataResp } from './BaseResp';
import { bool, int, num, record, type RecordOf, str, strictList } from './json';
import { priceList } from './MembershipCardChargeRuleResp';

const lotFields = {
  id: str,
  name: str,
  address: str,
  longitude: num,
  latitude: num,
  /** Metres from the user. */
  distance: int,
  /** 0: the lot takes electronic payment. */
  isMerchantSub: int,
  monthlyPricingContent: priceList,
  yearlyPricingContent: priceList,
};

/** One lot of the page; also what the lot selection hands back. */
export type ParkingLotDtoList = RecordOf<typeof lotFields>;
export const ParkingLotDtoList = record(lotFields);

const dataFields = {
  parkingLotDtoList: strictList(ParkingLotDtoList),
  total: int,
  /** Absent is read by the presenter as the last page. */
  last: bool,
};

export type SelectParkingListData = RecordOf<typeof dataFields>;
export const SelectParkingListData = record(dataFields);

export class SelectParkingListResp extends DataResp<SelectParkingListData> {
  constructor() {
    super(SelectParkingListData);
  }
}
