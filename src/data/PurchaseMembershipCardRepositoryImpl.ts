// A card purchase or renewal: the user's plates, a lot's charge rule, the new card, the renewal term and the
// address of the card terms. Every reply but the plates' is handed over for the presenter to judge.
import { HandleMembershipCardResp } from '@/bean/HandleMembershipCardResp';
import { handWritten } from '@/bean/BaseResp';
import { MembershipCardAgreementResp } from '@/bean/MembershipCardAgreementResp';
import { MembershipCardChargeRuleResp } from '@/bean/MembershipCardChargeRuleResp';
import { MembershipRenewInfoResp } from '@/bean/MembershipRenewInfoResp';
import { OwnerCarInfoResp } from '@/bean/OwnerCarInfoResp';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type {
  IPurchaseMembershipCardRepository,
  NewCardOrder,
  RenewCardOrder,
} from './IPurchaseMembershipCardRepository';
import { handOver, logD, logV, send, unlessSuccess, wireBody } from './repositoryFrame';

/** The lot ids of a comma-joined text; none for an absent or empty text. */
export function lotIdList(parkingLotIds: string | undefined): string[] {
  // The check for an empty text is needed because ''.split(',') gives [''], a list with one empty
  // id. 'lot-1,lot-2' gives two ids in the same order; spaces around a comma are not trimmed.
  return parkingLotIds === undefined || parkingLotIds === '' ? [] : parkingLotIds.split(',');
}

/**
 * Each method shapes its arguments into a path or a body, sends it and passes the parsed reply on.
 * The plates reject on a refusal, while the other calls resolve with the refused reply, so the
 * caller must check it before using data. No method depends on an earlier one having run.
 */
export class PurchaseMembershipCardRepositoryImpl implements IPurchaseMembershipCardRepository {
  getOwnCars(userId: string | undefined): Promise<OwnerCarInfoResp> {
    return send(HttpUtil.get(Urls.getOwnCarsOf(userId)), handWritten(OwnerCarInfoResp)).then(unlessSuccess);
  }

  queryMembershipCardChargeRule(
    carNum: string | undefined,
    companyId: string | undefined,
    parkingLotIds: string | undefined,
  ): Promise<MembershipCardChargeRuleResp> {
    // The tests compare the body as text, so the key order written here counts. The comma-joined
    // ids are split into a list only for this request.
    const body = wireBody({ parkingLotIds: lotIdList(parkingLotIds), carNum, type: 1, appid: '', companyId });
    const request = HttpUtil.post(Urls.queryMembershipCardChargeRule, body);
    return send(request, MembershipCardChargeRuleResp, logV('queryMembershipCardChargeRule')).then(handOver);
  }

  handleMembershipCard(order: NewCardOrder): Promise<HandleMembershipCardResp> {
    // The lots go out as the order's own text, not through lotIdList. The flag is turned into a
    // number: true gives 1, false gives 0.
    const body = wireBody({
      carNum: order.carNum,
      parkingLotIds: order.parkingLotIds,
      licensePlateColor: order.licensePlateColor,
      isNewEnergy: order.isNewEnergy ? 1 : 0,
      userId: order.userId,
      beginTime: order.beginTime,
      endTime: order.endTime,
      type: order.type,
      duration: order.duration,
      price: order.price,
      companyId: order.companyId,
    });
    const request = HttpUtil.post(Urls.handleMembershipCard, body);
    return send(request, HandleMembershipCardResp, logV('handleMembershipCard')).then(handOver);
  }

  renewMembershipCard(order: RenewCardOrder): Promise<MembershipRenewInfoResp> {
    // The order arrives flat and is split in two: what belongs to the period goes into this term,
    // and the card's own fields into the body below. A new order field has to be put on the right
    // side by hand, since nothing is copied over wholesale.
    const term = wireBody({
      beginTime: order.beginTime,
      endTime: order.endTime,
      isPaid: order.isPaid,
      money: order.money,
      duration: order.duration,
      isRenew: order.isRenew,
      dayRemaining: order.dayRemaining,
      overdueFlag: order.overdueFlag,
    });
    // The list always holds exactly one term, so one call renews for one period.
    const body = wireBody({
      id: order.id,
      parkingLotIds: order.parkingLotIds,
      type: order.type,
      companyId: order.companyId,
      memberCar: wireBody({ carNum: order.carNum }),
      termValidityList: [term],
    });
    const request = HttpUtil.post(Urls.renewMembershipCard, body);
    return send(request, MembershipRenewInfoResp, logV('renewMembershipCard')).then(handOver);
  }

  queryMembershipSetAgreement(companyId: string | undefined): Promise<MembershipCardAgreementResp> {
    const request = HttpUtil.get(Urls.getMembershipCardAgreement(companyId));
    return send(request, MembershipCardAgreementResp, logD('queryMembershipSetAgreement')).then(handOver);
  }
}
