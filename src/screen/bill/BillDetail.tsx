// One invoice record: its state and notice (from the record state the list handed over), the buyer's
// details, the bills it covers and the e-mail; from here the invoice opens as a PDF, is mailed again or is
// issued again. One resend at a time: the system back can close the overlay while one is out.
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { BillDetailData } from '@/bean/BillDetailResp';
import type { IssueInvoiceOrderPayId } from '@/bean/IssueInvoiceReq';
import type { IBillDetailView } from '@/contract/BillDetailContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { BillDetailPresenterImpl } from '@/presenter/BillDetailPresenterImpl';
import { Styles } from '@/res/Styles';
import { assetUrl } from '@/widget/assetUrl';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { PageBar } from '@/widget/PageBar';
import { reselectBillPath, showElectronicBillPath } from './billPaths';
import frame from '@/widget/greyPage.module.css';
import styles from './BillDetail.module.css';
import {
  billCount,
  buttonBar,
  detailAmount,
  type DetailButton,
  offeredButtons,
  recordIdsOf,
  reInvoiceTarget,
  showsBillsRow,
  stateParts,
} from './invoiceDetailRules';

export interface BillDetailProps {
  /** "id"; without one nothing is asked and the empty detail shows. */
  id: string | undefined;
  /** "state": the record's state, which decides the notice, the title, the entry and the buttons. */
  state: number;
}

/**
 * What the page draws from, apart from the record state, which stays in the props. recordIds is
 * worked out from detail and must change together with it, because the resend and the re-issue
 * send it on. width is kept here so that a resize lays out the buttons again.
 */
interface BillDetailPageState {
  detail: BillDetailData;
  recordIds: string;
  showBills: boolean;
  unfolded: boolean;
  width: number;
}

const arrow = (name: string) => assetUrl(`assets/${name}.png`);

/**
 * The detail arrives through notifyBillDetail, which starts the second request, for the bills;
 * their list arrives through notifyRecordDetail. Until then, and after a refused detail, the page
 * draws from an empty detail, so every reader of its fields has to cope with undefined.
 */
