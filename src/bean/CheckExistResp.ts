// Whether an account with the asked login name exists.
import { DataResp } from './BaseResp';
import { bool } from './json';

export class CheckExistResp extends DataResp<boolean> {
  constructor() {
    super(bool);
  }
}
