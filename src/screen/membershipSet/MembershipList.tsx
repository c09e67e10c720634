// The sets on sale (会员套餐): searched by set or lot name, page by page, each with its "购买".
import type { InputRef } from 'antd-mobile';
import { createRef } from 'react';
import type { MembershipSetInfoResult } from '@/bean/MembershipSetInfoBean';
import type { IMembershipSetListView } from '@/contract/MembershipSetListContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { MembershipSetListPresenterImpl } from '@/presenter/MembershipSetListPresenterImpl';
import { Styles } from '@/res/Styles';
import { type EventSubscription, eventBus } from '@/util/eventBus';
import { MembershipPurchaseSuccessEvent } from '@/util/events';
import { EmptyMembershipWidget } from '@/widget/EmptyMembershipWidget';
import { PageBar } from '@/widget/PageBar';
import { SearchWidget } from '@/widget/SearchWidget';
import { PagedListTab } from '@/screen/parkingBill/common/PagedListTab';
import type { BillListProps } from '@/screen/parkingBill/list/BillListTab';
import { MembershipListItemWidget } from './MembershipListItemWidget';
import styles from './MembershipList.module.css';

const searchMaxLength = 50;
/** A set's card with its gap above, as drawn in the list. */
const setRowHeight = 194;

class MembershipListState
  extends PagedListTab<
    MembershipSetInfoResult,
    BillListProps,
    MembershipSetListPresenterImpl,
    IMembershipSetListView
  >
  implements IMembershipSetListView
{
  readonly #focus = createRef<InputRef>();

  protected initPresenter(): MembershipSetListPresenterImpl {
    return new MembershipSetListPresenterImpl();
  }

  protected subscribe(): EventSubscription[] {
    return [
      eventBus.on(MembershipPurchaseSuccessEvent, (e) => {
        if (e.fromPage === 'list') void this.refresh();
      }),
    ];
  }

  protected requestPage(presenter: MembershipSetListPresenterImpl, searchKey: string, isRefresh: boolean) {
    return presenter.queryMembershipSetListByUserInfo(isRefresh, searchKey);
  }

  getMembershipSetData(
    list: readonly MembershipSetInfoResult[],
    isRefresh: boolean,
    isLastPage: boolean,
  ): void {
    this.pageArrived(list, isLastPage, isRefresh);
  }

  readonly #search = (text: string): void => this.searched(text);

  readonly #clear = (): void => {
    this.#focus.current?.blur();
    this.#search('');
  };

  readonly #back = (): void => {
    RouteManager.of(this.buildContext()).goBack();
    eventBus.fire(new MembershipPurchaseSuccessEvent('home'));
  };

  readonly #buy = (set: MembershipSetInfoResult): void => this.presenter?.clickPay(set);

  override render() {
    const strings = AppStrings.of(this.buildContext());
    const { searchKey } = this.state;
    return (
      <div className={styles.page} data-page="membershipList">
        <PageBar onBack={this.#back}>
          <span style={Styles.pageTitleTextStyle}>{strings.membershipSet}</span>
        </PageBar>
        <div className={styles.search}>
          <SearchWidget
            hintText={strings.membershipSearchHint}
            hintStyle={Styles.hintTextStyle}
            value={searchKey}
            maxLength={searchMaxLength}
            showCounterText={false}
            focusNode={this.#focus}
            fillColor="#f5f5f5"
            searchCallBack={this.#search}
            onSubmitted={this.#search}
            onClickClearText={this.#clear}
          />
        </div>
        {this.pagedList({
          emptyText: '',
          emptyView: (
            <div className={styles.empty}>
              <EmptyMembershipWidget />
            </div>
          ),
          rowKey: (set, i) => `${set.id ?? ''}-${i}`,
          rowHeight: setRowHeight,
          renderRow: (set) => (
            <div className={styles.row}>
              <MembershipListItemWidget set={set} onBuy={this.#buy} />
            </div>
          ),
        })}
      </div>
    );
  }
}

export function MembershipList() {
  return <MembershipListState />;
}
