// The bills to pay: unpaid bills by merchant, a choice among one merchant's bills with its exact total, and
// the way on to the payment page.
import { ParkingBillAccessRecords, type ParkingWaitPayBillData } from '@/bean/ParkingWaitPayBillResp';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import type { ParkingBillPresenterImpl } from '@/presenter/ParkingBillPresenterImpl';
import { amountText } from '@/util/amount';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { WindowedRows } from '@/widget/WindowedRows';
import {
  type BillIndex,
  type BillSelection,
  confirmPayment,
  indexBills,
  isPayAllApplied,
  selectedBills,
  shownSelection,
  takeReply,
  toggleBill,
  toggleGroup,
  totalOf,
} from './billSelection';
import { BillListTab, type BillListProps, type BillListState } from './BillListTab';
import { MerchantRow, WaitPayBillRow } from './WaitPayRows';
import styles from '../common/BillTabs.module.css';

export interface WaitPayParkingBillTabContentWidgetProps extends BillListProps {
  /** Inside the inquiry page: the payment road comes back there. */
  isImmediatelyPay: boolean;
  fromInquiryPayment: boolean;
}

interface WaitPayState extends BillListState {
  groups: readonly ParkingWaitPayBillData[];
  expandFlags: readonly boolean[];
  selection: BillSelection;
  isPayAll: boolean;
}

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
    selection: { selectIds: [], selectMerchantIndex: 0, isAllSelected: true },
    isPayAll: false,
    firstLoad: true,
  };
  /** The bills of the current reply by id, made once per reply. */
  #index: BillIndex = [];
  /** The lot whose pay type counts: the latest reply's parked car's ('' for none), set as the reply is taken. */
  #payTypeLot = '';

  protected load(presenter: ParkingBillPresenterImpl, searchKey: string): Promise<true> {
    return presenter.getWaitPayList(searchKey, this.props.fromInquiryPayment);
  }

  override transferWaitPayResult(list: readonly ParkingWaitPayBillData[] | undefined): void {
    const taken = takeReply(list);
    this.#index = indexBills(taken.groups);
    this.#payTypeLot = taken.parkingLotId;
    const { groups, expandFlags, selection } = taken;
    this.setState({ groups, expandFlags, selection, isPayAll: false, firstLoad: false });
    if (taken.parkingLotId !== '') void this.presenter?.getPayType(taken.parkingLotId);
  }

  override notifyPayType(type: number | null, parkingLotId: string): void {
    if (parkingLotId === this.#payTypeLot) this.setState({ isPayAll: type === 1 });
  }

  #selection(): BillSelection {
    return shownSelection(this.state.groups, this.state.selection, this.state.isPayAll);
  }

  #toggleBill(groupIndex: number, bill: ParkingBillAccessRecords): void {
    const { selection, zeroFee } = toggleBill(this.state.groups, this.#selection(), groupIndex, bill);
    if (zeroFee) ToastUtil.show(this.#strings().consumeMoneyIsZeroTip);
    this.setState({ selection });
  }

  #toggleGroup(groupIndex: number): void {
    this.setState({ selection: toggleGroup(this.state.groups, this.#selection(), groupIndex) });
  }

  #flipExpanded(groupIndex: number): void {
    this.setState(({ expandFlags }) => ({
      expandFlags: expandFlags.map((f, i) => (i === groupIndex ? !f : f)),
    }));
  }

  #returnFlags(): Record<string, string> {
    const immediately = this.props.isImmediatelyPay;
    return { isImmediatelyPay: immediately ? '1' : '0', needBackToHome: immediately ? '0' : '1' };
  }

  #confirm(): void {
    const outcome = confirmPayment(this.state.groups, this.#index, this.#selection());
    if (outcome.kind === 'nothingSelected') return ToastUtil.show(this.#strings().notSelectParkingBillTip);
    if (outcome.kind === 'nothingDue') return;
    const parkingList = JSON.stringify(outcome.parkingList.map((b) => ParkingBillAccessRecords.toJson(b)));
    const uri = Uri.from({
      path: 'parkingBill/parkingBillPay',
      queryParameters: { parkingList, ...this.#returnFlags() },
    });
    void RouteManager.of(this.buildContext()).go(uri, outcome.request);
  }

  #openDetail(groupIndex: number, bill: ParkingBillAccessRecords): void {
    const merchantId = this.state.groups[groupIndex]?.merchantId ?? '';
    const uri = Uri.from({
      path: 'parkingBill/parkingBillDetail',
      queryParameters: { jumpIndex: '0', merchantId, ...this.#returnFlags() },
    });
    void RouteManager.of(this.buildContext()).go(uri, bill);
  }

  #strings(): AppStrings {
    return AppStrings.of(this.buildContext());
  }

  // Made again only when the groups, the folds or the choice change: a tap among a thousand bills stays quick.
  #rowsMemo: { groups: unknown; flags: unknown; rows: Row[] } | undefined;
  #choiceMemo: { selection: BillSelection; index: BillIndex; total: number; chosen: Set<string> } | undefined;

  #rows(): Row[] {
    const { groups, expandFlags } = this.state;
    const memo = this.#rowsMemo;
    if (memo !== undefined && memo.groups === groups && memo.flags === expandFlags) return memo.rows;
    const rows: Row[] = [];
    groups.forEach((group, i) => {
      rows.push({ kind: 'merchant', group: i });
      if (expandFlags[i] === true) {
        for (const bill of group.accessRecords ?? []) rows.push({ kind: 'bill', group: i, bill });
      }
    });
    this.#rowsMemo = { groups, flags: expandFlags, rows };
    return rows;
  }

  #choice(selection: BillSelection): { total: number; chosen: Set<string> } {
    const memo = this.#choiceMemo;
    if (memo !== undefined && memo.selection === selection && memo.index === this.#index) return memo;
    const next = {
      selection,
      index: this.#index,
      total: totalOf(selectedBills(this.#index, selection)),
      chosen: new Set(selection.selectIds),
    };
    this.#choiceMemo = next;
    return next;
  }

  override render() {
    const strings = AppStrings.of(this.context);
    const { groups } = this.state;
    const selection = this.#selection();
    const checkBoxes = !isPayAllApplied(groups, this.state.isPayAll);
    const { chosen, total } = this.#choice(selection);
    const payable = selection.selectIds.length > 0 && total > 0;
    const rows = this.#rows();
    return (
      <div className={styles.tab}>
        {this.listFrame({
          white: true,
          empty: groups.length === 0,
          emptyText: strings.noWaitPayBillDataTip,
          rows: () => (
            <WindowedRows
              scrollRef={this.scroll}
              count={rows.length}
              rowKey={(i) => rowKey(rows[i]!, i)}
              estimateHeight={(i) => (rows[i]!.kind === 'merchant' ? 48 : 196)}
              renderRow={(i) => {
                const row = rows[i]!;
                const group = groups[row.group]!;
                const inChosenGroup = row.group === selection.selectMerchantIndex;
                if (row.kind === 'merchant') {
                  return (
                    <MerchantRow
                      group={group}
                      expanded={this.state.expandFlags[row.group] === true}
                      checkBox={checkBoxes}
                      ticked={inChosenGroup && selection.isAllSelected}
                      onToggle={() => this.#toggleGroup(row.group)}
                      onExpand={() => this.#flipExpanded(row.group)}
                    />
                  );
                }
                const id = row.bill.dataCenterId;
                return (
                  <WaitPayBillRow
                    bill={row.bill}
                    checkBox={checkBoxes}
                    ticked={inChosenGroup && id !== undefined && chosen.has(id)}
                    onToggle={() => this.#toggleBill(row.group, row.bill)}
                    onOpen={() => this.#openDetail(row.group, row.bill)}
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
              <span className={styles.totalAmount}>
                {strings.rmbSymbolLabel}
                {amountText(total)}
              </span>
            </span>
            <button
              type="button"
              className={payable ? styles.pay : `${styles.pay} ${styles.payOff}`}
              onClick={() => this.#confirm()}
            >
              {strings.confirmPaymentTitle}
            </button>
          </div>
        )}
      </div>
    );
  }
}

const rowKey = (row: Row, i: number) =>
  row.kind === 'merchant' ? `m${row.group}` : `b${row.group}-${row.bill.dataCenterId ?? ''}#${i}`;
