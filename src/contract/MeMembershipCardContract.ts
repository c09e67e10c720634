// The pages of the user's own cards (my cards, card details, cards of a plate) and their presenter.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { MeMembershipCardInfoData } from '@/bean/MeMembershipCardInfoResp';
import type { MemberCardRefundInfoResp } from '@/bean/MemberCardRefundInfoResp';

type Card = MeMembershipCardInfoData;
type Id = string | undefined;

/** A page without use for a callback leaves it empty. */
export interface IMeMembershipCardView extends BaseView {
  /** A "0000" list reply with a list: it replaces the list shown. */
  getMembershipCardList(list: Card[]): void;
  /** The renewal of `card` starts after `date`, the end of its farthest term (absent when the reply has none). */
  getValidStartDate(date: string | undefined, card: Card): void;
  /** The amount due for `card`'s unpaid term, as a decimal text ("120.0"). */
  getMembershipRealAmount(amount: string, card: Card): void;
  /** The refund check's whole reply. */
  getMembershipRefund(reply: MemberCardRefundInfoResp): void;
  /** The card of this validity term, at this index when asked, is deleted. */
  operationMembershipCardSuccess(index: number, validityId: Id): void;
}

export interface IMeMembershipCardPresenter<V extends IMeMembershipCardView> extends BaseMvpPresenter<V> {
  queryMeMembershipCardListByUserInfo(userId: Id): Promise<true>;
  queryMeMembershipCardListByUserCarNum(carNum: Id, userId: Id): Promise<true>;
  queryRenewStartDateByMembershipCardId(card: Card, memberId: Id): Promise<true>;
  queryMeMembershipCardPayAmountByValidId(card: Card, validityId: Id): Promise<true>;
  queryCardRefundCheckAndAmount(memberId: Id, validityId: Id): Promise<true>;
  deleteMembershipCard(index: number, validityId: Id): Promise<true>;
}
