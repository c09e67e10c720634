// The parking refund application API.
import { BaseResp } from '@/bean/BaseResp';
import type { Json } from '@/bean/json';
import { UploadRefundPicResp } from '@/bean/UploadRefundPicResp';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import { amountText } from '@/util/amountText';
import type { IApplyRefundRepository } from './IApplyRefundRepository';
import { handOver, logD, requireUser, send, wireBody } from './repositoryFrame';

/**
 * Sends refund applications and their photos for the signed-in user. Each operation takes the user
 * from requireUser before it builds a request, so without a sign-in it rejects and nothing is
 * sent. A first application and a repeat share applicationBody, which puts the common keys first
 * and each one's own keys after them. Replies go through send and handOver, so a refusal reaches
 * the caller as a reply to be checked, not as an error.
 */
export class ApplyRefundRepositoryImpl implements IApplyRefundRepository {
  async uploadPic(pic: string): Promise<UploadRefundPicResp> {
    const { companyId, userId } = requireUser();
    const request = HttpUtil.post(Urls.uploadRefundPic, wireBody({ companyId, userId, pics: [pic] }));
    return send(request, UploadRefundPicResp, logD('uploadPic value')).then(handOver);
  }

  async applyRefund(
    datacenterId: string,
    refundMoney: number,
    refundProof: string,
    refundReason: string,
    carNumPic: string | undefined,
  ): Promise<BaseResp> {
    const { userName, userPhone } = requireUser();
    // These keys follow the common ones in just this order; the applicant's name and phone come
    // from the login, not from the form.
    const tail = { applyUserName: userName, applyUserPhone: userPhone, carNumPic };
    const body = applicationBody(datacenterId, refundMoney, refundProof, refundReason, tail);
    return send(HttpUtil.post(Urls.applyRefund, body), BaseResp, logD('applyRefund value')).then(handOver);
  }

  async applyRepeat(
    refundApplyId: string,
    datacenterId: string,
    refundMoney: number,
    refundProof: string,
    refundReason: string,
    carNumPic: string | undefined,
  ): Promise<BaseResp> {
    requireUser();
    const body = applicationBody(datacenterId, refundMoney, refundProof, refundReason, {
      refundApplyId,
      carNumPic,
    });
    return send(HttpUtil.post(Urls.applyRepeat, body), BaseResp, logD('applyRepeat value')).then(handOver);
  }
}

/** What both applications send first, in wire order, then the keys of each. */
function applicationBody(
  datacenterId: string,
  refundMoney: number,
  refundProof: string,
  refundReason: string,
  tail: Readonly<Record<string, Json | undefined>>,
) {
  const { companyId, userId } = requireUser();
  // The literal's order is the wire order, so the tail must stay last. amountText turns 10 into
  // "10.0" and 12.5 into "12.5", and an undefined carNumPic in the tail goes out as null.
  return wireBody({
    companyId,
    userId,
    datacenterId,
    refundMoney: amountText(refundMoney),
    refundProof,
    refundReason,
    ...tail,
  });
}
