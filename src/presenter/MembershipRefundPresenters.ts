// The three presenters of membership refunds: the applications (one at a time), a record's detail and the
// checks before applying again, and the card and set record lists on the positional paging.
import { BasePresenter } from '@/base/BasePresenter';
import type { BaseResp } from '@/bean/BaseResp';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { Logger } from '@/util/Logger';
import type {
  ISetApplyRefundPresenter,
  ISetApplyRefundView,
  ISetRefundDesPresenter,
  ISetRefundDesView,
  ISetRefundListPresenter,
  ISetRefundListView,
} from '@/contract/MembershipRefundContract';
import type { CardRefundApplication } from '@/bean/CardRefundApplication';
import {
  SetApplyRefundRepositoryImpl,
  SetRefundDesRepositoryImpl,
  SetRefundListRepositoryImpl,
} from '@/data/MembershipRefundRepositories';
import { lastByTotal, PageCursor, requestPage } from './PageCursor';
import { failureMessage, failureText, request } from './requestPattern';

type Id = string | undefined;

export class SetApplyRefundPresenterImpl
  extends BasePresenter<ISetApplyRefundView>
  implements ISetApplyRefundPresenter<ISetApplyRefundView>
{
  readonly setApplyRefundRepository = new SetApplyRefundRepositoryImpl();
  /**
   * One flag covers both kinds of application, so a card application that is out holds back a set
   * application too, and the other way round.
   */
  #busy = false;

  get busy(): boolean {
    return this.#busy;
  }

  submitCardRefundApply(application: CardRefundApplication): Promise<true> {
    return this.#once(() => this.setApplyRefundRepository.submitCardRefundApply(application));
  }

  submitSetRefundApply(
    packageSaleId: Id,
    refundFee: number | undefined,
    refundReason: string,
  ): Promise<true> {
    return this.#once(() =>
      this.setApplyRefundRepository.submitSetRefundApply(packageSaleId, refundFee, refundReason),
    );
  }

  /**
   * While an application is out, a further call sends nothing, calls nothing on the view and
   * completes at once with true. The result therefore does not tell a caller whether its
   * application was sent; busy has to be read before the call for that.
   */
  #once(send: () => Promise<BaseResp>): Promise<true> {
    if (this.#busy) return Promise.resolve(true);
    // Raised before the request is started, so a second tap in the same turn already finds it set.
    this.#busy = true;
    const done = request(this, () => this.track(send()), {
      loading: true,
      // The view is looked up when the reply arrives, not when the application is sent, because it
      // may have been detached in between.
      onOk: () => this.view?.applySuccess(),
    });
    const release = () => {
      this.#busy = false;
    };
    // Releases on either outcome, so a failed application does not block the next one. Passing
    // release as the rejection handler too keeps the promise made by then from rejecting
    // unhandled; the caller gets done itself.
    done.then(release, release);
    return done;
  }
}

/**
 * Holds no state between calls and has no busy guard: several queries may be out at once, and each
 * accepted reply goes to its own view method.
 */
export class SetRefundDesPresenterImpl
  extends BasePresenter<ISetRefundDesView>
  implements ISetRefundDesPresenter<ISetRefundDesView>
{
  readonly setRefundDesRepository = new SetRefundDesRepositoryImpl();

  queryRefundCheckAndAmount(packageSaleId: Id): Promise<true> {
    return request(
      this,
      () => this.track(this.setRefundDesRepository.queryRefundCheckAndAmount(packageSaleId)),
      {
        loading: true,
        onOk: (reply) => this.view?.skipToRefundMembershipSet(reply),
      },
    );
  }

  queryCardRefundRecordDes(id: Id): Promise<true> {
    return request(this, () => this.track(this.setRefundDesRepository.queryCardRefundRecordDes(id)), {
      loading: true,
      onOk: (reply) => this.view?.getMembershipRefundRecordDes(reply),
    });
  }

  /**
   * Leaves out the loading option that the other two queries set, so the view gets no overlay
   * calls around this check.
   */
  queryCardRefundCheckAndAmount(memberId: Id, validityId: Id): Promise<true> {
    const start = () =>
      this.track(this.setRefundDesRepository.queryCardRefundCheckAndAmount(memberId, validityId));
    return request(this, start, { onOk: (reply) => this.view?.getMembershipRefund(reply) });
  }
}

export class SetRefundListPresenterImpl
  extends BasePresenter<ISetRefundListView>
  implements ISetRefundListPresenter<ISetRefundListView>
{
  readonly setRefundListRepository = new SetRefundListRepositoryImpl();
  /**
   * Both lists share this cursor. One instance should page through one kind at a time: changing
   * kind without a refresh would go on from the other list's page number, and a refresh of one
   * drops a pending page of the other.
   */
  readonly #cursor = new PageCursor();
  // The user as signed in when the list was made: the back-end reads the token, a stale id is only refused.
  readonly #user = GlobalInfo.getInstance().userInfo;

  /**
   * The company and user ids go out as undefined if nobody was signed in when the presenter was
   * made. The car number is not remembered, so a new one needs a refresh to start at page 1.
   */
  queryMembershipCardRefundRecordByCarNum(carNum: string, isRefresh: boolean): Promise<true> {
    const start = (page: number) =>
      this.track(
        this.setRefundListRepository.queryMembershipCardRefundRecordByCarNum(
          carNum,
          this.#user?.companyId,
          page,
          this.#user?.userId,
        ),
      );
    return requestPage(this, this.#cursor, isRefresh, start, {
      listOf: (reply) => reply.data?.pageData,
      isLastPage: (reply, page) => lastByTotal(page, reply.data?.totalPage),
      // The view takes the refresh flag before the last-page flag, the reverse of onPage. Both are
      // booleans, so the compiler would not notice a swap.
      onPage: (list, isLast, refresh) =>
        this.view?.getMembershipCardRefund(list, refresh, this.#ended(list, isLast)),
      withoutList: 'stored',
    });
  }

  queryMembershipSetRefundRecordByCarNum(carNum: string, isRefresh: boolean): Promise<true> {
    const start = (page: number) =>
      this.track(this.setRefundListRepository.queryMembershipSetRefundRecordByCarNum(carNum, page));
    return requestPage(this, this.#cursor, isRefresh, start, {
      listOf: (reply) => reply.data?.result,
      isLastPage: (reply, page) => lastByTotal(page, reply.data?.totalPage),
      onPage: (list, isLast, refresh) =>
        this.view?.getMembershipSetRefund(list, refresh, this.#ended(list, isLast)),
      withoutList: 'stored',
      // Giving a failure form replaces the standard message, so this one has to show the error
      // itself after logging it.
      failure: (error) => {
        Logger.v(`queryMembershipSetRefundRecordByCarNum ${failureText(error)}`);
        const view = this.view;
        // With no view attached the optional call skips its arguments as well, so failureMessage
        // is not run without a view.
        view?.showError(failureMessage(view, error));
      },
    });
  }

  /** An empty page ends the list: with the stored flag a load-more would ask for it again and again. */
  #ended(list: readonly unknown[], isLast: boolean): boolean {
    // Written to the cursor as well as returned, so later replies without a list see it. Example:
    // page 1 of 5 stored false and moved the counter to 2; an empty page 2 arrives with that
    // false, the flag becomes true, and the counter stays at 2.
    if (list.length === 0) this.#cursor.isLastPage = true;
    return list.length === 0 || isLast;
  }
}
