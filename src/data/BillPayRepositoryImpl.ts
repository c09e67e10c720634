// The payment API.
import { AvailableCouponResp, UseRecordsReq, UseRecordsResp } from '@/bean/AvailableCouponResp';
import type { BillPayReq } from '@/bean/BillPayReq';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IBillPayRepository } from './IBillPayRepository';
import { handOver, logD, requireUser, send, wireBody } from './repositoryFrame';

export class BillPayRepositoryImpl implements IBillPayRepository {
  async getCouponList(req: BillPayReq): Promise<AvailableCouponResp> {
    const { userId, companyId } = requireUser();
    const body = wireBody({ userId, companyId, totalMoney: req.realAmount, records: req.records });
    const request = HttpUtil.post(Urls.getCouponList, body);
    return send(request, AvailableCouponResp, logD('getCouponList value')).then(handOver);
  }

  useRecords(req: UseRecordsReq): Promise<UseRecordsResp> {
    const request = HttpUtil.post(Urls.useRecords, UseRecordsReq.toJson(req));
    return send(request, UseRecordsResp, logD('useRecords value')).then(handOver);
  }
}
