// A parking lot near a point, and the reply that lists them. The lot history stores lots in this form.
import { DataResp, nonEmptyList } from './BaseResp';
import { bool, int, num, record, type RecordOf, str } from './json';

const fields = {
  id: str,
  name: str,
  parkingCode: str,
  enable: int,
  totalLot: int,
  address: str,
  idleLot: int,
  parkedLot: int,
  latitude: num,
  longitude: num,
  /** Metres from the search point; absent for a lot found by name without a position. */
  distance: int,
  isCashPay: bool,
  isElectronPay: bool,
  freeTimeMin: int,
};

/** One lot; two are the same lot when their "id" is (`sameById`). */
export type NearAddressInfo = RecordOf<typeof fields>;
export const NearAddressInfo = record(fields);

export class NearAddressInfoResp extends DataResp<NearAddressInfo[] | undefined> {
  constructor() {
    super(nonEmptyList(NearAddressInfo));
  }
}
