// The set purchase terms: the address of their PDF.
import { DataResp } from './BaseResp';
import { int, record, type RecordOf, str } from './json';

const dataFields = {
  id: str,
  fileName: str,
  /** The PDF's address; the purchase page offers the terms only when it is there and not empty. */
  fileUrlPath: str,
  fileUriPath: str,
  companyId: str,
  createTime: int,
  deleteFlag: int,
};

export type MembershipSetAgreementData = RecordOf<typeof dataFields>;
export const MembershipSetAgreementData = record(dataFields);

export class MembershipSetAgreementResp extends DataResp<MembershipSetAgreementData> {
  constructor() {
    super(MembershipSetAgreementData);
  }
}
