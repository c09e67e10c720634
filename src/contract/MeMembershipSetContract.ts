// The user's bought sets: the list page by page, buying a set again, and one set's refund check.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { MembershipSetDesResp } from '@/bean/MembershipSetDesResp';
import type { MembershipSetRecordResult } from '@/bean/MembershipSetRecordResp';
import type { QueryRefundInfoResp } from '@/bean/QueryRefundInfoResp';

type Id = string | undefined;

/** What both pages of a bought set offer: buying it again. */
export interface IBuyAgainView extends BaseView {
  /** The set as now on sale, with the start and plate it was asked with; the page answers with `clickPay`. */
  skipToPurchaseMembershipSet(resp: MembershipSetDesResp, startDate: string, carNum: Id): void;
}

export interface IBuyAgainPresenter {
  /** With the overlay, which goes after the callback. Completes with true once the outcome is handled. */
  queryMembershipSetById(packageId: Id, startDate: string, carNum: Id): Promise<true>;
  /** Opens the purchase of the set for the plate from the start, as bought again from my sets. */
  clickPay(resp: MembershipSetDesResp, startDate: string, carNum: Id): void;
}

export interface IMeMembershipSetListView extends IBuyAgainView {
  /** A page of records (empty when the reply held none), the refresh flag as asked, the last-page flag. */
  getMembershipSetRecordList(
    list: readonly MembershipSetRecordResult[],
    isRefresh: boolean,
    isLastPage: boolean,
  ): void;
}

export interface IMeMembershipSetListPresenter<V extends IMeMembershipSetListView>
  extends BaseMvpPresenter<V>, IBuyAgainPresenter {
  /** No overlay; a refresh asks for page 1 again. Completes with true once the outcome is handled. */
  queryMeMembershipSetListByUserInfo(isRefresh: boolean): Promise<true>;
}

export interface IMeMembershipSetDesView extends IBuyAgainView {
  /** The refund check's whole reply ("0000"): the page decides whether to open the application. */
  skipToRefundMembershipSet(resp: QueryRefundInfoResp): void;
}

export interface IMeMembershipSetDesPresenter<V extends IMeMembershipSetDesView>
  extends BaseMvpPresenter<V>, IBuyAgainPresenter {
  /** With the overlay; the sale id is the record's "id". */
  queryRefundCheckAndAmount(packageSaleId: Id): Promise<true>;
}
