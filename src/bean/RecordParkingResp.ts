// The bills behind a list of record ids.
import { DataResp } from './BaseResp';
import { IssueInvoiceOrderPayId } from './IssueInvoiceReq';
import { strictList } from './json';

export class RecordParkingResp extends DataResp<IssueInvoiceOrderPayId[]> {
  constructor() {
    super(strictList(IssueInvoiceOrderPayId));
  }
}
