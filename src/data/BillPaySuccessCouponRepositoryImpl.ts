// The pay-success page's API: the coupons handed out after a payment and the invoice question of a set order.
import { handWritten } from '@/bean/BaseResp';
import { QuerySetIsSupportInvoiceResp } from '@/bean/BillPayResp';
import { CouponObtainResp } from '@/bean/CouponObtainResp';
import { PaySuccessGetCouponResp } from '@/bean/PaySuccessGetCouponResp';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IBillPaySuccessCouponRepository } from './IBillPaySuccessCouponRepository';
import { handOver, logD, requireUser, send, unlessSuccess, wireBody } from './repositoryFrame';

const readObtained = handWritten(CouponObtainResp);

export class BillPaySuccessCouponRepositoryImpl implements IBillPaySuccessCouponRepository {
  async getCoupon(): Promise<PaySuccessGetCouponResp> {
    const { userId, companyId } = requireUser();
    // The mode goes as a text here, where the new-user list sends a number.
    const body = wireBody({ userId, distributionMode: '1', companyId });
    const request = HttpUtil.post(Urls.getCoupon, body);
    return send(request, PaySuccessGetCouponResp, logD('getCoupon value')).then(handOver);
  }

  async obtainCoupon(codes: readonly string[]): Promise<CouponObtainResp> {
    const { userId, companyId } = requireUser();
    const body = wireBody({ userId, companyId, codes: [...codes] });
    return send(HttpUtil.post(Urls.obtainCoupon, body), readObtained).then(unlessSuccess);
  }

  queryMembershipSetIsSupportInvoiceById(
    parkingIds: string | undefined,
  ): Promise<QuerySetIsSupportInvoiceResp> {
    // None is asked as the text "null"; "" or a leading "," asks with an empty id.
    const first = parkingIds === undefined ? undefined : parkingIds.split(',')[0];
    const request = HttpUtil.get(Urls.queryMembershipSetIsSupportInvoiceById(first));
    const log = logD('queryMembershipSetIsSupportInvoiceById value');
    return send(request, QuerySetIsSupportInvoiceResp, log).then(handOver);
  }
}
