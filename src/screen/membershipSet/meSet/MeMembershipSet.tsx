// "我的会员套餐": the sets the user bought, one card per plate, page by page; a card opens its details,
// "再次购买" the purchase for the plate; the bar below leads to the sets on sale. A purchase bought again from
// here reloads the list when it ends.
import type { MembershipSetDesResp } from '@/bean/MembershipSetDesResp';
import type { MembershipSetRecordResult } from '@/bean/MembershipSetRecordResp';
import type { IMeMembershipSetListView } from '@/contract/MeMembershipSetContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { MeMembershipSetListPresenterImpl } from '@/presenter/MeMembershipSetListPresenterImpl';
import { meRecordFromPage } from '@/presenter/setBuyAgain';
import { Styles } from '@/res/Styles';
import { PagedListTab } from '@/screen/parkingBill/common/PagedListTab';
import type { BillListProps } from '@/screen/parkingBill/list/BillListTab';
import { type EventSubscription, eventBus } from '@/util/eventBus';
import { MembershipPurchaseSuccessEvent } from '@/util/events';
import { EmptyMembershipWidget } from '@/widget/EmptyMembershipWidget';
import { PageBar } from '@/widget/PageBar';
import { membershipListPath, meMembershipSetDesPath } from '../membershipSetPaths';
import { buyAgainStart } from './meSetRules';
import { MeMembershipItemWidget } from './MeMembershipItemWidget';
import styles from './MeMembershipSet.module.css';

type SetRecord = MembershipSetRecordResult;

/** A card with its gap above, as drawn in the list. */
const rowHeight = 192;

/**
 * Loading runs in a circle: the base class asks for a page through `requestPage`, the presenter
 * answers through `getMembershipSetRecordList`, and that hands the rows back to the base with
 * `pageArrived`. Buying again takes a similar way round: `#buyAgain` queries the set on sale, and
 * `skipToPurchaseMembershipSet` passes the answer to the presenter's `clickPay`.
 */
export class MeMembershipSet
  extends PagedListTab<SetRecord, BillListProps, MeMembershipSetListPresenterImpl, IMeMembershipSetListView>
  implements IMeMembershipSetListView
{
  protected initPresenter(): MeMembershipSetListPresenterImpl {
    return new MeMembershipSetListPresenterImpl();
  }

  /**
   * A purchase can be started from several places, and each success event carries its origin. Only
   * the origin of this list leads to a refresh; for others the list stays as it is and sends no
   * request.
   */
  protected subscribe(): EventSubscription[] {
    return [
      eventBus.on(MembershipPurchaseSuccessEvent, (e) => {
        if (e.fromPage === meRecordFromPage) void this.refresh();
      }),
    ];
  }

  /**
   * This list has no search, so the key is ignored. The rows don't come back through the returned
   * value but through `getMembershipSetRecordList`.
   */
  protected requestPage(presenter: MeMembershipSetListPresenterImpl, _searchKey: string, isRefresh: boolean) {
    return presenter.queryMeMembershipSetListByUserInfo(isRefresh);
  }

  /**
   * The two flags change places on the way: the presenter gives refresh before last page,
   * `pageArrived` takes last page before refresh. Both are booleans, so the type check would not
   * notice a mix-up.
   */
  getMembershipSetRecordList(list: readonly SetRecord[], isRefresh: boolean, isLastPage: boolean): void {
    this.pageArrived(list, isLastPage, isRefresh);
  }

  skipToPurchaseMembershipSet(
    resp: MembershipSetDesResp,
    startDate: string,
    carNum: string | undefined,
  ): void {
    this.presenter?.clickPay(resp, startDate, carNum);
  }

  /**
   * The record travels as the route's argument and not in the address, because the details page
   * draws from it without loading anything.
   */
  readonly #open = (record: SetRecord): void =>
    void RouteManager.of(this.buildContext()).go(Uri.from({ path: meMembershipSetDesPath }), record);

  /**
   * The start is worked out at each tap, so an ended or refunded set starts from the tap. A valid
   * set with `endTime` 1708905630000 gives "1708992030000", 24 hours later.
   */
  readonly #buyAgain = (record: SetRecord): void =>
    void this.presenter?.queryMembershipSetById(
      record.packageId,
      buyAgainStart(record, Date.now()),
      record.carNum,
    );

  readonly #buyNew = (): void =>
    void RouteManager.of(this.buildContext()).go(Uri.from({ path: membershipListPath }));

  override render() {
    const strings = AppStrings.of(this.buildContext());
    return (
      <div className={styles.page} data-page="meMembershipSet">
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{strings.meMembershipSet}</span>
        </PageBar>
        {this.pagedList({
          emptyText: '',
          emptyView: (
            <div className={styles.empty}>
              <EmptyMembershipWidget />
            </div>
          ),
          // A record may come without an id, so the position is added to keep the keys apart: two
          // records without one get `-0` and `-1`.
          rowKey: (record, i) => `${record.id ?? ''}-${i}`,
          rowHeight,
          // The slot around the card carries the gap, so what is drawn here has to stay in step
          // with `rowHeight`, which counts card and gap together.
          renderRow: (record) => (
            <div className={styles.slot}>
              <MeMembershipItemWidget record={record} onTap={this.#open} onBuyAgain={this.#buyAgain} />
            </div>
          ),
          below: (
            <div className={styles.bar}>
              <button type="button" className={styles.buy} onClick={this.#buyNew}>
                {strings.membershipSetPay}
              </button>
            </div>
          ),
        })}
      </div>
    );
  }
}
