// One page of the user's invoice records.
import { DataResp } from './BaseResp';
import { int, num, record, type RecordOf, str, strictList } from './json';

const resultFields = {
  id: str,
  /** 1 issuing, 2 issued, 3 failed, 4 being re-issued, 5 voided; other values show no label. */
  state: int,
  amount: num,
  invoiceTime: int,
  /** 1 a card order, 2 a set order, any other value parking bills. */
  invoiceConsumeType: int,
};

export type BillRecordsResult = RecordOf<typeof resultFields>;
export const BillRecordsResult = record(resultFields);

const dataFields = {
  result: strictList(BillRecordsResult),
  pageSize: int,
  currentPage: int,
  totalPage: int,
  totalCount: int,
};

export type BillRecordsData = RecordOf<typeof dataFields>;
export const BillRecordsData = record(dataFields);

export class BillRecordsResp extends DataResp<BillRecordsData> {
  constructor() {
    super(BillRecordsData);
  }
}
