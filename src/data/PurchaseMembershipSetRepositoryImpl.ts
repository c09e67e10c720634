// The set purchase page's requests: the purchase terms, the user's plates and saving the set order.
import { handWritten } from '@/bean/BaseResp';
import { HandleMembershipSetResp } from '@/bean/HandleMembershipSetResp';
import { MembershipSetAgreementResp } from '@/bean/MembershipSetAgreementResp';
import { OwnerCarInfoResp } from '@/bean/OwnerCarInfoResp';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IPurchaseMembershipSetRepository, SetOrderForm } from './IMembershipSetRepositories';
import { handOver, logD, send, unlessSuccess, wireBody } from './repositoryFrame';

/**
 * The three calls are independent and share no state. They differ in how a refusal arrives: the
 * plates reject, while the terms and the saved order resolve with the reply as it came, leaving
 * the check to the page.
 */
export class PurchaseMembershipSetRepositoryImpl implements IPurchaseMembershipSetRepository {
  queryMembershipSetAgreement(companyId: string | undefined): Promise<MembershipSetAgreementResp> {
    const request = HttpUtil.get(Urls.getMembershipSetAgreement(companyId));
    return send(request, MembershipSetAgreementResp, logD('queryMembershipSetAgreement')).then(handOver);
  }

  /**
   * Uses the same path and reader as the card purchase's plates, so a change to either affects
   * both purchases.
   */
  getOwnCars(userId: string | undefined): Promise<OwnerCarInfoResp> {
    return send(HttpUtil.get(Urls.getOwnCarsOf(userId)), handWritten(OwnerCarInfoResp)).then(unlessSuccess);
  }

  handleMembershipSet(order: SetOrderForm): Promise<HandleMembershipSetResp> {
    // The fields are copied one by one, so an extra property on the form object never reaches the
    // wire and a new field must be added here to be sent. Values go over as the form holds them,
    // with no conversion of times or money.
    const body = wireBody({
      carNum: order.carNum,
      packageType: order.packageType,
      packageId: order.packageId,
      startTime: order.startTime,
      endTime: order.endTime,
      handleTime: order.handleTime,
      payMoney: order.payMoney,
    });
    const request = HttpUtil.post(Urls.handleMembershipSet, body);
    return send(request, HandleMembershipSetResp, logD('handleMembershipSet')).then(handOver);
  }
}
