// The paid bills not yet invoiced: a prompt without a certified car; else pages of bills to tick, with the
// exact total, the merchants' split and the way on to the invoice request.
import type { UnclaimedBillResult } from '@/bean/UnclaimedBillResp';
import { Caches } from '@/constant/Caches';
import type { IUnclaimedBillView } from '@/contract/UnclaimedBillContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { UnClaimedBillPresenterImpl } from '@/presenter/UnClaimedBillPresenterImpl';
import { Styles } from '@/res/Styles';
import { amountText } from '@/util/amountText';
import { RefreshUnclaimedBillListEvent } from '@/util/events';
import { naturalSrcSet } from '@/widget/assetUrl';
import { CustomCheckBox } from '@/widget/CustomCheckBox';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import emptyStyles from '@/widget/EmptyStates.module.css';
import { PagedListTab } from '../parkingBill/common/PagedListTab';
import type { BillListProps } from '../parkingBill/list/BillListTab';
import { issueInvoicePath } from './billPaths';
import { invoiceTabEvents } from './invoiceTabEvents';
import { InvoiceBillCard } from './InvoiceBillCard';
import styles from './InvoiceTabs.module.css';
import * as rules from './unclaimedSelection';

export class UnclaimedBillTabWidget
  extends PagedListTab<UnclaimedBillResult, BillListProps, UnClaimedBillPresenterImpl, IUnclaimedBillView>
  implements IUnclaimedBillView
{
  /** The ticked bills' ids, in the order of ticking; kept through refreshes and searches. */
  #selected: readonly string[] = [];
  /**
   * Index in the loaded list at which the not-supported notice is drawn; -1 equals no row's index,
   * so no notice shows before a page has arrived.
   */
  #split = -1;
  /**
   * Whether a refresh has got past the certified-car gate; it stays true from then on, so
   * `componentDidUpdate` starts the first load at most once.
   */
  #loaded = false;

  protected initPresenter(): UnClaimedBillPresenterImpl {
    return new UnClaimedBillPresenterImpl();
  }

  protected subscribe() {
    return invoiceTabEvents(
      0,
      RefreshUnclaimedBillListEvent,
      (text) => this.searched(text),
      () => void this.refresh(),
    );
  }

  protected requestPage(presenter: UnClaimedBillPresenterImpl, searchKey: string, isRefresh: boolean) {
    return presenter.getUnclaimedBillList(searchKey, isRefresh);
  }

  /** No list behind the prompt, so nothing is asked for. */
  protected override refresh(): Promise<void> {
    if (!Caches.hasCertifiedCar) return Promise.resolve();
    // Set before the request goes out: updates during the load run `componentDidUpdate`, which
    // would otherwise see an unloaded list and ask again.
    this.#loaded = true;
    return super.refresh();
  }

  /** A gate that opens later starts the list's first load then. */
  override componentDidUpdate(): void {
    // The cached flag is read after an update, not watched here, so a newly certified car is
    // noticed at this tab's next update. A presenter must exist, as the refresh needs it to ask
    // for the page.
    if (!this.#loaded && Caches.hasCertifiedCar && this.presenter !== undefined) void this.refresh();
  }

  /**
   * The split is an index into the whole list, so a further page is judged together with the rows
   * already there: with 10 rows listed and 5 kept from the new page, it is worked out over 15.
   * This has to come before `pageArrived`, while `state.list` still holds the old rows and so that
   * the next drawing finds the split that fits the new ones.
   */
  transferUnclaimedBillList(list: readonly UnclaimedBillResult[], isLastPage: boolean, isRefresh: boolean) {
    const kept = rules.listedBills(list);
    this.#split = rules.splitIndex(isRefresh ? kept : [...this.state.list, ...kept]);
    this.pageArrived(kept, isLastPage, isRefresh);
  }

  /**
   * An arrow field, so it can be handed to `totalOf` as a bare callback and still reach this tab.
   * The call may come well after the drawing that asked for it, hence the check for a presenter
   * before redrawing.
   */
  readonly #totalArrived = (): void => {
    if (this.presenter !== undefined) this.forceUpdate();
  };

  /**
   * The selection lives outside React's state, so a change shows only through `forceUpdate`. The
   * array is replaced, not altered; a new way of ticking should go through here too.
   */
  #choose(selected: readonly string[]): void {
    this.#selected = selected;
    this.forceUpdate();
  }

  /**
   * Takes the bills the bar counted, not the raw ticks, so the request names the same bills as the
   * total. With none it does nothing. One subject goes straight on; with 3, the dialog names 3 and
   * waits for consent.
   */
  #next(counted: readonly UnclaimedBillResult[]): void {
    if (counted.length === 0) return;
    const context = this.buildContext();
    const strings = AppStrings.of(context);
    const { recordIds, subjects } = rules.nextStep(counted);
    const uri = Uri.from({
      path: issueInvoicePath,
      queryParameters: {
        title: strings.issueInvoiceTitle,
        isReInvoice: '0',
        recordIds,
        fromPaySuccessPage: '0',
      },
    });
    const go = () => void RouteManager.of(context).go(uri);
    if (subjects < 2) return go();
    DialogUtil.showCommonSimpleDialog(
      context,
      strings.differentMerchantIdTip(subjects),
      strings.commonCancel,
      strings.commonPrompt,
      {
        negativeActionTxt: strings.commonSure,
        // Going on hangs on the dialog's negative action, which carries the `commonSure` label
        // here, while `commonCancel` is passed as an ordinary argument. Exchanging the two labels
        // alone would make the cancel button open the request.
        onNegativeActionPressed: (dialog) => {
          dialog.close();
          go();
        },
      },
    );
  }

  /**
   * A row that cannot be chosen gets no box, no tap and the smaller indent. The `id!` uses rest on
   * `isSelectable` accepting only bills that have a `dataCenterId`; loosening that rule would put
   * undefined among the ticks.
   */
  #row(bill: UnclaimedBillResult, index: number, ticked: ReadonlySet<string>, strings: AppStrings) {
    const list = this.state.list;
    const selectable = rules.isSelectable(list, this.#split, index);
    const id = bill.dataCenterId;
    return (
      <>
        {index === this.#split && (
          <div className={styles.notice}>{strings.electronicBillNotSupportedTip}</div>
        )}
        <InvoiceBillCard
          bill={bill}
          photo={bill.carInNumPic}
          ticked={selectable ? ticked.has(id!) : undefined}
          indent={selectable ? 28 : 18}
          onCard={selectable ? () => this.#choose(rules.toggled(this.#selected, id!)) : undefined}
        />
      </>
    );
  }

  /**
   * While the total is undefined the amount reads "--" and the next button is grey, until
   * `#totalArrived` draws the bar again. The colour follows the total; whether a tap leads on is
   * decided in `#next` by the number of counted bills.
   */
  #bar(counted: readonly UnclaimedBillResult[], strings: AppStrings) {
    const list = this.state.list;
    // Undefined only while the decimal library comes for an amount of more than two decimals.
    const total = rules.totalOf(counted, this.#totalArrived);
    const all = rules.allTicked(this.#selected, list, this.#split);
    return (
      <div className={styles.bar}>
        <div className={styles.barTip}>{strings.billSubmitTip}</div>
        <div className={styles.barRow}>
          <button
            type="button"
            className={styles.selectAll}
            aria-pressed={all}
            onClick={() => this.#choose(rules.selectAllTapped(this.#selected, list, this.#split))}
          >
            <CustomCheckBox isSelected={all} />
            {strings.allSelectedTitle}
          </button>
          <span className={styles.total}>
            {strings.totalMoney}
            <span
              className={styles.totalAmount}
            >{`${strings.rmbSymbolLabel}${total === undefined ? '--' : amountText(total)}`}</span>
          </span>
          <button
            type="button"
            className={styles.next}
            style={{ background: total !== undefined && total > 0 ? '#0081ff' : '#999999' }}
            onClick={() => this.#next(counted)}
          >
            {strings.commonNextStep}
          </button>
        </div>
      </div>
    );
  }

  #gate(strings: AppStrings) {
    return (
      <div className={`${emptyStyles.area} ${styles.gate}`}>
        <img srcSet={naturalSrcSet('assets/no_data.png')} alt="" />
        <span style={Styles.assistTextStyle}>{strings.noCertifiedCarUnclaimedBillTip}</span>
        <div className={emptyStyles.smallGap} />
        <button
          type="button"
          className={emptyStyles.filled}
          onClick={() => void RouteManager.of(this.buildContext()).go('/myVehicle')}
        >
          <span style={Styles.buttonTextStyle}>{strings.goCertify}</span>
        </button>
      </div>
    );
  }

  override render() {
    const strings = AppStrings.of(this.context);
    if (!Caches.hasCertifiedCar) return this.#gate(strings);
    // Worked out anew at each drawing from ticks, list and split, then shared by the total and the
    // next step. The set beside it serves the rows' lookups, while the array keeps the order of
    // ticking.
    const counted = rules.countedBills(this.#selected, this.state.list, this.#split);
    const ticked = new Set(this.#selected);
    return this.pagedList({
      emptyText: strings.noData,
      // The position keeps keys distinct where bills lack an id or share one: two without an id at
      // 0 and 1 become "#0" and "#1".
      rowKey: (bill, i) => `${bill.dataCenterId ?? ''}#${i}`,
      rowHeight: 213,
      renderRow: (bill, i) => this.#row(bill, i, ticked, strings),
      below: this.state.list.length > 0 && this.#bar(counted, strings),
    });
  }
}
