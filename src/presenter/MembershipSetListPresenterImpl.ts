// The sets on sale, page by page without overlay, and the purchase entry of one set behind the login prompt.
import { BasePresenter } from '@/base/BasePresenter';
import { loginCheckGo } from '@/base/presenterRoutes';
import type { MembershipSetInfoResult } from '@/bean/MembershipSetInfoBean';
import { purchaseMembershipSetPath } from '@/constant/membershipSetOrderPaths';
import type {
  IMembershipSetListPresenter,
  IMembershipSetListView,
} from '@/contract/MembershipSetListContract';
import { MembershipSetListRepositoryImpl } from '@/data/MembershipSetListRepositoryImpl';
import { AppStrings } from '@/i18n/AppStrings';
import { amountText } from '@/util/amountText';
import { setKindAndPrice, setKindLabel } from '@/util/membershipSetKind';
import { lastByTotal, PageCursor, requestPage } from './PageCursor';

export class MembershipSetListPresenterImpl
  extends BasePresenter<IMembershipSetListView>
  implements IMembershipSetListPresenter<IMembershipSetListView>
{
  private readonly _membershipSetListRepository = new MembershipSetListRepositoryImpl();
  readonly #cursor = new PageCursor();

  queryMembershipSetListByUserInfo(isRefresh: boolean, searchKey: string): Promise<true> {
    const start = (page: number) =>
      this.track(this._membershipSetListRepository.queryMembershipSetListByUserId(page, searchKey));
    return requestPage(this, this.#cursor, isRefresh, start, {
      listOf: (reply) => reply.data?.result,
      isLastPage: (reply, page) => lastByTotal(page, reply.data?.totalPage),
      onPage: (list, isLast, refresh) => {
        // An empty page ends the list: with the stored flag a load-more would ask for it again and again.
        if (list.length === 0) this.#cursor.isLastPage = true;
        this.view?.getMembershipSetData(list, refresh, list.length === 0 || isLast);
      },
      withoutList: 'stored',
    });
  }

  clickPay(set: MembershipSetInfoResult): void {
    const view = this.view;
    if (view === undefined) return;
    const context = view.buildContext();
    const { kind, price } = setKindAndPrice(set);
    const query = {
      membership_support_type: setKindLabel(kind, AppStrings.of(context)),
      current_price: amountText(price),
      from_page: 'list',
    };
    void loginCheckGo(context, purchaseMembershipSetPath, query, set);
  }
}
