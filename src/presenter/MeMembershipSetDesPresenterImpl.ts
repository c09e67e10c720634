// One bought set: buying it again, and the refund check before the refund application.
import { BasePresenter } from '@/base/BasePresenter';
import type { MembershipSetDesResp } from '@/bean/MembershipSetDesResp';
import type {
  IMeMembershipSetDesPresenter,
  IMeMembershipSetDesView,
} from '@/contract/MeMembershipSetContract';
import { MeMembershipSetDesRepositoryImpl } from '@/data/MeMembershipSetDesRepositoryImpl';
import { request } from './requestPattern';
import { goBuyAgain, queryForBuyAgain } from './setBuyAgain';

/**
 * Connects the page of a bought set to its repository. Buying again takes two steps: the query
 * fetches the current offer, and clickPay later opens the purchase from the response the page
 * hands back, so nothing is kept here in between. Both steps are delegated to shared helpers.
 */
type Id = string | undefined;

export class MeMembershipSetDesPresenterImpl
  extends BasePresenter<IMeMembershipSetDesView>
  implements IMeMembershipSetDesPresenter<IMeMembershipSetDesView>
{
  private readonly _meMembershipSetDesRepository = new MeMembershipSetDesRepositoryImpl();

  queryMembershipSetById(packageId: Id, startDate: string, carNum: Id): Promise<true> {
    // Passed on as a function, so the helper decides when the request starts.
    const start = () => this.track(this._meMembershipSetDesRepository.queryMembershipSetById(packageId));
    return queryForBuyAgain(this, start, startDate, carNum);
  }

  clickPay(resp: MembershipSetDesResp, startDate: string, carNum: Id): void {
    // The view may be undefined after a detach; nothing is opened then.
    goBuyAgain(this.view, resp, startDate, carNum);
  }

  queryRefundCheckAndAmount(packageSaleId: Id): Promise<true> {
    const start = () =>
      this.track(this._meMembershipSetDesRepository.queryRefundCheckAndAmount(packageSaleId));
    return request(this, start, {
      loading: true,
      // Runs after the overlay has closed and passes the whole reply, not just its data.
      onOk: (reply) => this.view?.skipToRefundMembershipSet(reply),
    });
  }
}
