// The payment API.
import { AvailableCouponResp, UseRecordsReq, UseRecordsResp } from '@/bean/AvailableCouponResp';
import { BillPayReq } from '@/bean/BillPayReq';
import {
  BillPayResp,
  BillWeChatPayResp,
  ChargeStatusResp,
  OrvanePayBankIdResp,
  QuerySubjectInfoResp,
} from '@/bean/BillPayResp';
import { query } from '@/domain/escapeUrlValue';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IBillPayRepository } from './IBillPayRepository';
import { envelopeFirst, handOver, logD, logV, requireUser, send, wireBody } from './repositoryFrame';

/**
 * Builds the payment requests, posts or gets them through HttpUtil, and passes the typed reply on
 * through handOver, refusals included. Trade replies go through these envelope-first readers,
 * which leave data unread unless the envelope reports a created trade; the other replies are read
 * in full by their own types. The class holds no state, so calls do not depend on one another.
 */
const readTrade = envelopeFirst(BillPayResp);
const readWeChatTrade = envelopeFirst(BillWeChatPayResp);

export class BillPayRepositoryImpl implements IBillPayRepository {
  async getCouponList(req: BillPayReq): Promise<AvailableCouponResp> {
    // Comes first so that a missing user stops the call before anything is sent; as the method is
    // async, the throw reaches the caller as a rejection.
    const { userId, companyId } = requireUser();
    const body = wireBody({ userId, companyId, totalMoney: req.realAmount, records: req.records });
    const request = HttpUtil.post(Urls.getCouponList, body);
    return send(request, AvailableCouponResp, logD('getCouponList value')).then(handOver);
  }

  /**
   * Does not ask for a user: the company id comes from the caller within req and may be missing.
   */
  useRecords(req: UseRecordsReq): Promise<UseRecordsResp> {
    const request = HttpUtil.post(Urls.useRecords, UseRecordsReq.toJson(req));
    return send(request, UseRecordsResp, logD('useRecords value')).then(handOver);
  }

  getBankId(merchantId: string | undefined): Promise<OrvanePayBankIdResp> {
    const request = HttpUtil.post(Urls.getBankId, wireBody({ merchantId }));
    return send(request, OrvanePayBankIdResp, logD('getBankId')).then(handOver);
  }

  querySubjectInfo(parkingId: string | undefined): Promise<QuerySubjectInfoResp> {
    const request = HttpUtil.get(Urls.querySubjectInfo(parkingId));
    return send(request, QuerySubjectInfoResp, logV('querySubjectInfo')).then(handOver);
  }

  aliAppTradeCreate(req: BillPayReq): Promise<BillPayResp> {
    const request = HttpUtil.post(Urls.appTradeCreate, BillPayReq.toJson(req));
    return send(request, readTrade, logD('appTradeCreate value:')).then(handOver);
  }

  /**
   * Posts to the same URL as the Alipay call. The wallet is told by the payTypeSub already in req,
   * so the caller must set it to match the method chosen.
   */
  weChatAppTradeCreate(req: BillPayReq): Promise<BillWeChatPayResp> {
    const request = HttpUtil.post(Urls.appTradeCreate, BillPayReq.toJson(req));
    return send(request, readWeChatTrade, logD('weChatAppTradeCreate value:')).then(handOver);
  }

  getOrderState(outTradeNo: string | undefined): Promise<ChargeStatusResp> {
    return send(HttpUtil.get(Urls.getOrderStateUrl + query({ outTradeNo })), ChargeStatusResp).then(handOver);
  }
}
