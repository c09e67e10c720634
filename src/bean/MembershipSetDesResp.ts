// One set with its current offer, for buying it again.
import { DataResp } from './BaseResp';
import { int, list, num, record, type RecordOf, str } from './json';

const dataFields = {
  id: str,
  packageName: str,
  enable: int,
  orgCode: str,
  parkingNames: list(str),
  /** The lot ids, comma-separated. */
  receiveParkingId: str,
  packageSum: int,
  packageRemain: int,
  monthlyPricingType: int,
  /** Entry n-1 is the total for n months; -1 marks a count that is not sold. */
  monthlyPricingContent: list(num),
  yearlyPricingContent: list(num),
};

export type MembershipSetDesData = RecordOf<typeof dataFields>;
export const MembershipSetDesData = record(dataFields);

export class MembershipSetDesResp extends DataResp<MembershipSetDesData> {
  constructor() {
    super(MembershipSetDesData);
  }
}
