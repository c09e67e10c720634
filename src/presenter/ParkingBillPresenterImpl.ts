// The parking-bill lists: no overlay anywhere, refusals by their "errMsg", failures in their text form.
import { BasePresenter } from '@/base/BasePresenter';
import type { IParkingBillPresenter, IParkingBillView } from '@/contract/ParkingBillContract';
import { ParkingBillRepositoryImpl } from '@/data/ParkingBillRepositoryImpl';
import { failureText, request } from './requestPattern';
import { lastByTotal, PageCursor, requestPage } from './PageCursor';

export class ParkingBillPresenterImpl
  extends BasePresenter<IParkingBillView>
  implements IParkingBillPresenter<IParkingBillView>
{
  private readonly _billRepository = new ParkingBillRepositoryImpl();
  readonly #paid = new PageCursor();
  readonly #refunds = new PageCursor();
  /** The plate text of the latest unpaid-list call. */
  #waitPayText: string | undefined;

  /**
   * A reply to a plate text that a later call has replaced is dropped, refusal and failure included: a slow
   * answer for an older text must not show bills the search bar no longer asks for.
   */
  getWaitPayList(carNums: string | undefined, fromInquiryPayment: boolean): Promise<true> {
    const text = carNums ?? '';
    this.#waitPayText = text;
    const current = () => this.#waitPayText === text;
    return request(this, () => this.track(this._billRepository.getWaitPayList(carNums, fromInquiryPayment)), {
      onOk: (reply) => {
        if (current()) this.view?.transferWaitPayResult(reply.data);
      },
      onRefused: (reply) => {
        if (current()) this.view?.showError(reply.errMsg);
      },
      failure: (error) => {
        if (current()) this.view?.showError(failureText(error));
      },
    });
  }

  getPayType(parkingLotId: string): Promise<true> {
    return request(this, () => this.track(this._billRepository.getPayType(parkingLotId)), {
      onOk: (reply) => this.view?.notifyPayType(reply.data?.type ?? null, parkingLotId),
      failure: 'text',
    });
  }

  getAlreadyPayList(carNums: string | undefined, isRefresh = false): Promise<true> {
    const start = (page: number) => this.track(this._billRepository.getAlreadyPayList(page, carNums));
    return requestPage(this, this.#paid, isRefresh, start, {
      listOf: (reply) => reply.data?.result,
      isLastPage: (reply, page) => lastByTotal(page, reply.data?.totalPage),
      onPage: (list, isLast, refresh) => this.view?.transferAlreadyPayResult(list, isLast, refresh),
      failure: 'text',
    });
  }

  getRefundList(searchKey: string | undefined, isRefresh = false): Promise<true> {
    const start = (page: number) => this.track(this._billRepository.getRefundList(page, searchKey));
    return requestPage(this, this.#refunds, isRefresh, start, {
      listOf: (reply) => reply.data?.pageData,
      isLastPage: (reply, page) => lastByTotal(page, reply.data?.totalPage),
      onPage: (list, isLast, refresh) => this.view?.transferRefundResult(list, isLast, refresh),
      failure: 'text',
    });
  }
}
