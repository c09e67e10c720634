// The user's own cards: the lists, a renewal's start, an unpaid card's amount, the refund check and the
// deletion of an unpaid card. No overlay; a refusal shows its errMsg, a failure its message or "网络异常".
import { BasePresenter } from '@/base/BasePresenter';
import type { BaseResp } from '@/bean/BaseResp';
import type { MeMembershipCardInfoData, MeMembershipCardInfoResp } from '@/bean/MeMembershipCardInfoResp';
import type { IMeMembershipCardPresenter, IMeMembershipCardView } from '@/contract/MeMembershipCardContract';
import { MeMembershipCardRepositoryImpl } from '@/data/MeMembershipCardRepositoryImpl';
import { amountText } from '@/util/amountText';
import { Logger } from '@/util/Logger';
import { failureMessage, failureText, request } from './requestPattern';

/**
 * Asks the card repository on behalf of the page and hands the answers to the attached view. The
 * queries and the delete all go through one private runner, which tracks the request and leaves
 * the sorting of replies into accepted, refused and failed to the shared request helper. Callbacks
 * look the view up when the reply arrives, not when the call is made, so a detached page is
 * skipped. Arguments the page needs again, such as the card or the row index, are held in the
 * callback and returned with the answer.
 */
type Card = MeMembershipCardInfoData;
type Id = string | undefined;

export class MeMembershipCardPresenterImpl
  extends BasePresenter<IMeMembershipCardView>
  implements IMeMembershipCardPresenter<IMeMembershipCardView>
{
  readonly membershipCardRepository = new MeMembershipCardRepositoryImpl();

  /**
   * The type of the reply follows from send, so onOk sees the fields of that particular answer.
   * Without a log name a failure takes the helper's standard message path; with one, the handler
   * below has to show the message itself as well as log it.
   */
  #run<R extends BaseResp>(send: () => Promise<R>, onOk: (reply: R) => void, log?: string): Promise<true> {
    return request(this, () => this.track(send()), {
      onOk,
      // The amount and the delete also leave their failure in the debug log.
      failure:
        log === undefined
          ? 'message'
          : (error) => {
              Logger.d(log + failureText(error));
              const view = this.view;
              // With no view the optional call skips its argument too, so failureMessage is not
              // run without a view to take its strings from.
              view?.showError(failureMessage(view, error));
            },
    });
  }

  /**
   * Both list queries end here, so the view gets the same callback for either. An empty array is
   * not undefined and is delivered.
   */
  #list(reply: MeMembershipCardInfoResp): void {
    // A list reply without a list changes nothing.
    if (reply.data !== undefined) this.view?.getMembershipCardList(reply.data);
  }

  queryMeMembershipCardListByUserInfo(userId: Id): Promise<true> {
    const repository = this.membershipCardRepository;
    return this.#run(
      () => repository.queryMeMembershipCardListByUserInfo(userId),
      (r) => this.#list(r),
    );
  }

  queryMeMembershipCardListByUserCarNum(carNum: Id, userId: Id): Promise<true> {
    const repository = this.membershipCardRepository;
    return this.#run(
      () => repository.queryMeMembershipCardListByUserCarNum(carNum, userId),
      (r) => this.#list(r),
    );
  }

  /**
   * The request uses memberId alone; the card goes back to the view untouched beside the date.
   */
  queryRenewStartDateByMembershipCardId(card: Card, memberId: Id): Promise<true> {
    return this.#run(
      () => this.membershipCardRepository.queryRenewStartDateByMembershipCardId(memberId),
      (reply) => this.view?.getValidStartDate(reply.data, card),
    );
  }

  queryMeMembershipCardPayAmountByValidId(card: Card, validityId: Id): Promise<true> {
    return this.#run(
      () => this.membershipCardRepository.queryMeMembershipCardPayAmountByValidId(validityId),
      (reply) => {
        // Read once for both branches. A missing amount counts as a failure without an error
        // object, which gives the general network text; an amount of 120 reaches the view as
        // "120.0".
        const view = this.view;
        // Without an amount there is no order to build.
        if (reply.data === undefined) view?.showError(view && failureMessage(view, undefined));
        else view?.getMembershipRealAmount(amountText(reply.data), card);
      },
      'queryMeMembershipCardPayAmountByValidId',
    );
  }

  /**
   * The view gets the whole reply rather than its data, so the code and message stay readable
   * beside the amount.
   */
  queryCardRefundCheckAndAmount(memberId: Id, validityId: Id): Promise<true> {
    return this.#run(
      () => this.membershipCardRepository.queryCardRefundCheckAndAmount(memberId, validityId),
      (reply) => this.view?.getMembershipRefund(reply),
    );
  }

  /**
   * The index is not sent. It is the row's position at the time of the call; should the list
   * change before the reply, the validity id returned with it still names the deleted card.
   */
  deleteMembershipCard(index: number, validityId: Id): Promise<true> {
    return this.#run(
      () => this.membershipCardRepository.deleteMembershipCard(validityId),
      () => this.view?.operationMembershipCardSuccess(index, validityId),
      'deleteMembershipCard',
    );
  }
}
