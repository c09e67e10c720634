// What the list tabs share: the events they follow, the notice that the list started to scroll, and the
// first load that shows a spinner rather than the empty view. `ListTab` stands over any presenter;
// `BillListTab` is the parking bill tabs' own, with their presenter and events.
import { createRef, type ReactNode } from 'react';
import type { BasePresenter } from '@/base/BasePresenter';
import { BaseState } from '@/base/BaseState';
import type { BaseView } from '@/base/BaseView';
import type { IParkingBillView } from '@/contract/ParkingBillContract';
import { ParkingBillPresenterImpl } from '@/presenter/ParkingBillPresenterImpl';
import { type EventSubscription, eventBus } from '@/util/eventBus';
import { RefreshParkingBillEvent, SearchCarNumEvent } from '@/util/events';
import { PullToRefresh } from '@/widget/PullToRefresh';
import { listBody } from '../common/listBody';
import { ScrollStartNotice } from './scrollStart';
import styles from '../common/BillTabs.module.css';

export interface BillListProps {
  /** The first search text; none means all plates. */
  carNum?: string | undefined;
}

export interface BillListState {
  searchKey: string;
  /** Until the first request has settled. */
  firstLoad: boolean;
}

export abstract class ListTab<
  P extends BillListProps,
  S extends BillListState,
  Pr extends BasePresenter<V>,
  V extends BaseView,
> extends BaseState<P, S, Pr, V> {
  protected readonly scroll = createRef<HTMLDivElement>();
  protected readonly scrollStart = new ScrollStartNotice();
  /** The scroll box's height, known from its first layout on (before the first reply), or undefined. */
  protected scrollHeight: number | undefined;
  #boxSize: ResizeObserver | undefined;
  #subs: EventSubscription[] = [];

  /** Asks for the list from its start with the search text. */
  protected abstract load(presenter: Pr, searchKey: string): Promise<unknown>;

  /** The events the list follows while it exists. */
  protected abstract subscribe(): EventSubscription[];

  /** A search takes its text and reloads the list. */
  protected searched(text: string): void {
    this.setState({ searchKey: text }, () => void this.refresh());
  }

  override initState(): void {
    super.initState();
    // Read after the layout the browser does anyway, so the rows' window is right from the first rows.
    const box = this.scroll.current;
    if (box !== null && typeof ResizeObserver !== 'undefined') {
      this.#boxSize = new ResizeObserver(([entry]) => {
        const height = entry?.contentRect.height;
        if (height !== undefined && height > 0) this.scrollHeight = height;
      });
      this.#boxSize.observe(box);
    }
    this.#subs = this.subscribe();
    void this.refresh();
  }

  override dispose(): void {
    super.dispose();
    this.#boxSize?.disconnect();
    this.#boxSize = undefined;
    for (const sub of this.#subs) sub.cancel();
    this.#subs = [];
    this.scrollStart.dispose();
  }

  protected async refresh(): Promise<void> {
    const presenter = this.presenter;
    if (presenter === undefined) return;
    await this.load(presenter, this.state.searchKey);
    if (this.presenter === presenter && this.state.firstLoad) this.setState({ firstLoad: false });
  }

  /**
   * The scrolling list with its pull-to-refresh: a spinner until the first request has settled, then the
   * empty view or the rows, and what follows them (the load-more footer).
   */
  protected listFrame(options: {
    white?: boolean;
    empty: boolean;
    emptyText: string;
    emptyView?: ReactNode;
    rows: () => ReactNode;
    after?: ReactNode;
  }): ReactNode {
    const body = listBody(
      this.state.firstLoad,
      options.empty,
      options.emptyText,
      options.rows,
      options.emptyView,
    );
    return (
      <div
        className={options.white === true ? `${styles.scroll} ${styles.white}` : styles.scroll}
        data-bill-list
        ref={this.scroll}
        onScroll={() => this.scrollStart.scrolled()}
      >
        <PullToRefresh scrollRef={this.scroll} onRefresh={() => this.refresh()}>
          {body}
          {options.after}
        </PullToRefresh>
      </div>
    );
  }
}

/** A search from either tab of the parking bill page, whatever its index, reloads the list shown. */
export function parkingBillEvents(searched: (text: string) => void, refresh: () => void) {
  return [
    eventBus.on(SearchCarNumEvent, (e) => searched(e.carNum)),
    eventBus.on(RefreshParkingBillEvent, refresh),
  ];
}

export abstract class BillListTab<P extends BillListProps, S extends BillListState>
  extends ListTab<P, S, ParkingBillPresenterImpl, IParkingBillView>
  implements IParkingBillView
{
  protected initPresenter(): ParkingBillPresenterImpl {
    return new ParkingBillPresenterImpl();
  }

  protected subscribe(): EventSubscription[] {
    return parkingBillEvents(
      (text) => this.searched(text),
      () => void this.refresh(),
    );
  }

  // A tab takes the callbacks of its own list and leaves the others empty.
  transferWaitPayResult(..._: Parameters<IParkingBillView['transferWaitPayResult']>): void {}
  notifyPayType(..._: Parameters<IParkingBillView['notifyPayType']>): void {}
  transferAlreadyPayResult(..._: Parameters<IParkingBillView['transferAlreadyPayResult']>): void {}
  transferRefundResult(..._: Parameters<IParkingBillView['transferRefundResult']>): void {}
}
