// The lot selection of a card purchase: the lots near the user that sell cards for a plate, and a lot's prices.
import { MembershipCardChargeRuleResp } from '@/bean/MembershipCardChargeRuleResp';
import { SelectParkingListResp } from '@/bean/SelectParkingListResp';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { ISelectParkingRepository } from './ISelectParkingRepository';
import { handOver, logV, send, wireBody } from './repositoryFrame';

/**
 * Both calls end in handOver, so a refusal resolves and the caller checks isOk(), while a reply
 * with wrongly typed fields rejects with a JsonTypeError.
 */
export class SelectParkingRepositoryImpl implements ISelectParkingRepository {
  queryMembershipCardChargeRule(
    carNum: string | undefined,
    companyId: string | undefined,
    parkingLotId: string | undefined,
  ): Promise<MembershipCardChargeRuleResp> {
    // The list has exactly one entry whatever the argument: 'lot-2' gives ['lot-2'] and undefined
    // gives [null].
    const body = wireBody({
      parkingLotIds: [parkingLotId ?? null],
      carNum,
      type: 1,
      appid: '',
      companyId,
    });
    const request = HttpUtil.post(Urls.queryMembershipCardChargeRule, body);
    return send(request, MembershipCardChargeRuleResp, logV('queryMembershipCardChargeRule')).then(handOver);
  }

  queryMembershipCardParkingListByCarNum(
    carNum: string | undefined,
    latitude: string | undefined,
    longitude: string | undefined,
    pageNum: number,
    searchKey: string | undefined,
  ): Promise<SelectParkingListResp> {
    // Longitude and latitude change places between this method's parameters and the url builder's.
    // Both are optional texts, so the compiler would not notice a mix-up.
    const url = Urls.queryMembershipCardParkingListByCarNum(pageNum, carNum, longitude, latitude, searchKey);
    return send(
      HttpUtil.get(url),
      SelectParkingListResp,
      logV('queryMembershipCardParkingListByCarNum'),
    ).then(handOver);
  }
}
