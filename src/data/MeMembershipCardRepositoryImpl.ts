// The user's own membership cards.
import type { MeMembershipCardInfoResp } from '@/bean/MeMembershipCardInfoResp';
import { ParkingLotRepositoryImpl } from './ParkingLotRepositoryImpl';

export class MeMembershipCardRepositoryImpl {
  // The home tab's request for the same list.
  readonly #lots = new ParkingLotRepositoryImpl();

  queryMeMembershipCardListByUserInfo(userId: string | undefined): Promise<MeMembershipCardInfoResp> {
    return this.#lots.queryMeMembershipCardListByUserInfo(userId);
  }
}
