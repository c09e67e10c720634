// The reply of a claim: the codes of the coupons the user now holds.
import { DataResp, nonEmptyTexts } from './BaseResp';

export class CouponObtainResp extends DataResp<string[] | undefined> {
  constructor() {
    super(nonEmptyTexts);
  }
}
