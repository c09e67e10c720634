// The bills to pay: unpaid bills by merchant, a choice among one merchant's bills with its exact total, and
// the way on to the payment page.
import { flushSync } from 'react-dom';
import { ParkingBillAccessRecords, type ParkingWaitPayBillData } from '@/bean/ParkingWaitPayBillResp';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import type { ParkingBillPresenterImpl } from '@/presenter/ParkingBillPresenterImpl';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { preloadPictures } from '@/widget/preloadPictures';
import { WindowedRows } from '@/widget/WindowedRows';
import { BillChoice } from './billChoice';
import { confirmPayment, isPayAllApplied, takeReply } from './billSelection';
import { BillListTab, type BillListProps, type BillListState } from './BillListTab';
import {
  ChoiceTotal,
  MerchantRow,
  PayButton,
  WaitPayBillRow,
  waitPayRowHeight,
  waitPayRowPictures,
} from './WaitPayRows';
import styles from '../common/BillTabs.module.css';

export interface WaitPayParkingBillTabContentWidgetProps extends BillListProps {
  /** Inside the inquiry page: the payment road comes back there. */
  isImmediatelyPay: boolean;
  /**
   * Handed to the presenter with the search key in load; nothing else in this class reads it.
   */
  fromInquiryPayment: boolean;
}

/**
 * groups and expandFlags run in parallel: expandFlags[i] folds or unfolds groups[i], so a new
 * reply replaces both in one setState. The chosen bills are not kept here but in #choice, which
 * changes without a render.
 */
interface WaitPayState extends BillListState {
  groups: readonly ParkingWaitPayBillData[];
  expandFlags: readonly boolean[];
  /**
   * The list's copy of the pay-all answer, read in render to decide on check boxes. The choice
   * keeps its own copy for the selection and total, so the two must be set together.
   */
  isPayAll: boolean;
}

/**
 * One line of the flattened list. group is an index into state.groups, not a merchant id, so a row
 * is valid only with the groups it was built from.
 */
type Row =
  { kind: 'merchant'; group: number } | { kind: 'bill'; group: number; bill: ParkingBillAccessRecords };

export class WaitPayParkingBillTabContentWidget extends BillListTab<
  WaitPayParkingBillTabContentWidgetProps,
  WaitPayState
