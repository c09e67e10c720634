// The user's root organisation; its contact phone is the service number the app shows.
import { DataResp } from './BaseResp';
import { bool, int, record, type RecordOf, str } from './json';

const fields = {
  orgCode: str,
  orgName: str,
  contact: str,
  contactPhone: str,
  contactAddress: str,
  nodeType: int,
  hasAuth: bool,
};

export type RootOrgData = RecordOf<typeof fields>;
export const RootOrgData = record(fields);

export class GetRootOrgResp extends DataResp<RootOrgData> {
  constructor() {
    super(RootOrgData);
  }
}
