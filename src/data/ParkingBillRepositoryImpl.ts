// The parking-bill API.
import { ParkingBillPayTypeResp } from '@/bean/ParkingBillPayTypeResp';
import { ParkingWaitPayBillResp } from '@/bean/ParkingWaitPayBillResp';
import { RefundListResp } from '@/bean/RefundListResp';
import { UnclaimedBillResp } from '@/bean/UnclaimedBillResp';
import { query } from '@/domain/escapeUrlValue';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IParkingBillRepository } from './IParkingBillRepository';
import { handOver, logD, logV, requireUser, send, wireBody } from './repositoryFrame';

/** Every list asks for pages of this size. */
const pageSize = 20;

/**
 * The three lists take user and company from the sign-in, while the pay type depends on the lot
 * alone.
 */
export class ParkingBillRepositoryImpl implements IParkingBillRepository {
  async getWaitPayList(carNums: string | undefined, inquiry: boolean): Promise<ParkingWaitPayBillResp> {
    // Throws when nobody is signed in, before anything is sent. Because the method is async, the
    // caller sees this as a rejected promise and needs only one way of handling failures.
    const { companyId, userId } = requireUser();
    // inquiry sets both flags together: true gives "0" and 0, false gives "1" and 1. The first is
    // a text and the second a number, and both types are part of the wire format.
    const body = wireBody({
      carNums,
      companyId,
      userId,
      filterRoadsideInParkingLotCar: inquiry ? '0' : '1',
      isAuthCarNum: inquiry ? 0 : 1,
    });
    const request = HttpUtil.post(Urls.waitPay, body);
    return send(request, ParkingWaitPayBillResp, logV('getWaitPayList value')).then(handOver);
  }

  async getAlreadyPayList(pageNum: number, carNums: string | undefined): Promise<UnclaimedBillResp> {
    const { companyId, userId } = requireUser();
    // isPaid is sent as a text, isAuthCarNum as a number.
    const body = wireBody({ pageNum, pageSize, carNums, isPaid: '2', companyId, userId, isAuthCarNum: 1 });
    const request = HttpUtil.post(Urls.getUnclaimedBillList, body);
    return send(request, UnclaimedBillResp, logD('getAlreadyPayList value')).then(handOver);
  }

  async getRefundList(pageNum: number, searchKey: string | undefined): Promise<RefundListResp> {
    const { companyId, userId } = requireUser();
    // An undefined searchKey goes out as null, an empty one as "".
    const body = wireBody({ pageNum, pageSize, searchKey, companyId, userId });
    const request = HttpUtil.post(Urls.getRefundList, body);
    return send(request, RefundListResp, logD('getRefundList value')).then(handOver);
  }

  getPayType(parkingLotId: string): Promise<ParkingBillPayTypeResp> {
    // query escapes the id, so "lot-3&x=1" becomes lot-3%26x%3D1 and cannot add a second
    // parameter.
    const request = HttpUtil.get(Urls.getByParkingLotId + query({ parkingLotId }));
    return send(request, ParkingBillPayTypeResp, logD('getPayType value')).then(handOver);
  }
}
