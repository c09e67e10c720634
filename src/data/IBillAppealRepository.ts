import type { BaseResp } from '@/bean/BaseResp';
import type { BillAppealDetailListResp } from '@/bean/BillAppealDetailListResp';
import type { BillAppealReq } from '@/bean/BillAppealReq';
import type { BillAppealResp } from '@/bean/BillAppealResp';
import type { ParkingCarPicsResp } from '@/bean/ParkingCarPicsResp';
import type { ParkingOrgPhoneResp } from '@/bean/ParkingOrgPhoneResp';

/** Only `getOrgPhone` needs a signed-in user ("请登录账户", nothing sent); every reply is handed over as read. */
export interface IBillAppealRepository {
  getBillAppeal(carNum: string): Promise<BillAppealResp>;
  getAppealList(dataCenterId: string): Promise<BillAppealDetailListResp>;
  getCarPics(dataCenterId: string): Promise<ParkingCarPicsResp>;
  getOrgPhone(parkingLotId: string): Promise<ParkingOrgPhoneResp>;
  addBillAppeal(req: BillAppealReq): Promise<BaseResp>;
}
