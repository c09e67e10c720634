// The parking-bill lists and their presenter: unpaid bills by merchant with the lot's pay type, paid bills
// and refund applications page by page.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { ParkingWaitPayBillData } from '@/bean/ParkingWaitPayBillResp';
import type { RefundListPageData } from '@/bean/RefundListResp';
import type { UnclaimedBillResult } from '@/bean/UnclaimedBillResp';

/** A page without use for a callback leaves it empty. */
export interface IParkingBillView extends BaseView {
  /** The unpaid bills by merchant; none when the reply has none. */
  transferWaitPayResult(list: readonly ParkingWaitPayBillData[] | undefined): void;
  /**
   * The lot's arrears pay type (1: all its bills together), null when the reply has none, with the lot
   * asked about, so that a page takes only the answer for the lot it still shows.
   */
  notifyPayType(type: number | null, parkingLotId: string): void;
  transferAlreadyPayResult(
    list: readonly UnclaimedBillResult[],
    isLastPage: boolean,
    isRefresh: boolean,
  ): void;
  transferRefundResult(list: readonly RefundListPageData[], isLastPage: boolean, isRefresh: boolean): void;
}

/** Every operation completes with true once its outcome has been handled. */
export interface IParkingBillPresenter<V extends IParkingBillView> extends BaseMvpPresenter<V> {
  getWaitPayList(carNums: string | undefined, fromInquiryPayment: boolean): Promise<true>;
  getPayType(parkingLotId: string): Promise<true>;
  getAlreadyPayList(carNums: string | undefined, isRefresh?: boolean): Promise<true>;
  getRefundList(searchKey: string | undefined, isRefresh?: boolean): Promise<true>;
}
