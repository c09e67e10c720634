// The bill-appeal API: appealed bills by plate, a bill's appeal history and pictures, the lot's phone and a
// new appeal. Only the phone needs a signed-in user.
import { BaseResp } from '@/bean/BaseResp';
import { BillAppealDetailListResp } from '@/bean/BillAppealDetailListResp';
import { BillAppealReq } from '@/bean/BillAppealReq';
import { BillAppealResp } from '@/bean/BillAppealResp';
import { ParkingCarPicsResp } from '@/bean/ParkingCarPicsResp';
import { ParkingOrgPhoneResp } from '@/bean/ParkingOrgPhoneResp';
import { query } from '@/domain/escapeUrlValue';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IBillAppealRepository } from './IBillAppealRepository';
import { handOver, logD, requireUser, send } from './repositoryFrame';

/**
 * Fetches appealed bills, a bill's history and pictures and the lot's phone, and posts a new
 * appeal. Each operation builds its request, lets send read the reply into its type and log it,
 * and ends in handOver, so a refusal resolves as a reply whose code the caller must check, while a
 * reply of the wrong shape rejects. Query values pass through query, which escapes them: a plate
 * such as "粤B1&carNum=x" stays one value.
 */
export class BillAppealRepositoryImpl implements IBillAppealRepository {
  getBillAppeal(carNum: string): Promise<BillAppealResp> {
    const request = HttpUtil.get(Urls.getBillAppeal + query({ carNum }));
    return send(request, BillAppealResp, logD('getBillAppeal value')).then(handOver);
  }

  getAppealList(dataCenterId: string): Promise<BillAppealDetailListResp> {
    const request = HttpUtil.get(Urls.getBillAppealDetailList + query({ dataCenterId }));
    return send(request, BillAppealDetailListResp, logD('getAppealList value')).then(handOver);
  }

  getCarPics(dataCenterId: string): Promise<ParkingCarPicsResp> {
    const request = HttpUtil.get(Urls.getCarPics + query({ dataCenterId }));
    return send(request, ParkingCarPicsResp, logD('getCarPics value')).then(handOver);
  }

  async getOrgPhone(parkingLotId: string): Promise<ParkingOrgPhoneResp> {
    // Throws when nobody is signed in. As the method is async, the caller sees a rejected promise,
    // and the request below is never made.
    const { companyId } = requireUser();
    const request = HttpUtil.get(Urls.getOrgPhone + query({ parkingLotId, companyId }));
    return send(request, ParkingOrgPhoneResp, logD('getOrgPhone value')).then(handOver);
  }

  addBillAppeal(req: BillAppealReq): Promise<BaseResp> {
    // toJson fixes the order of the keys on the wire, whatever order the caller filled the form
    // in.
    const request = HttpUtil.post(Urls.addBillAppeal, BillAppealReq.toJson(req));
    return send(request, BaseResp, logD('addBillAppeal value')).then(handOver);
  }
}
