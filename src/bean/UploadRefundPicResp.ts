// The reply of a refund proof upload: the stored photo's address first.
import { DataResp } from './BaseResp';
import { str, list } from './json';

export class UploadRefundPicResp extends DataResp<string[]> {
  constructor() {
    super(list(str));
  }
}
