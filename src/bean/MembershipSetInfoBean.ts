// One page of the membership sets on sale.
import { DataResp } from './BaseResp';
import { int, list, num, record, type RecordOf, str } from './json';

const resultFields = {
  enable: int,
  /** Sent as "packageId" when the set is ordered. */
  id: str,
  /** Entry n-1 is the total for n months; -1 marks a count that is not sold. */
  monthlyPricingContent: list(num),
  orgCode: str,
  packageName: str,
  /** Shares still to be had. */
  packageRemain: int,
  packageSum: int,
  parkingNames: list(str),
  /** The lot ids, comma-separated. */
  receiveParkingId: str,
  yearlyPricingContent: list(num),
};

/** One set on sale. */
export type MembershipSetInfoResult = RecordOf<typeof resultFields>;
export const MembershipSetInfoResult = record(resultFields);

const pageFields = {
  currentPage: int,
  pageSize: int,
  totalCount: int,
  totalPage: int,
  result: list(MembershipSetInfoResult),
};

export type MembershipSetInfoData = RecordOf<typeof pageFields>;
export const MembershipSetInfoData = record(pageFields);

export class MembershipSetInfoBean extends DataResp<MembershipSetInfoData> {
  constructor() {
    super(MembershipSetInfoData);
  }
}
