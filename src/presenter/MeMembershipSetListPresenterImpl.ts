// The user's bought sets, page by page without overlay, and buying one again.
import { BasePresenter } from '@/base/BasePresenter';
import type { MembershipSetDesResp } from '@/bean/MembershipSetDesResp';
import type { MembershipSetRecordResult } from '@/bean/MembershipSetRecordResp';
import type {
  IMeMembershipSetListPresenter,
  IMeMembershipSetListView,
} from '@/contract/MeMembershipSetContract';
import { MeMembershipSetListRepositoryImpl } from '@/data/MeMembershipSetListRepositoryImpl';
import { emptyPageEnds, lastByTotal, PageCursor, requestPage } from './PageCursor';
import { goBuyAgain, queryForBuyAgain } from './setBuyAgain';

type Id = string | undefined;

export class MeMembershipSetListPresenterImpl
  extends BasePresenter<IMeMembershipSetListView>
  implements IMeMembershipSetListPresenter<IMeMembershipSetListView>
{
  private readonly _meMembershipSetListRepository = new MeMembershipSetListRepositoryImpl();
  /**
   * Lives as long as the presenter, since the page counter and the last-page flag must survive
   * from one call to the next. The request and the empty-page wrapper need this same instance: the
   * wrapper sets the flag that a later reply without a list reads back.
   */
  readonly #cursor = new PageCursor();

  queryMeMembershipSetListByUserInfo(isRefresh: boolean): Promise<true> {
    const start = (page: number) =>
      this.track(this._meMembershipSetListRepository.queryMeMembershipSetListByUserInfo(page));
    return requestPage(this, this.#cursor, isRefresh, start, {
      listOf: (reply) => reply.data?.result,
      // Runs before the counter moves on, so page is the one this reply answers: with totalPage 2,
      // page 1 gives false and page 2 gives true.
      isLastPage: (reply, page) => lastByTotal(page, reply.data?.totalPage),
      onPage: emptyPageEnds<MembershipSetRecordResult>(this.#cursor, (list, isLast, refresh) =>
        this.view?.getMembershipSetRecordList(list, refresh, isLast),
      ),
      withoutList: 'stored',
    });
  }

  /**
   * The request carries just the id; the start date and the car number are handed on to
   * queryForBuyAgain beside it.
   */
  queryMembershipSetById(packageId: Id, startDate: string, carNum: Id): Promise<true> {
    const start = () => this.track(this._meMembershipSetListRepository.queryMembershipSetById(packageId));
    return queryForBuyAgain(this, start, startDate, carNum);
  }

  clickPay(resp: MembershipSetDesResp, startDate: string, carNum: Id): void {
    goBuyAgain(this.view, resp, startDate, carNum);
  }
}
