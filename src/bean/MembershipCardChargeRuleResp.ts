// A lot's card prices: entry n-1 of a list is the total for n months (or years), -1 a count not sold.
import { DataResp } from './BaseResp';
import { num, record, type RecordOf, strictList } from './json';

/** A price list: -1 is kept, a null entry fails the read. */
export const priceList = strictList(num);

const dataFields = {
  monthlyPricingContent: priceList,
  yearlyPricingContent: priceList,
};

export type MembershipCardChargeRuleData = RecordOf<typeof dataFields>;
export const MembershipCardChargeRuleData = record(dataFields);

export class MembershipCardChargeRuleResp extends DataResp<MembershipCardChargeRuleData> {
  constructor() {
    super(MembershipCardChargeRuleData);
  }
}
