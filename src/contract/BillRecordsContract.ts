// The user's invoice records, page by page, and their presenter.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { BillRecordsResult } from '@/bean/BillRecordsResp';

export interface IBillRecordsView extends BaseView {
  /** An accepted page: its records, whether it is the last, and whether it starts the list anew. */
  transferBillRecords(list: readonly BillRecordsResult[], isLastPage: boolean, isRefresh: boolean): void;
}

/** No overlay; completes with true once its outcome has been handled. */
export interface IBillRecordsPresenter<V extends IBillRecordsView> extends BaseMvpPresenter<V> {
  /** `isRefresh` asks for page 1 again; otherwise the next page. */
  getBillRecords(carNum: string, isRefresh?: boolean): Promise<true>;
}
