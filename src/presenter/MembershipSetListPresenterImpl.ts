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
import { emptyPageEnds, lastByTotal, PageCursor, requestPage } from './PageCursor';

export class MembershipSetListPresenterImpl
  extends BasePresenter<IMembershipSetListView>
  implements IMembershipSetListPresenter<IMembershipSetListView>
{
  private readonly _membershipSetListRepository = new MembershipSetListRepositoryImpl();
  readonly #cursor = new PageCursor();

  /**
   * The cursor knows nothing of the search text, so a changed text needs a refresh; a load-more
   * would ask for the new search at the old search's page number.
   */
  queryMembershipSetListByUserInfo(isRefresh: boolean, searchKey: string): Promise<true> {
    const start = (page: number) =>
      this.track(this._membershipSetListRepository.queryMembershipSetListByUserId(page, searchKey));
    return requestPage(this, this.#cursor, isRefresh, start, {
      listOf: (reply) => reply.data?.result,
      // Tested against the counter before it moves on. A missing total matches no page, so such a
      // list goes on until an empty page ends it.
      isLastPage: (reply, page) => lastByTotal(page, reply.data?.totalPage),
      onPage: emptyPageEnds<MembershipSetInfoResult>(this.#cursor, (list, isLast, refresh) =>
        this.view?.getMembershipSetData(list, refresh, isLast),
      ),
      withoutList: 'stored',
    });
  }

  clickPay(set: MembershipSetInfoResult): void {
    const view = this.view;
    // The context, and through it the label's language, comes from the view, so a tap after a
    // detach ends here without opening anything.
    if (view === undefined) return;
    const context = view.buildContext();
    // Monthly prices -1, 300, 550 with a yearly 3000 give the label for both kinds and the text
    // 300.0.
    const { kind, price } = setKindAndPrice(set);
    const query = {
      membership_support_type: setKindLabel(kind, AppStrings.of(context)),
      current_price: amountText(price),
      from_page: 'list',
    };
    // Not awaited: clickPay returns while the login check may still be going on. The set travels
    // as a separate argument because the query holds just short texts.
    void loginCheckGo(context, purchaseMembershipSetPath, query, set);
  }
}