> {
  override state: WaitPayState = {
    searchKey: this.props.carNum ?? '',
    groups: [],
    expandFlags: [],
    isPayAll: false,
    firstLoad: true,
  };
  /** The choice among the current reply's bills; the check boxes and the total read it, the list does not. */
  readonly #choice = new BillChoice();
  /** The lot whose pay type counts: the latest reply's parked car's ('' for none), set as the reply is taken. */
  #payTypeLot = '';

  override initState(): void {
    super.initState();
    // While the list is asked for, so its first rows are drawn with their boxes and stamps.
    preloadPictures(waitPayRowPictures);
  }

  protected load(presenter: ParkingBillPresenterImpl, searchKey: string): Promise<true> {
    return presenter.getWaitPayList(searchKey, this.props.fromInquiryPayment);
  }

  /**
   * The choice takes the reply before the state does: rows read choice.view() while they render,
   * so the new groups must find their own selection there. isPayAll goes back to false along with
   * the choice's flag, until the lot's pay type arrives.
   */
  override transferWaitPayResult(list: readonly ParkingWaitPayBillData[] | undefined): void {
    const taken = takeReply(list);
    this.#choice.take(taken.groups, taken.selection);
    this.#payTypeLot = taken.parkingLotId;
    const { groups, expandFlags } = taken;
    // Drawn in the reply's own task: left to the scheduler, the rows would wait a frame of the spinner.
    flushSync(() => this.setState({ groups, expandFlags, isPayAll: false, firstLoad: false }));
    if (taken.parkingLotId !== '') void this.presenter?.getPayType(taken.parkingLotId);
  }

  override notifyPayType(type: number | null, parkingLotId: string): void {
    // The answer comes after the reply that asked for it, and another reply may have been taken
    // meanwhile. An answer for a lot other than the latest reply's is dropped, or it would apply
    // its rule to the wrong bills.
    if (parkingLotId !== this.#payTypeLot) return;
    // Only type 1 turns the rule on; null and other numbers turn it off. This call updates total
    // and boxes through the choice's listeners, while the setState below makes the list show or
    // drop its boxes.
    this.#choice.setPayAll(type === 1);
    this.setState({ isPayAll: type === 1 });
  }

  /**
   * No setState here: the choice tells the boxes, total and pay button itself. Being fields, the
   * handlers keep one identity across renders, so the memoised rows can skip rendering.
   */
  readonly #toggleBill = (groupIndex: number, bill: ParkingBillAccessRecords): void => {
    if (this.#choice.toggleBill(groupIndex, bill)) ToastUtil.show(this.#strings().consumeMoneyIsZeroTip);
  };

  readonly #toggleGroup = (groupIndex: number): void => this.#choice.toggleGroup(groupIndex);

  readonly #flipExpanded = (groupIndex: number): void => {
    // Builds a new array instead of changing the old one, because #rows compares expandFlags by
    // identity. With [true, false], a tap on group 1 gives [true, true].
    this.setState(({ expandFlags }) => ({
      expandFlags: expandFlags.map((f, i) => (i === groupIndex ? !f : f)),
    }));
  };

  /**
   * The two flags are opposites, written as text for the query: an immediate payment sends '1' and
   * '0', otherwise '0' and '1'.
   */
  #returnFlags(): Record<string, string> {
    const immediately = this.props.isImmediatelyPay;
    return { isImmediatelyPay: immediately ? '1' : '0', needBackToHome: immediately ? '0' : '1' };
  }

  readonly #confirm = (): void => {
    // The view's selection already has the pay-all rule applied, so what is paid is what the boxes
    // and total show.
    const choice = this.#choice.view();
    const outcome = confirmPayment(this.#choice.groups, this.#choice.index, choice.selection);
    if (outcome.kind === 'nothingSelected') return ToastUtil.show(this.#strings().notSelectParkingBillTip);
    // Ends without a message. The pay button is dimmed by its class alone and still takes clicks,
    // so a choice with nothing due can get this far.
    if (outcome.kind === 'nothingDue') return;
    const parkingList = JSON.stringify(outcome.parkingList.map((b) => ParkingBillAccessRecords.toJson(b)));
    const uri = Uri.from({
      path: 'parkingBill/parkingBillPay',
      queryParameters: { parkingList, ...this.#returnFlags() },
    });
    void RouteManager.of(this.buildContext()).go(uri, outcome.request);
  };

  readonly #openDetail = (groupIndex: number, bill: ParkingBillAccessRecords): void => {
    const merchantId = this.state.groups[groupIndex]?.merchantId ?? '';
    const uri = Uri.from({
      path: 'parkingBill/parkingBillDetail',
      queryParameters: { jumpIndex: '0', merchantId, ...this.#returnFlags() },
    });
    void RouteManager.of(this.buildContext()).go(uri, bill);
  };

  #strings(): AppStrings {
    return AppStrings.of(this.buildContext());
  }

  // The list's inputs, made again only when the groups or the folds change (a new reply, a fold).
  #rowsMemo: { groups: unknown; flags: unknown; rows: Row[]; key: (i: number) => string } | undefined;

  /**
   * Flattens groups and unfolded bills into one list. Two merchants, the first unfolded with two
   * bills and the second folded, give four rows: merchant, bill, bill, merchant. While groups and
   * flags are the same arrays, the same rows and key function are returned.
   */
  #rows(): { rows: Row[]; key: (i: number) => string } {
    const { groups, expandFlags } = this.state;
    const memo = this.#rowsMemo;
    if (memo !== undefined && memo.groups === groups && memo.flags === expandFlags) return memo;
    const rows: Row[] = [];
    groups.forEach((group, i) => {
      rows.push({ kind: 'merchant', group: i });
      if (expandFlags[i] === true) {
        for (const bill of group.accessRecords ?? []) rows.push({ kind: 'bill', group: i, bill });
      }
    });
    this.#rowsMemo = { groups, flags: expandFlags, rows, key: (i) => rowKey(rows[i]!, i) };
    return this.#rowsMemo;
  }

  /**
   * Reads the memo, not the state, so render must call #rows before the list asks for heights. The
   * four rows in the example at #rows measure 48 + 213 + 213 + 48 = 522. An index past the end
   * counts as a bill.
   */
  readonly #rowHeight = (i: number): number => waitPayRowHeight(this.#rowsMemo?.rows[i]?.kind ?? 'bill');

  override render() {
    const strings = AppStrings.of(this.context);
    const { groups } = this.state;
    const checkBoxes = !isPayAllApplied(groups, this.state.isPayAll);
    const { rows, key } = this.#rows();
    return (
      <div className={styles.tab}>
        {this.listFrame({
          white: true,
          empty: groups.length === 0,
          emptyText: strings.noWaitPayBillDataTip,
          rows: () => (
            <WindowedRows
              scrollRef={this.scroll}
              viewportHeight={this.scrollHeight}
              count={rows.length}
              rowKey={key}
              rowHeight={this.#rowHeight}
              renderRow={(i) => {
                const row = rows[i]!;
                const group = groups[row.group]!;
                if (row.kind === 'merchant') {
                  return (
                    <MerchantRow
                      group={group}
                      groupIndex={row.group}
                      expanded={this.state.expandFlags[row.group] === true}
                      checkBox={checkBoxes}
                      choice={this.#choice}
                      onToggle={this.#toggleGroup}
                      onExpand={this.#flipExpanded}
                    />
                  );
                }
                return (
                  <WaitPayBillRow
                    bill={row.bill}
                    groupIndex={row.group}
                    checkBox={checkBoxes}
                    choice={this.#choice}
                    onToggle={this.#toggleBill}
                    onOpen={this.#openDetail}
                  />
                );
              }}
            />
          ),
        })}
        {groups.length > 0 && (
          <div className={styles.bottomBar}>
            <span className={styles.totalLabel}>
              {strings.totalMoney}
              <ChoiceTotal choice={this.#choice} className={styles.totalAmount} />
            </span>
            <PayButton choice={this.#choice} onPay={this.#confirm} />
          </div>
        )}
      </div>
    );
  }
}

/**
 * The row index keeps bills with a repeated or missing id apart, as in b0-a#1 and b0-a#2. It also
 * means that folding a group changes the keys of bill rows below it, while merchant keys stay.
 */
const rowKey = (row: Row, i: number) =>
  row.kind === 'merchant' ? `m${row.group}` : `b${row.group}-${row.bill.dataCenterId ?? ''}#${i}`;
