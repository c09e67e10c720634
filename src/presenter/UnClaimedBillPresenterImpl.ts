// The unclaimed bills, page by page: no overlay, refusals by their "errMsg", failures in their text form.
import { BasePresenter } from '@/base/BasePresenter';
import type { IUnclaimedBillPresenter, IUnclaimedBillView } from '@/contract/UnclaimedBillContract';
import { UnClaimedBillRepositoryImpl } from '@/data/UnClaimedBillRepositoryImpl';
import { lastByTotal, PageCursor, requestPage } from './PageCursor';

/**
 * Each call asks for one page. The shared cursor supplies the page number, requestPage runs the
 * request, and the options say how to read a reply and where its list goes.
 */
export class UnClaimedBillPresenterImpl
  extends BasePresenter<IUnclaimedBillView>
  implements IUnclaimedBillPresenter<IUnclaimedBillView>
{
  private readonly _billRepository = new UnClaimedBillRepositoryImpl();
  /**
   * Keeps the paging position between calls, so one presenter serves one list.
   */
  readonly #cursor = new PageCursor();

  getUnclaimedBillList(carNums: string, isRefresh = false): Promise<true> {
    const start = (page: number) => this.track(this._billRepository.getUnclaimedBillList(page, carNums));
    return requestPage(this, this.#cursor, isRefresh, start, {
      // Undefined when the reply has no data or no result; the 'skip' setting below covers that
      // case.
      listOf: (reply) => reply.data?.result,
      // The last page is worked out from the page asked for and the server's total number of
      // pages.
      isLastPage: (reply, page) => lastByTotal(page, reply.data?.totalPage),
      onPage: (list, isLast, refresh) => this.view?.transferUnclaimedBillList(list, isLast, refresh),
      withoutList: 'skip',
      failure: 'text',
    });
  }
}
