// The refunds of membership cards and sets. Amounts and the rate go as texts ("30.0", "5"); every reply is
// handed over as read.
import { BaseResp } from '@/bean/BaseResp';
import type { Json } from '@/bean/json';
import { MemberCardRefundInfoResp } from '@/bean/MemberCardRefundInfoResp';
import { MemberCardRefundRecordDesResp, MemberCardRefundRecordResp } from '@/bean/MemberCardRefundRecordResp';
import { MembershipRefundRecordInfoResp } from '@/bean/MembershipRefundRecordInfoResp';
import { QueryRefundInfoResp } from '@/bean/QueryRefundInfoResp';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import { amountText } from '@/util/amountText';
import type { CardRefundApplication } from '@/bean/CardRefundApplication';
import type {
  ISetApplyRefundRepository,
  ISetRefundDesRepository,
  ISetRefundListRepository,
} from './IMembershipRefundRepositories';
import { handOver, logD, logV, send, wireBody } from './repositoryFrame';

/**
 * The three classes split the work as the refund screens need it: checks and details,
 * applications, and paged records. All of them build a body or URL, pass it to send with the class
 * that reads the reply, and hand the record over, so a refused application resolves with isOk()
 * false and does not reject. No state is kept between calls, and user and company come from the
 * caller, not from the sign-in.
 */
type Id = string | undefined;

/**
 * An amount as the server expects it, so 30 becomes "30.0" and 28.5 becomes "28.5". Undefined
 * passes through, which wireBody then writes as null; a missing fee thus stays distinct from a fee
 * of zero.
 */
const figureText = (value: number | undefined) => (value === undefined ? undefined : amountText(value));

export class SetRefundDesRepositoryImpl implements ISetRefundDesRepository {
  queryRefundCheckAndAmount(packageSaleId: Id): Promise<QueryRefundInfoResp> {
    const request = HttpUtil.get(Urls.queryRefundCheckAndAmount(packageSaleId));
    return send(request, QueryRefundInfoResp, logD('queryRefundCheckAndAmount')).then(handOver);
  }

  queryCardRefundRecordDes(id: Id): Promise<MemberCardRefundRecordDesResp> {
    const request = HttpUtil.get(Urls.queryCardRefundRecordDes(id));
    return send(request, MemberCardRefundRecordDesResp, logV('queryCardRefundRecordDes')).then(handOver);
  }

  queryCardRefundCheckAndAmount(memberId: Id, validityId: Id): Promise<MemberCardRefundInfoResp> {
    // The same URL builder and record as the check in the user's own card repository, so a change
    // to either concerns both.
    const request = HttpUtil.get(Urls.queryCardRefundCheckAndAmount(memberId, validityId));
    return send(request, MemberCardRefundInfoResp, logV('queryCardRefundCheckAndAmount')).then(handOver);
  }
}

export class SetApplyRefundRepositoryImpl implements ISetApplyRefundRepository {
  submitSetRefundApply(
    packageSaleId: Id,
    refundFee: number | undefined,
    refundReason: string,
  ): Promise<BaseResp> {
    // The order of the members is the order of the keys on the wire, and the tests compare the
    // body as text. A fee of 95 goes out as "95.0".
    const body = wireBody({ packageSaleId, refundFee: figureText(refundFee), refundReason });
    const request = HttpUtil.post(Urls.submitSetRefundApply, body);
    return send(request, BaseResp, logV('submitSetRefundApply')).then(handOver);
  }

  submitCardRefundApply(a: CardRefundApplication): Promise<BaseResp> {
    // Twelve keys in wire order, with absent values sent as null and not left out. The three
    // amounts go through figureText, but the rate through String, since 5 must arrive as "5" and
    // not as "5.0". The reason is sent as typed, with its blanks.
    const body = wireBody({
      userId: a.userId,
      carNum: a.carNum,
      companyId: a.companyId,
      memberId: a.memberId,
      validityId: a.validityId,
      refundDateBegin: a.refundDateBegin,
      refundDateEnd: a.refundDateEnd,
      applyAmount: figureText(a.applyAmount),
      handlingAmount: figureText(a.handlingAmount),
      refundAmount: figureText(a.refundAmount),
      handlingRate: a.handlingRate === undefined ? undefined : String(a.handlingRate),
      refundReason: a.refundReason,
    });
    const request = HttpUtil.post(Urls.submitCardRefundApply, body);
    return send(request, BaseResp, logV('submitCardRefundApply')).then(handOver);
  }
}

export class SetRefundListRepositoryImpl implements ISetRefundListRepository {
  queryMembershipCardRefundRecordByCarNum(
    carNum: string,
    companyId: Id,
    pageNum: number,
    userId: Id,
  ): Promise<MemberCardRefundRecordResp> {
    // An empty plate is sent as "" and not dropped.
    const body = wireBody({ carNum, companyId, pageNum, pageSize: 20, userId });
    const request = HttpUtil.post(Urls.queryCardRefundRecord, body);
    return send(request, MemberCardRefundRecordResp, logV('queryMembershipCardRefundRecordByCarNum')).then(
      handOver,
    );
  }

  queryMembershipSetRefundRecordByCarNum(
    carNum: string,
    pageNum: number,
  ): Promise<MembershipRefundRecordInfoResp> {
    // Unlike the card records, this body names neither user nor company.
    const body = wireBody({ carNum, pageNum, pageSize: 20 });
    const request = HttpUtil.post(Urls.queryRefundRecord, body);
    // The line is written before the reply is read, so a reply that does not read is logged too.
    const log = logV('queryMembershipSetRefundRecordByCarNum');
    // A function takes the place of the record class here, so that the logging can come first.
    // fromJson throws on a member of the wrong type, and a line after it would then be skipped.
    const read = (reply: Json) => {
      log(reply);
      return MembershipRefundRecordInfoResp.fromJson(reply);
    };
    // No log function is passed, because read already writes the line.
    return send(request, read).then(handOver);
  }
}
