// The body of a new appeal, written only: the bill, the reasons joined with ";", the description and two
// photos, each a new photo's Base64, the address of one kept from the earlier appeal, or "".
import { record, type RecordOf, str } from './json';

const billAppealReqFields = {
  dataCenterId: str,
  carNum: str,
  appeal: str,
  appealDetail: str,
  pictureUrl1: str,
  pictureUrl2: str,
  parkingLotId: str,
  serialNumber: str,
};

export type BillAppealReq = RecordOf<typeof billAppealReqFields>;
export const BillAppealReq = record(billAppealReqFields);
