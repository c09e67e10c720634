// One tab of the appealed bills: the whole list of the searched plate at every refresh, the half this tab
// shows, and the way from a bill's photo row to its appeal history.
import { createRef } from 'react';
import { BaseState } from '@/base/BaseState';
import type { BillAppealData } from '@/bean/BillAppealResp';
import type { IBillAppealView } from '@/contract/BillAppealContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { BillAppealPresenterImpl } from '@/presenter/BillAppealPresenterImpl';
import { ScrollStartNotice } from '@/screen/parkingBill/list/scrollStart';
import tabStyles from '@/screen/parkingBill/common/BillTabs.module.css';
import { type EventSubscription, eventBus } from '@/util/eventBus';
import { SearchCarNumEvent } from '@/util/events';
import { EmptyContentWidget } from '@/widget/EmptyContentWidget';
import { LoadingIndicator } from '@/widget/LoadingIndicator';
import { PullToRefresh } from '@/widget/PullToRefresh';
import { billAppealDetailPath } from './billAppealPaths';
import { billsOfTab } from './billAppealRules';
import { CommonParkingInfoItemWidget } from './CommonParkingInfoItemWidget';
import styles from './BillAppeal.module.css';

export interface BillAppealTabContentWidgetProps {
  /** 0 the appeals in hand, 1 the answered ones; handed on to the history as its jumpIndex. */
  index: number;
  /** The page's search text when the tab is made. */
  carNum: string;
}

interface BillAppealTabState {
  searchKey: string;
  bills: readonly BillAppealData[];
  /** Until the first request has settled. */
  firstLoad: boolean;
}

export class BillAppealTabContentWidget
  extends BaseState<
    BillAppealTabContentWidgetProps,
    BillAppealTabState,
    BillAppealPresenterImpl,
    IBillAppealView
  >
  implements IBillAppealView
{
  override state: BillAppealTabState = { searchKey: this.props.carNum, bills: [], firstLoad: true };
  readonly #scroll = createRef<HTMLDivElement>();
  readonly #scrollStart = new ScrollStartNotice();
  #sub: EventSubscription | undefined;
  /** The refresh in flight and the text it asks for. */
  #refreshing: { searchKey: string; done: Promise<void> } | undefined;

  protected initPresenter(): BillAppealPresenterImpl {
    return new BillAppealPresenterImpl();
  }

  override initState(): void {
    super.initState();
    // A search from either tab, whatever its index, reloads this one.
    this.#sub = eventBus.on(SearchCarNumEvent, (e) =>
      this.setState({ searchKey: e.carNum }, () => void this.#refresh()),
    );
    void this.#refresh();
  }

  override dispose(): void {
    super.dispose();
    this.#sub?.cancel();
    this.#sub = undefined;
    this.#refreshing = undefined;
    this.#scrollStart.dispose();
  }

  /** A refresh for the text already being asked for joins it: one key press raises two searches. */
  #refresh(): Promise<void> {
    const presenter = this.presenter;
    if (presenter === undefined) return Promise.resolve();
    const searchKey = this.state.searchKey;
    const running = this.#refreshing;
    if (running !== undefined && running.searchKey === searchKey) return running.done;
    const done = presenter.getBillAppeal(searchKey).then(() => {
      if (this.#refreshing?.done === done) this.#refreshing = undefined;
      if (this.presenter === presenter && this.state.firstLoad) this.setState({ firstLoad: false });
    });
    this.#refreshing = { searchKey, done };
    return done;
  }

  transferBillAppealResult(list: readonly BillAppealData[]): void {
    this.setState({ bills: billsOfTab(list, this.props.index) });
  }

  transferAppealList(): void {}
  transferCarPics(): void {}
  transferAddBillAppealResult(): void {}

  #open(bill: BillAppealData): void {
    const uri = Uri.from({
      path: billAppealDetailPath,
      queryParameters: { jumpIndex: String(this.props.index) },
    });
    void RouteManager.of(this.buildContext()).go(uri, bill);
  }

  override render() {
    const strings = AppStrings.of(this.context);
    const { bills, firstLoad } = this.state;
    let body;
    if (firstLoad)
      body = (
        <div className={tabStyles.loading}>
          <LoadingIndicator />
        </div>
      );
    else if (bills.length === 0)
      body = <EmptyContentWidget image="assets/no_bill_data.png" text={strings.noBillData} />;
    else
      body = (
        <div className={styles.cards}>
          {bills.map((bill, i) => (
            <div key={`${bill.dataCenterId ?? ''}#${i}`} data-card={bill.parking}>
              <CommonParkingInfoItemWidget bill={bill} onOpen={() => this.#open(bill)} />
            </div>
          ))}
        </div>
      );
    return (
      <div
        className={tabStyles.scroll}
        data-bill-list
        ref={this.#scroll}
        onScroll={() => this.#scrollStart.scrolled()}
      >
        <PullToRefresh scrollRef={this.#scroll} onRefresh={() => this.#refresh()}>
          {body}
        </PullToRefresh>
      </div>
    );
  }
}
