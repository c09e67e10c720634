// The appeals filed against one bill; the appeal pages hand this history on as written.
import { DataResp } from './BaseResp';
import { int, record, type RecordOf, str, list } from './json';

const detailFields = {
  id: str,
  dataCenterId: str,
  serialNumber: str,
  userId: str,
  userPhone: str,
  carNum: str,
  /** The chosen reasons, joined with ";". */
  appeal: str,
  appealDetail: str,
  appealTime: int,
  reply: str,
  replyTime: int,
  /** "1" once answered; anything else is pending. */
  replied: str,
  pictureUrl1: str,
  pictureUrl2: str,
  satisfied: str,
};

export type BillAppealDetailListData = RecordOf<typeof detailFields>;
export const BillAppealDetailListData = record(detailFields);

export class BillAppealDetailListResp extends DataResp<BillAppealDetailListData[]> {
  constructor() {
    super(list(BillAppealDetailListData));
  }
}
