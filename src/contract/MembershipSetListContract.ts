// The sets on sale, page by page, and the purchase entry of one set.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { MembershipSetInfoResult } from '@/bean/MembershipSetInfoBean';

export interface IMembershipSetListView extends BaseView {
  /** A page of sets (empty when the reply held none), the refresh flag as asked, the last-page flag. */
  getMembershipSetData(
    list: readonly MembershipSetInfoResult[],
    isRefresh: boolean,
    isLastPage: boolean,
  ): void;
}

export interface IMembershipSetListPresenter<V extends IMembershipSetListView> extends BaseMvpPresenter<V> {
  /** No overlay; a refresh asks for page 1 again. Completes with true once the outcome is handled. */
  queryMembershipSetListByUserInfo(isRefresh: boolean, searchKey: string): Promise<true>;
  /** Opens the set's purchase behind the login prompt, with its kind label and first price. */
  clickPay(set: MembershipSetInfoResult): void;
}
