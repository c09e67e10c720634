// What the three card pages share: the presenter, the signed-in user, and the two roads a card's button
// starts (the amount, then the card order page; the farthest term, then the renewal form). One road at a
// time: while its request is out another tap starts nothing.
import { BaseState } from '@/base/BaseState';
import type { MeMembershipCardInfoData } from '@/bean/MeMembershipCardInfoResp';
import type { MemberCardRefundInfoResp } from '@/bean/MemberCardRefundInfoResp';
import type { UserInfo } from '@/bean/UserInfo';
import { confirmCardOrderPath } from '@/constant/cardOrderPaths';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { IMeMembershipCardView } from '@/contract/MeMembershipCardContract';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri, type QueryValues } from '@/navigator/Uri';
import { MeMembershipCardPresenterImpl } from '@/presenter/MeMembershipCardPresenterImpl';
import { purchaseMembershipCardPath } from '../carPurchase/carPurchasePaths';
import { cardPayment } from './meCardRules';
import { meMembershipCardDesPath } from './meCardPaths';

type Card = MeMembershipCardInfoData;

export abstract class MeCardViewBase<P, S>
  extends BaseState<P, S, MeMembershipCardPresenterImpl, IMeMembershipCardView>
  implements IMeMembershipCardView
{
  /**
   * Read from GlobalInfo in initState and not updated by this class afterwards.
   */
  protected user: UserInfo | undefined;
  /**
   * True while a request started through #once is out. Pay and renew share it, so a pending
   * payment on one card also blocks a renewal on another.
   */
  #road = false;

  protected initPresenter(): MeMembershipCardPresenterImpl {
    return new MeMembershipCardPresenterImpl();
  }

  override initState(): void {
    super.initState();
    this.user = GlobalInfo.getInstance().userInfo;
    this.#road = false;
  }

  /**
   * These three do nothing by default, so a page overrides just the replies it shows;
   * MeCardListBase takes the list and the delete.
   */
  getMembershipCardList(_list: Card[]): void {}
  getMembershipRefund(_reply: MemberCardRefundInfoResp): void {}
  operationMembershipCardSuccess(_index: number, _validityId: string | undefined): void {}

  protected go(path: string, query?: QueryValues, params?: unknown): void {
    void RouteManager.of(this.buildContext()).go(Uri.from({ path, queryParameters: query }), params);
  }

  /**
   * The card travels as the route argument, beside the query that marks the renewal and carries
   * its start date.
   */
  getValidStartDate(date: string | undefined, card: Card): void {
    this.go(purchaseMembershipCardPath, { isRenew: '1', start_date: date }, card);
  }

  getMembershipRealAmount(amount: string, card: Card): void {
    // The query and the order come from the same call, so the page's texts and the amount it
    // charges belong to one card. Without a user the company id is undefined.
    const { query, order } = cardPayment(card, amount, this.user?.companyId);
    this.go(confirmCardOrderPath, query, order);
  }

  /**
   * The flag is tested and set with no await in between, so two quick taps cannot both pass.
   * Without a presenter nothing starts and the flag stays down.
   */
  async #once(run: (presenter: MeMembershipCardPresenterImpl) => Promise<unknown>): Promise<void> {
    const presenter = this.presenter;
    if (presenter === undefined || this.#road) return;
    this.#road = true;
    try {
      // The await keeps the flag up until the request settles; the finally then lowers it after a
      // failure too, or the buttons would stay dead.
      await run(presenter);
    } finally {
      this.#road = false;
    }
  }

  /**
   * An arrow field keeps its "this" when handed to a row as a bare callback. Paying asks by the
   * validity id, renewing by the card id.
   */
  protected readonly pay = (card: Card): void =>
    void this.#once((p) => p.queryMeMembershipCardPayAmountByValidId(card, card.validityId));

  protected readonly renew = (card: Card): void =>
    void this.#once((p) => p.queryRenewStartDateByMembershipCardId(card, card.id));

  /**
   * Opening sends no request and skips #once, so it works while a payment or renewal is pending.
   */
  protected readonly open = (card: Card): void => this.go(meMembershipCardDesPath, undefined, card);
}
