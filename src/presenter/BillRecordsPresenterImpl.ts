// The invoice records, page by page: no overlay, refusals by their "errMsg", failures in their text form.
import { BasePresenter } from '@/base/BasePresenter';
import type { IBillRecordsPresenter, IBillRecordsView } from '@/contract/BillRecordsContract';
import { BillRecordsRepositoryImpl } from '@/data/BillRecordsRepositoryImpl';
import { lastByTotal, PageCursor, requestPage } from './PageCursor';

/**
 * Pages are fetched through one shared cursor, so a presenter serves one list at a time. The view
 * gets each page on its own, with flags for the last page and for a refresh.
 */
export class BillRecordsPresenterImpl
  extends BasePresenter<IBillRecordsView>
  implements IBillRecordsPresenter<IBillRecordsView>
{
  private readonly _billRecordsRepositoryImpl = new BillRecordsRepositoryImpl();
  /**
   * Kept for the presenter's whole life: a position made anew in each call could not carry over to
   * the next page.
   */
  readonly #cursor = new PageCursor();

  getBillRecords(carNum: string, isRefresh = false): Promise<true> {
    // requestPage supplies the page number; the plate is the one given to this call.
    const start = (page: number) => this.track(this._billRecordsRepositoryImpl.getBillRecords(page, carNum));
    return requestPage(this, this.#cursor, isRefresh, start, {
      listOf: (reply) => reply.data?.result,
      // The last page is judged by the page asked for against the reply's total, not by how full
      // the list is.
      isLastPage: (reply, page) => lastByTotal(page, reply.data?.totalPage),
      onPage: (list, isLast, refresh) => this.view?.transferBillRecords(list, isLast, refresh),
      withoutList: 'skip',
      failure: 'text',
    });
  }
}
