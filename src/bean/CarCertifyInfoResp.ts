// The certification record of one vehicle: the licence details and the photo the user sent.
import { DataResp } from './BaseResp';
import { int, record, type RecordOf, str } from './json';

const fields = {
  carNum: str,
  identifyNum: str,
  engineNum: str,
  picUrl: str,
  /** Sent back when a certification under review is changed. */
  id: str,
  resultDescription: str,
  authEndTime: int,
  authCount: int,
  carId: str,
};

export type CarCertifyInfo = RecordOf<typeof fields>;
export const CarCertifyInfo = record(fields);

export class CarCertifyInfoResp extends DataResp<CarCertifyInfo> {
  constructor() {
    super(CarCertifyInfo);
  }
}
