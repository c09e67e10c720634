// The company's settings for the app: map centre and search radius, plate-keyboard defaults.
import { DataResp } from './BaseResp';
import { int, num, record, type RecordOf, str } from './json';

const fields = {
  mapLongitude: num,
  mapLatitude: num,
  mapDistance: int,
  keyboardProvince: str,
  keyboardRegion: str,
};

export type CompanyExtData = RecordOf<typeof fields>;
export const CompanyExtData = record(fields);

export class GetCompanyExtResp extends DataResp<CompanyExtData> {
  constructor() {
    super(CompanyExtData);
  }
}
