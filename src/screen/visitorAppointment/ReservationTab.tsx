// The lots tab's frame: its own presenter, the page's search for its index, one refresh per search text in
// flight (`JoinedRefresh`, which the records tab, a paged list, takes too), the notice that the list started
// to scroll, and the list frame with its pull-to-refresh and the first-load spinner.
import { createRef, type ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { ReservationParkingLotResp } from '@/bean/ReservationParkingLotResp';
import type { ReservationRecordsResult } from '@/bean/ReservationRecordsResp';
import type { IVisitorAppointmentView } from '@/contract/VisitorAppointmentContract';
import { VisitorAppointmentPresenterImpl } from '@/presenter/VisitorAppointmentPresenterImpl';
import { type EventSubscription, eventBus } from '@/util/eventBus';
import { SearchParkingLotNameEvent } from '@/util/events';
import { PullToRefresh } from '@/widget/PullToRefresh';
import { listBody } from '@/screen/parkingBill/common/listBody';
import { ScrollStartNotice } from '@/screen/parkingBill/list/scrollStart';
import tabStyles from '@/screen/parkingBill/common/BillTabs.module.css';
import styles from './ReservationCards.module.css';

/** One refresh per search text in flight: a refresh for the text already being asked for joins it. */
export class JoinedRefresh {
  #running: { text: string; done: Promise<void> } | undefined;

  run(text: string, start: () => Promise<void>): Promise<void> {
    const running = this.#running;
    if (running !== undefined && running.text === text) return running.done;
    const done = start().finally(() => {
      if (this.#running?.done === done) this.#running = undefined;
    });
    this.#running = { text, done };
    return done;
  }

  clear(): void {
    this.#running = undefined;
  }
}

export interface ReservationTabProps {
  /** The page's search text when the tab is made. */
  searchText: string;
}

export interface ReservationTabState {
  searchText: string;
  /** Until the first request has settled. */
  firstLoad: boolean;
}

export abstract class ReservationTab<S extends ReservationTabState>
  extends BaseState<ReservationTabProps, S, VisitorAppointmentPresenterImpl, IVisitorAppointmentView>
  implements IVisitorAppointmentView
{
  /** The index of the tab on the page: only searches for it are taken. */
  protected abstract readonly tabIndex: number;
  protected readonly scroll = createRef<HTMLDivElement>();
  /** False once the tab has gone: awaited platform answers act no more. */
  protected live = false;
  readonly #scrollStart = new ScrollStartNotice();
  #sub: EventSubscription | undefined;
  readonly #join = new JoinedRefresh();

  protected initPresenter(): VisitorAppointmentPresenterImpl {
    return new VisitorAppointmentPresenterImpl();
  }

  /** Asks for the list from its start with the search text. */
  protected abstract load(presenter: VisitorAppointmentPresenterImpl, searchText: string): Promise<unknown>;

  override initState(): void {
    super.initState();
    this.live = true;
    this.#sub = eventBus.on(SearchParkingLotNameEvent, (e) => {
      if (e.index === this.tabIndex) this.setState({ searchText: e.name }, () => void this.refresh());
    });
  }

  override dispose(): void {
    this.live = false;
    super.dispose();
    this.#sub?.cancel();
    this.#sub = undefined;
    this.#join.clear();
    this.#scrollStart.dispose();
  }

  /** A refresh for the text already being asked for joins it: one search key reports twice. */
  protected refresh(): Promise<void> {
    const presenter = this.presenter;
    if (presenter === undefined) return Promise.resolve();
    const searchText = this.state.searchText;
    return this.#join.run(searchText, () =>
      this.load(presenter, searchText).then(() => {
        if (this.presenter === presenter && this.state.firstLoad) this.setState({ firstLoad: false });
      }),
    );
  }

  /** The scrolling list: a spinner until the first request has settled, then the empty view or the rows. */
  protected listFrame(options: {
    empty: boolean;
    emptyText: string;
    onPull: () => Promise<unknown>;
    rows: () => ReactNode;
    after?: ReactNode;
  }): ReactNode {
    const body = listBody(this.state.firstLoad, options.empty, options.emptyText, () => (
      <div className={styles.list}>{options.rows()}</div>
    ));
    return (
      <div className={tabStyles.tab}>
        <div className={tabStyles.scroll} ref={this.scroll} onScroll={() => this.#scrollStart.scrolled()}>
          <PullToRefresh scrollRef={this.scroll} onRefresh={options.onPull}>
            {body}
            {options.after}
          </PullToRefresh>
        </div>
      </div>
    );
  }

  // A tab takes the callbacks of its own list and leaves the others empty.
  cancelReservationSuccess(): void {}
  transferReservationResult(_reply: ReservationParkingLotResp): void {}
  transferReservedRecordsResult(
    _list: readonly ReservationRecordsResult[],
    _isLastPage: boolean,
    _isRefresh: boolean,
  ): void {}
}
