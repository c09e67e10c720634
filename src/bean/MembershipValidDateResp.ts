// A text reply of the membership API: the end of a card's farthest term (an ISO date-time), or the merchant
// id of a lot.
import { DataResp } from './BaseResp';
import { str } from './json';

export class MembershipValidDateResp extends DataResp<string> {
  constructor() {
    super(str);
  }
}
