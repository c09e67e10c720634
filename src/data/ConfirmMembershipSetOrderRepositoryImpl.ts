// The payment of a membership order: a card's lot merchant and bank id, the trade of each wallet (one record
// per lot, each with the whole amount) and the order state. No operation asks for a signed-in user.
import { BillPayRecords } from '@/bean/BillPayReq';
import { BillPayResp, BillWeChatPayResp, ChargeStatusResp, OrvanePayBankIdResp } from '@/bean/BillPayResp';
import type { JsonObject } from '@/bean/json';
import { MembershipValidDateResp } from '@/bean/MembershipValidDateResp';
import { Caches, fallbackBankId } from '@/constant/Caches';
import { query } from '@/domain/escapeUrlValue';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { MembershipTradeOrder } from '@/bean/MembershipTradeOrder';
import type { IConfirmMembershipSetOrderRepository } from './IConfirmMembershipSetOrderRepository';
import { envelopeFirst, handOver, logD, logV, optionalUser, send, wireBody } from './repositoryFrame';

/** A card (3) names its term as the member id; a set (5) names none. */
const cardParkingType = 3;
const setParkingType = 5;

const readTrade = envelopeFirst(BillPayResp);
const readWeChatTrade = envelopeFirst(BillWeChatPayResp);

/** The wallets differ in the sub-type and in what stands for a missing member id. */
function tradeBody(order: MembershipTradeOrder, wallet: 'alipay' | 'wechat'): JsonObject {
  const { memberId, consumeAmount, carNum } = order;
  const parkingType = memberId === undefined ? setParkingType : cardParkingType;
  const records = (order.parkingLotIds?.split(',') ?? []).map((parkingId) =>
    BillPayRecords.toJson({ parkingType, amount: consumeAmount, carNum, parkingId }),
  );
  return wireBody({
    payType: 'bank',
    consumeAmount,
    realAmount: order.realAmount,
    merchantId: order.merchantId,
    records,
    monthlyCardPackageRecordId: order.monthlyCardPackageRecordId,
    memberId: memberId ?? (wallet === 'alipay' ? '' : null),
    buyerId: optionalUser().userId,
    bankId: Caches.bankId ?? fallbackBankId,
    isMiniProgram: 3,
    payTypeSub: wallet === 'alipay' ? 3 : 4,
  });
}

export class ConfirmMembershipSetOrderRepositoryImpl implements IConfirmMembershipSetOrderRepository {
  queryMerchantIdByParkingId(parkingLotIds: string | undefined): Promise<MembershipValidDateResp> {
    const request = HttpUtil.get(Urls.queryMerchantIdByParkingId(parkingLotIds?.split(',')[0]));
    return send(request, MembershipValidDateResp, logV('queryMerchantIdByParkingId')).then(handOver);
  }

  getBankId(merchantId: string | undefined): Promise<OrvanePayBankIdResp> {
    const request = HttpUtil.post(Urls.getBankId, wireBody({ merchantId }));
    return send(request, OrvanePayBankIdResp, logD('getBankId')).then(handOver);
  }

  wechatAppTradeCreate(order: MembershipTradeOrder): Promise<BillWeChatPayResp> {
    const request = HttpUtil.post(Urls.appTradeCreate, tradeBody(order, 'wechat'));
    return send(request, readWeChatTrade, logV('appTradeCreate')).then(handOver);
  }

  aliAppTradeCreate(order: MembershipTradeOrder): Promise<BillPayResp> {
    const request = HttpUtil.post(Urls.appTradeCreate, tradeBody(order, 'alipay'));
    return send(request, readTrade, logV('appTradeCreate')).then(handOver);
  }

  getOrderState(outTradeNo: string | undefined): Promise<ChargeStatusResp> {
    return send(HttpUtil.get(Urls.getOrderStateUrl + query({ outTradeNo })), ChargeStatusResp).then(handOver);
  }
}
