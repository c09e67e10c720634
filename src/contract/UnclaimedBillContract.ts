// The paid bills still to be invoiced, page by page, and their presenter.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { UnclaimedBillResult } from '@/bean/UnclaimedBillResp';

export interface IUnclaimedBillView extends BaseView {
  /** An accepted page: its bills, whether it is the last, and whether it starts the list anew. */
  transferUnclaimedBillList(
    list: readonly UnclaimedBillResult[],
    isLastPage: boolean,
    isRefresh: boolean,
  ): void;
}

/** No overlay; completes with true once its outcome has been handled. */
export interface IUnclaimedBillPresenter<V extends IUnclaimedBillView> extends BaseMvpPresenter<V> {
  /** `isRefresh` asks for page 1 again; otherwise the next page. */
  getUnclaimedBillList(carNums: string, isRefresh?: boolean): Promise<true>;
}
