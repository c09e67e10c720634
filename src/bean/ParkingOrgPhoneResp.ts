// The contact phone of the organisation that runs a parking lot.
import { DataResp } from './BaseResp';
import { str } from './json';

export class ParkingOrgPhoneResp extends DataResp<string> {
  constructor() {
    super(str);
  }
}
