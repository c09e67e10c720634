// The address of the membership card agreement (a PDF).
import { DataResp } from './BaseResp';
import { str } from './json';

export class MembershipCardAgreementResp extends DataResp<string> {
  constructor() {
    super(str);
  }
}
