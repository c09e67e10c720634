// Enterprises whose names match a typed title, to pick as the invoice title.
import { DataResp } from './BaseResp';
import { record, type RecordOf, str, strictList } from './json';

const dataFields = {
  code: str,
  /** The name; picking it fills the invoice title. */
  kpName: str,
  systype: str,
  /** The tax number; picking it fills the tax number. */
  kpCode: str,
};

export type QueryEnterpriseInfoData = RecordOf<typeof dataFields>;
export const QueryEnterpriseInfoData = record(dataFields);

export class QueryEnterpriseInfoResp extends DataResp<QueryEnterpriseInfoData[]> {
  constructor() {
    super(strictList(QueryEnterpriseInfoData));
  }
}
