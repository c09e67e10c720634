// The amount to pay for a card's unpaid term, in yuan.
import { DataResp } from './BaseResp';
import { num } from './json';

export class MembershipRealCashResp extends DataResp<number> {
  constructor() {
    super(num);
  }
}
