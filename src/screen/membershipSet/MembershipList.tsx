// The sets on sale (会员套餐): searched by set or lot name, page by page, each with its "购买".
import type { InputRef } from 'antd-mobile';
import { createRef } from 'react';
import { BaseState } from '@/base/BaseState';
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
import { PagedList } from '@/widget/PagedList';
import { SearchWidget } from '@/widget/SearchWidget';
import { MembershipListItemWidget } from './MembershipListItemWidget';
import styles from './MembershipList.module.css';

interface MembershipListFields {
  searchKey: string;
  sets: readonly MembershipSetInfoResult[];
  hasMore: boolean;
  firstLoad: boolean;
}

const searchMaxLength = 50;

class MembershipListState
  extends BaseState<object, MembershipListFields, MembershipSetListPresenterImpl, IMembershipSetListView>
  implements IMembershipSetListView
{
  override state: MembershipListFields = { searchKey: '', sets: [], hasMore: false, firstLoad: true };
  readonly #focus = createRef<InputRef>();
  #sub: EventSubscription | undefined;
  /** Counts the pages delivered, so a load-more can tell whether its page came. */
  #pages = 0;

  protected initPresenter(): MembershipSetListPresenterImpl {
    return new MembershipSetListPresenterImpl();
  }

  override initState(): void {
    super.initState();
    this.#sub = eventBus.on(MembershipPurchaseSuccessEvent, (e) => {
      if (e.fromPage === 'list') void this.#refresh();
    });
    this.later(() => this.#refresh());
  }

  override dispose(): void {
    super.dispose();
    this.#sub?.cancel();
    this.#sub = undefined;
  }

  getMembershipSetData(
    list: readonly MembershipSetInfoResult[],
    isRefresh: boolean,
    isLastPage: boolean,
  ): void {
    this.#pages += 1;
    this.setState((s) => ({
      sets: isRefresh ? [...list] : [...s.sets, ...list],
      hasMore: !isLastPage,
      firstLoad: false,
    }));
  }

  async #refresh(key = this.state.searchKey): Promise<void> {
    const presenter = this.presenter;
    if (presenter === undefined) return;
    await presenter.queryMembershipSetListByUserInfo(true, key);
    if (this.presenter === presenter && this.state.firstLoad) this.setState({ firstLoad: false });
  }

  readonly #loadMore = async (): Promise<boolean> => {
    const presenter = this.presenter;
    if (presenter === undefined) return false;
    const before = this.#pages;
    await presenter.queryMembershipSetListByUserInfo(false, this.state.searchKey);
    return this.#pages !== before;
  };

  readonly #search = (text: string): void => {
    this.setState({ searchKey: text });
    void this.#refresh(text);
  };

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
    const { searchKey, sets, hasMore, firstLoad } = this.state;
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
        <PagedList
          list={sets}
          hasMore={hasMore}
          firstLoad={firstLoad}
          onRefresh={() => this.#refresh()}
          onLoadMore={this.#loadMore}
          rowKey={(set, i) => `${set.id ?? ''}-${i}`}
          renderRow={(set) => <MembershipListItemWidget set={set} onBuy={this.#buy} />}
          empty={
            <div className={styles.empty}>
              <EmptyMembershipWidget />
            </div>
          }
        />
      </div>
    );
  }
}

export function MembershipList() {
  return <MembershipListState />;
}
