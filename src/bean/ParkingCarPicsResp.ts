// The pictures and serial number of one bill.
import { DataResp } from './BaseResp';
import { record, type RecordOf, str, list } from './json';

const picsFields = {
  /** Every element must be a text: a null fails the read. */
  carPics: list(str),
  serialNumber: str,
};

export type ParkingCarPicsData = RecordOf<typeof picsFields>;
export const ParkingCarPicsData = record(picsFields);

export class ParkingCarPicsResp extends DataResp<ParkingCarPicsData> {
  constructor() {
    super(ParkingCarPicsData);
  }
}
