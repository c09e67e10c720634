// The lot selection of a card purchase: lots page by page by the server's last-page flag, and a lot's prices.
// No overlay; a failure shows its message or "网络异常".
import { BasePresenter } from '@/base/BasePresenter';
import type { ISelectParkingPresenter, ISelectParkingView } from '@/contract/SelectParkingContract';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { SelectParkingRepositoryImpl } from '@/data/SelectParkingRepositoryImpl';
import { PageCursor } from './PageCursor';
import { request } from './requestPattern';

export class SelectParkingPresenterImpl
  extends BasePresenter<ISelectParkingView>
  implements ISelectParkingPresenter<ISelectParkingView>
{
  private readonly _iSelectParkingRepository = new SelectParkingRepositoryImpl();
  readonly #cursor = new PageCursor();

  /** The page the next request asks for. */
  get page(): number {
    return this.#cursor.page;
  }

  queryMembershipCardParkingListByCarNum(
    carNum: string | undefined,
    isRefresh: boolean,
    latitude: string,
    longitude: string,
    searchKey: string,
  ): Promise<true> {
    const ticket = this.#cursor.start(isRefresh);
    const start = () =>
      this.track(
        this._iSelectParkingRepository.queryMembershipCardParkingListByCarNum(
          carNum,
          latitude,
          longitude,
          ticket.page,
          searchKey,
        ),
      );
    return request(this, start, {
      onOk: (reply) => {
        // A reply to a request that a later refresh overtook belongs to a list no longer shown.
        if (!this.#cursor.isCurrent(ticket)) return;
        const list = reply.data?.parkingLotDtoList ?? [];
        if (list.length === 0) {
          this.view?.getMembershipCardParkingList([], isRefresh, true);
          return;
        }
        this.#cursor.advance(reply.data?.last ?? true);
        this.view?.getMembershipCardParkingList(list, isRefresh, this.#cursor.isLastPage);
      },
    });
  }

  queryMembershipCardChargeRule(carNum: string | undefined, parkingLotId: string | undefined): Promise<true> {
    const companyId = GlobalInfo.getInstance().userInfo?.companyId;
    return request(
      this,
      () =>
        this.track(
          this._iSelectParkingRepository.queryMembershipCardChargeRule(carNum, companyId, parkingLotId),
        ),
      { onOk: (reply) => this.view?.getParkingChargeRule(reply) },
    );
  }
}
