// The user's own membership cards: the lists, deleting an unpaid one, its amount, the renewal start and the
// refund check. Every reply is handed over as read.
import { BaseResp } from '@/bean/BaseResp';
import { MeMembershipCardInfoResp } from '@/bean/MeMembershipCardInfoResp';
import { MemberCardRefundInfoResp } from '@/bean/MemberCardRefundInfoResp';
import { MembershipRealCashResp } from '@/bean/MembershipRealCashResp';
import { MembershipValidDateResp } from '@/bean/MembershipValidDateResp';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IMeMembershipCardRepository } from './IMeMembershipCardRepository';
import { ParkingLotRepositoryImpl } from './ParkingLotRepositoryImpl';
import { handOver, logV, send, wireBody } from './repositoryFrame';

/**
 * Each method builds one request, reads its reply into the record class it names, logs it under
 * the method's own name and resolves with the record. The list by user is the exception: it goes
 * through the parking-lot repository, so the home tab and the card screens share one request. A
 * refusal by the server therefore resolves as a record too, and callers must look at its success
 * before using the data.
 */
type Id = string | undefined;

export class MeMembershipCardRepositoryImpl implements IMeMembershipCardRepository {
  // The home tab's request for the same list.
  readonly #lots = new ParkingLotRepositoryImpl();

  queryMeMembershipCardListByUserInfo(userId: Id): Promise<MeMembershipCardInfoResp> {
    return this.#lots.queryMeMembershipCardListByUserInfo(userId);
  }

  queryMeMembershipCardListByUserCarNum(carNum: Id, userId: Id): Promise<MeMembershipCardInfoResp> {
    // The URL builder takes the user before the plate, the reverse of this method's parameters.
    // Both have the same type, so a swap would compile.
    const request = HttpUtil.get(Urls.queryMeMembershipCardByUserIdAndCarNum(userId, carNum));
    return send(request, MeMembershipCardInfoResp, logV('queryMeMembershipCardListByUserCarNum')).then(
      handOver,
    );
  }

  deleteMembershipCard(validityId: Id): Promise<BaseResp> {
    // The id travels in the body of the DELETE, under the key "id" and not in the URL. An
    // undefined one goes out as null.
    const request = HttpUtil.delete(Urls.deleteMembershipCard, wireBody({ id: validityId }));
    return send(request, BaseResp, logV('deleteMembershipCard')).then(handOver);
  }

  queryMeMembershipCardPayAmountByValidId(validityId: Id): Promise<MembershipRealCashResp> {
    const request = HttpUtil.get(Urls.queryMeMembershipCardPayAmountByValidId(validityId));
    return send(request, MembershipRealCashResp, logV('queryMeMembershipCardPayAmountByValidId')).then(
      handOver,
    );
  }

  queryRenewStartDateByMembershipCardId(memberId: Id): Promise<MembershipValidDateResp> {
    // This asks by the card's member id, while the amount above is asked by the validity id. The
    // shared type Id does not tell them apart.
    const request = HttpUtil.get(Urls.queryRenewStartDateByMembershipCardId(memberId));
    return send(request, MembershipValidDateResp, logV('queryRenewStartDateByMembershipCardId')).then(
      handOver,
    );
  }

  queryCardRefundCheckAndAmount(memberId: Id, validityId: Id): Promise<MemberCardRefundInfoResp> {
    // Member id first, then validity id, in the order the URL builder expects.
    const request = HttpUtil.get(Urls.queryCardRefundCheckAndAmount(memberId, validityId));
    return send(request, MemberCardRefundInfoResp, logV('queryCardRefundCheckAndAmount')).then(handOver);
  }
}
