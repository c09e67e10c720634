import type { BillAppealDetailListResp } from '@/bean/BillAppealDetailListResp';
import type { ParkingCarPicsResp } from '@/bean/ParkingCarPicsResp';

export interface IBillAppealRepository {
  getAppealList(dataCenterId: string): Promise<BillAppealDetailListResp>;
  getCarPics(dataCenterId: string): Promise<ParkingCarPicsResp>;
}
