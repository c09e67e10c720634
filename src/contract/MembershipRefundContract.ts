// The refunds of membership cards and sets: the applications, a record's detail and the check before
// applying again, and the record lists.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { MemberCardRefundInfoResp } from '@/bean/MemberCardRefundInfoResp';
import type {
  MemberCardRefundRecord,
  MemberCardRefundRecordDesResp,
} from '@/bean/MemberCardRefundRecordResp';
import type { MembershipRefundRecord } from '@/bean/MembershipRefundRecordInfoResp';
import type { QueryRefundInfoResp } from '@/bean/QueryRefundInfoResp';
import type { CardRefundApplication } from '@/bean/CardRefundApplication';

type Id = string | undefined;

export interface ISetApplyRefundView extends BaseView {
  /** The application was accepted ("0000"). */
  applySuccess(): void;
}

export interface ISetApplyRefundPresenter<V extends ISetApplyRefundView> extends BaseMvpPresenter<V> {
  /** True while an application is out: a second starts nothing. */
  readonly busy: boolean;
  /** With the overlay. */
  submitCardRefundApply(application: CardRefundApplication): Promise<true>;
  submitSetRefundApply(packageSaleId: Id, refundFee: number | undefined, refundReason: string): Promise<true>;
}

export interface ISetRefundDesView extends BaseView {
  getMembershipRefund(reply: MemberCardRefundInfoResp): void;
  getMembershipRefundRecordDes(reply: MemberCardRefundRecordDesResp): void;
  skipToRefundMembershipSet(reply: QueryRefundInfoResp): void;
}

export interface ISetRefundDesPresenter<V extends ISetRefundDesView> extends BaseMvpPresenter<V> {
  /** With the overlay. */
  queryRefundCheckAndAmount(packageSaleId: Id): Promise<true>;
  /** With the overlay. */
  queryCardRefundRecordDes(id: Id): Promise<true>;
  /** Without the overlay. */
  queryCardRefundCheckAndAmount(memberId: Id, validityId: Id): Promise<true>;
}

export interface ISetRefundListView extends BaseView {
  getMembershipCardRefund(
    list: readonly MemberCardRefundRecord[],
    isRefresh: boolean,
    isLastPage: boolean,
  ): void;
  getMembershipSetRefund(
    list: readonly MembershipRefundRecord[],
    isRefresh: boolean,
    isLastPage: boolean,
  ): void;
}

export interface ISetRefundListPresenter<V extends ISetRefundListView> extends BaseMvpPresenter<V> {
  queryMembershipCardRefundRecordByCarNum(carNum: string, isRefresh: boolean): Promise<true>;
  queryMembershipSetRefundRecordByCarNum(carNum: string, isRefresh: boolean): Promise<true>;
}