export class BillDetail
  extends BaseState<BillDetailProps, BillDetailPageState, BillDetailPresenterImpl, IBillDetailView>
  implements IBillDetailView
{
  override state: BillDetailPageState = {
    detail: {},
    recordIds: '',
    showBills: false,
    unfolded: false,
    width: window.innerWidth,
  };

  /** The covered bills, read only when "详情" is tapped. */
  #bills: readonly IssueInvoiceOrderPayId[] = [];
  /**
   * A plain field and not state, because setState may take effect only later: two quick taps would
   * then both read false and send two mails.
   */
  #sending = false;
  /**
   * Held as one function for the life of the page, since removeEventListener only removes the very
   * function that was added.
   */
  readonly #resized = () => this.setState({ width: window.innerWidth });

  protected initPresenter() {
    return new BillDetailPresenterImpl();
  }

  /**
   * An empty id counts as no id, because the record list writes '' for a record without one. In
   * both cases no request goes out and the empty detail stays.
   */
  override initState(): void {
    super.initState();
    this.#sending = false;
    window.addEventListener('resize', this.#resized);
    const { id } = this.props;
    if (id !== undefined && id !== '') this.later((presenter) => presenter.getBillDetail(id));
  }

  /**
   * The listener added in initState has to go with the page, or each resize would still call
   * setState on a page that is gone.
   */
  override dispose(): void {
    super.dispose();
    window.removeEventListener('resize', this.#resized);
  }

  /**
   * Takes the reply to the detail request, where undefined means a success without data. The ids
   * go to the bills request from the local value, as this.state may not hold them yet. Ids of ''
   * ask for nothing: two entries without a usable recordId still count as two bills, but there is
   * nothing to look up. showBills, once true, stays true.
   */
  notifyBillDetail(data: BillDetailData | undefined): void {
    const recordIds = recordIdsOf(data);
    if (recordIds !== '') void this.presenter?.getConsumeRecord(recordIds);
    this.setState((s) => ({
      detail: data ?? {},
      recordIds,
      showBills: s.showBills || showsBillsRow(data),
    }));
  }

  /**
   * Nothing on screen depends on this list, so it is stored without a render. A missing list
   * becomes an empty one, which #billsDetail answers with a toast.
   */
  notifyRecordDetail(list: readonly IssueInvoiceOrderPayId[] | undefined): void {
    this.#bills = list ?? [];
  }

  /**
   * The end of a successful resend: the toast comes first, then the page closes itself and the
   * record list shows again.
   */
  reSendEmailResult(): void {
    ToastUtil.show(AppStrings.of(this.buildContext()).reSendEmailSuccessTip);
    RouteManager.of(this.buildContext()).goBack();
  }

  /**
   * The flag is set before the request starts and cleared in finally, so a refused resend also
   * unlocks the button and can be tried again. A missing id is sent as ''.
   */
  #reSend = () => {
    const presenter = this.presenter;
    if (this.#sending || presenter === undefined) return;
    this.#sending = true;
    void presenter.reSendEmail(this.props.id ?? '', this.state.recordIds).finally(() => {
      this.#sending = false;
    });
  };

  /**
   * The target is worked out again at the tap from the current detail. For parking bills the query
   * says it all; for a set invoice the target's argument also hands over the detail record. An
   * undefined target opens nothing.
   */
  #reInvoice = () => {
    const strings = AppStrings.of(this.buildContext());
    const target = reInvoiceTarget(strings, this.state.detail, this.state.recordIds);
    if (target !== undefined) void RouteManager.of(this.buildContext()).go(target.uri, target.argument);
  };

  #viewInvoice = () => {
    const invoiceUrl = this.state.detail.invoiceUrl;
    // Without an address the parameter is left out altogether, so the PDF page can tell a missing
    // address from an empty one.
    const uri = Uri.from({
      path: showElectronicBillPath,
      queryParameters: invoiceUrl === undefined ? {} : { invoiceUrl },
    });
    void RouteManager.of(this.buildContext()).go(uri);
  };

  /**
   * An empty list covers several cases alike: the bills have not arrived yet, none came back, or
   * there were no ids to ask with. Each gives the error toast instead of an empty list page.
   */
  #billsDetail = () => {
    const context = this.buildContext();
    if (this.#bills.length === 0) {
      ToastUtil.show(AppStrings.of(context).parkingBillErrorTip);
      return;
    }
    // The bills travel as the argument of the navigation, not in the URI. The result of the page
    // is dropped, since the bills of an issued record are only looked at here.
    const uri = Uri.from({ path: reselectBillPath, queryParameters: { showSelIcon: '1' } });
    void RouteManager.of(context).waitResultGo(uri, this.#bills);
  };

  #row(label: string, value: ReactNode, key?: string) {
    return (
      <div className={styles.row} key={key}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{value}</span>
      </div>
    );
  }

  /**
   * No buttons means no bar, not an empty strip. The bar's layout depends on the screen width and
   * on the detail's reopenState, so it is worked out anew with each render.
   */
  #buttons(strings: AppStrings, buttons: readonly DetailButton[]) {
    if (buttons.length === 0) return null;
    const bar = buttonBar(buttons, this.state.detail.reopenState, this.state.width);
    return (
      <div
        className={styles.buttons}
        style={{ justifyContent: bar.justify, paddingLeft: bar.paddingLeft, gap: bar.gap }}
      >
        {buttons.map((button, i) => {
          // Everything other than 'reSendEmail' gets the re-issue look and action, so a new kind
          // of button needs its own branch here. The widths are matched to the buttons by
          // position, so both must keep the same order.
          const [look, text, tap] =
            button === 'reSendEmail'
              ? [styles.outlined, strings.reSendEmailText, this.#reSend]
              : [styles.filled, strings.reInvoiceText, this.#reInvoice];
          return (
            <button
              key={button}
              type="button"
              className={look}
              style={{ width: bar.widths[i] }}
              onClick={tap}
            >
              {text}
            </button>
          );
        })}
      </div>
    );
  }

  /**
   * The state parts come from the state in the props, together with the type of the loaded detail,
   * so notice and title can show before any reply. In state 2, for instance, there is no notice
   * but an entry to the invoice.
   */
  override render() {
    const strings = AppStrings.of(this.buildContext());
    const { detail, showBills, unfolded, recordIds } = this.state;
    const parts = stateParts(strings, this.props.state, detail.type);
    // Uses the same function and the same state as #reInvoice, so the choice of buttons and the
    // page a tap opens rest on the same target.
    const buttons = offeredButtons(parts, reInvoiceTarget(strings, detail, recordIds));
    return (
      <div className={`${frame.page} ${styles.page}`}>
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{strings.billDetailTitle}</span>
        </PageBar>
        <div className={`${frame.body} ${styles.body}`}>
          {parts.notice !== undefined && (
            <div className={styles.notice} role="note">
              <img src={arrow('invoice_notice_icon')} alt="" width={16} height={16} />
              <span>{parts.notice}</span>
            </div>
          )}
          <div className={styles.card}>
            <div className={styles.stateRow}>
              <span className={styles.stateTitle}>{parts.title}</span>
              {parts.viewInvoice && (
                <button type="button" className={styles.entry} onClick={this.#viewInvoice}>
                  {strings.viewInvoiceTitle}
                  <img src={arrow('common_right_arrow')} alt="" width={16} height={16} />
                </button>
              )}
            </div>
            <div className={styles.divider} />
            {this.#row(strings.invoiceTitle, detail.invoiceTitle ?? '')}
            {this.#row(strings.dutyParagraphLabel, detail.invoiceTaxNo ?? '')}
            {this.#row(
              strings.invoiceMoneyTitle,
              <>
                <span className={styles.amount}>{detailAmount(detail)}</span>
                {strings.yuanSymbolLabel}
              </>,
            )}
            {unfolded && (
              <>
                {this.#row(strings.addressLabel, detail.contactAddress ?? '')}
                {this.#row(strings.phoneLabel, detail.contactPhone ?? '')}
                {this.#row(strings.depositBankAccountLabel, detail.bankAccount ?? '')}
                <div className={styles.memo}>
                  <span className={styles.label}>{strings.notesLabel}</span>
                  <span className={styles.memoText}>{detail.memo ?? ''}</span>
                </div>
              </>
            )}
            <button
              type="button"
              className={styles.fold}
              aria-expanded={unfolded}
              onClick={() => this.setState((s) => ({ unfolded: !s.unfolded }))}
            >
              {unfolded ? strings.foldInfoLabel : strings.moreInfoLabel}
              <img
                src={arrow(unfolded ? 'common_up_arrow' : 'common_down_arrow_icon')}
                alt=""
                width={12}
                height={12}
              />
            </button>
          </div>
          {showBills && (
            <div className={styles.line}>
              <span className={styles.label}>{strings.parkingBillLabel(billCount(detail))}</span>
              <button type="button" className={styles.entry} onClick={this.#billsDetail}>
                {strings.parkingBillDetailEntryLabel}
                <img src={arrow('common_right_arrow')} alt="" width={16} height={16} />
              </button>
            </div>
          )}
          <div className={styles.line}>
            <span className={styles.label}>{strings.emailLabel}</span>
            <span className={styles.value}>{detail.contactEmail ?? ''}</span>
          </div>
        </div>
        {this.#buttons(strings, buttons)}
      </div>
    );
  }
}
