// The reply of a photo upload: the address the photo is served at.
import { DataResp } from './BaseResp';
import { str } from './json';

export class PicUrlResp extends DataResp<string> {
  constructor() {
    super(str);
  }
}
