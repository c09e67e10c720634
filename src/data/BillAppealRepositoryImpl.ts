// The bill-appeal API: a bill's appeal history and its pictures. Neither needs a signed-in user.
import { BillAppealDetailListResp } from '@/bean/BillAppealDetailListResp';
import { ParkingCarPicsResp } from '@/bean/ParkingCarPicsResp';
import { query } from '@/domain/escapeUrlValue';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IBillAppealRepository } from './IBillAppealRepository';
import { handOver, logD, send } from './repositoryFrame';

export class BillAppealRepositoryImpl implements IBillAppealRepository {
  getAppealList(dataCenterId: string): Promise<BillAppealDetailListResp> {
    const request = HttpUtil.get(Urls.getBillAppealDetailList + query({ dataCenterId }));
    return send(request, BillAppealDetailListResp, logD('getAppealList value')).then(handOver);
  }

  getCarPics(dataCenterId: string): Promise<ParkingCarPicsResp> {
    const request = HttpUtil.get(Urls.getCarPics + query({ dataCenterId }));
    return send(request, ParkingCarPicsResp, logD('getCarPics value')).then(handOver);
  }
}
