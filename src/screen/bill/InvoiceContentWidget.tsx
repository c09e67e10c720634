// One tab of the invoice request: the form for a company title (with its tax number) or a personal one,
// over the bills of the record ids given, or of the invoice being issued again.
import type { MouseEvent } from 'react';
import { BaseState } from '@/base/BaseState';
import type { BillDetailData } from '@/bean/BillDetailResp';
import type { IssueInvoiceOrderPayId } from '@/bean/IssueInvoiceReq';
import type { QueryEnterpriseInfoData } from '@/bean/QueryEnterpriseInfoResp';
import type { WaitInvoiceBillData } from '@/bean/WaitInvoiceBillResp';
import { Caches } from '@/constant/Caches';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { IIssueInvoiceView } from '@/contract/IssueInvoiceContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { IssueInvoicePresenterImpl } from '@/presenter/IssueInvoicePresenterImpl';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { exactSum } from '@/util/exactSum';
import { dropFocus } from '@/widget/dropFocus';
import { GeneralButton } from '@/widget/GeneralButton';
import { TextController } from '@/widget/input/TextController';
import { textLength } from '@/widget/input/textFormatters';
import { issueInvoiceResultPath, reselectBillPath } from './billPaths';
import {
  type FormBills,
  reissueStart,
  reselected,
  startBills,
  withLoadedBills,
  withWaitInvoiceBills,
} from './invoiceForm/invoiceBills';
import { InvoiceConfirmSheet } from './invoiceForm/InvoiceConfirmSheet';
import { BillsSummary, MoreContent, type MoreControllers } from './invoiceForm/InvoiceFormParts';
import { invoiceChecks, type InvoiceBuyerTexts, parkingInvoiceReq } from './invoiceForm/invoiceRequest';
import { EmailRow, InvoiceTitleRow, TaxNumberRow } from './invoiceForm/InvoiceRows';
import { SendingFlag } from './invoiceForm/SendingFlag';
import { invoiceBillsOf } from './reselectBills';
import styles from './invoiceForm/InvoiceForm.module.css';

export interface InvoiceContentWidgetProps {
  /** 0 a company title, 1 a personal one. */
  tabIndex: number;
  /** The bills' record ids joined with ","; none loads nothing. */
  recordIds: string | undefined;
  /** Issuing again the invoice `invoiceId` ("isReInvoice" "1"). */
  reissue: boolean;
  invoiceId: string;
  fromPaySuccessPage: boolean;
}

interface FormState {
  bills: FormBills;
  suggestions: readonly QueryEnterpriseInfoData[];
  expanded: boolean;
  filled: number;
}

/** The title length from which enterprises are asked for. */
const queryFrom = 3;

export class InvoiceContentWidget
  extends BaseState<InvoiceContentWidgetProps, FormState, IssueInvoicePresenterImpl, IIssueInvoiceView>
  implements IIssueInvoiceView
{
  readonly #title = new TextController();
  readonly #taxNo = new TextController();
  readonly #email = new TextController();
  readonly #more: MoreControllers = {
    bank: new TextController(),
    bankAccount: new TextController(),
    address: new TextController(),
    phone: new TextController(),
    memo: new TextController(),
  };
  readonly #sending = new SendingFlag();
  /** A title query is out whose answer may still fill the box (none after a pick, a short title or a blur). */
  #awaiting = false;

  override state: FormState = {
    bills: startBills(this.props.recordIds ?? '', this.props.reissue),
    suggestions: [],
    expanded: false,
    filled: 0,
  };

  get #enterprise(): boolean {
    return this.props.tabIndex === 0;
  }

  protected initPresenter(): IssueInvoicePresenterImpl {
    return new IssueInvoicePresenterImpl();
  }

  override initState(): void {
    super.initState();
    const { recordIds, reissue, invoiceId } = this.props;
    if (recordIds === undefined || recordIds === '') return;
    this.later((presenter) =>
      reissue ? presenter.getBillDetail(invoiceId, false) : presenter.getInvoiceBill(recordIds, true),
    );
  }

  override dispose(): void {
    super.dispose();
    this.#awaiting = false;
  }

  transferWaitInvoiceBillResult(data: WaitInvoiceBillData | undefined, recordIds: string): void {
    this.setState((s) => ({ bills: withWaitInvoiceBills(s.bills, data, recordIds) }));
  }

  notifyBillDetail(detail: BillDetailData | undefined): void {
    if (detail === undefined) return;
    const start = reissueStart(detail);
    this.#fill(start.texts);
    this.setState((s) => ({
      filled: this.#filledCount(),
      bills: { ...s.bills, total: start.total, details: start.details },
    }));
    this.later((presenter) => presenter.getConsumeRecord(this.props.recordIds ?? ''));
  }

  notifyRecordDetail(list: readonly IssueInvoiceOrderPayId[] | undefined, recordIds: string): void {
    this.setState((s) => ({ bills: withLoadedBills(s.bills, list, recordIds, undefined) }));
  }

  transferEnterpriseInfoResult(list: readonly QueryEnterpriseInfoData[] | undefined): void {
    if (this.#awaiting) this.setState({ suggestions: list ?? [] });
  }

  transferIssueInvoiceResult(success: boolean): void {
    const context = this.buildContext();
    const strings = AppStrings.of(context);
    const uri = Uri.from({
      path: issueInvoiceResultPath,
      queryParameters: {
        submitSuccess: String(success),
        pageTitle: strings.issueInvoiceTitle,
        successContent: strings.submitSuccessTextTip,
        failureContent: strings.submitFailureTextTip(Caches.contactPhone),
        goBackPreviousPage: '0',
        isReInvoice: this.props.reissue ? '1' : '0',
        fromPaySuccessPage: this.props.fromPaySuccessPage ? '1' : '0',
      },
    });
    void RouteManager.of(context).go(uri);
  }

  #fill(texts: InvoiceBuyerTexts): void {
    this.#title.text = texts.title;
    this.#taxNo.text = texts.taxNo;
    this.#email.text = texts.email;
    this.#more.bank.text = texts.bank;
    this.#more.bankAccount.text = texts.bankAccount;
    this.#more.address.text = texts.address;
    this.#more.phone.text = texts.phone;
    this.#more.memo.text = texts.memo;
  }

  #texts(): InvoiceBuyerTexts {
    return {
      title: this.#title.text,
      taxNo: this.#taxNo.text,
      email: this.#email.text,
      bank: this.#more.bank.text,
      bankAccount: this.#more.bankAccount.text,
      address: this.#more.address.text,
      phone: this.#more.phone.text,
      memo: this.#more.memo.text,
    };
  }

  #filledCount(): number {
    const { bank, bankAccount, address, phone, memo } = this.#more;
    return [bank, bankAccount, address, phone, memo].filter((c) => c.text !== '').length;
  }

  #clearSuggestions = () => {
    this.#awaiting = false;
    if (this.state.suggestions.length > 0) this.setState({ suggestions: [] });
  };

  #titleChanged = (text: string) => {
    if (textLength(text) < queryFrom) {
      this.#taxNo.text = '';
      this.#clearSuggestions();
      return;
    }
    this.#awaiting = true;
    void this.presenter?.queryEnterpriseInfo(text);
  };

  #pick = (entry: QueryEnterpriseInfoData) => {
    this.#title.text = entry.kpName ?? '';
    this.#taxNo.text = entry.kpCode ?? '';
    this.#clearSuggestions();
    dropFocus();
  };

  #reselect = () => {
    const context = this.buildContext();
    const { pool, positions } = this.state.bills;
    const uri = Uri.from({
      path: reselectBillPath,
      queryParameters: { showSelIcon: '0', selectIndexList: JSON.stringify(positions) },
    });
    RouteManager.of(context)
      .waitResultGo(uri, pool)
      .then(
        (result) => this.#reselected(invoiceBillsOf(Array.isArray(result) ? result : undefined)),
        () => undefined,
      );
  };

  #reselected(chosen: readonly IssueInvoiceOrderPayId[]): void {
    const presenter = this.presenter;
    if (presenter === undefined) return;
    const { bills, amounts, load } = reselected(this.state.bills, chosen, (values) =>
      exactSum(values, () => this.#summed(bills.positions, amounts)),
    );
    this.setState({ bills });
    if (load !== undefined) void presenter.getInvoiceBill(load, false);
  }

  /**
   * The decimal library came for amounts of more decimals: a re-issue keeps that sum as its total while
   * the same bills are chosen (a new request takes the server's total anyway).
   */
  #summed(positions: readonly number[], amounts: readonly number[]): void {
    const total = exactSum(amounts, () => {});
    if (this.presenter === undefined || total === undefined || !this.props.reissue) return;
    this.setState((s) => (s.bills.positions === positions ? { bills: { ...s.bills, total } } : null));
  }

  #submit = () => {
    dropFocus();
    const strings = AppStrings.of(this.buildContext());
    const texts = this.#texts();
    const sheet = DialogUtil.showBottomSheet(
      this.buildContext(),
      () => (
        <InvoiceConfirmSheet
          strings={strings}
          title={texts.title}
          taxNo={this.#enterprise ? texts.taxNo : undefined}
          email={texts.email}
          personal={!this.#enterprise}
          sending={this.#sending}
          onCancel={() => sheet.close()}
          onConfirm={this.#confirm}
        />
      ),
      { radius: 8 },
    );
  };

  /** Builds afresh at each tap; while a request is out nothing starts. */
  #confirm = () => {
    const presenter = this.presenter;
    if (presenter === undefined || this.#sending.on || presenter.busy) return;
    const user = GlobalInfo.getInstance().userInfo;
    const { reissue, invoiceId } = this.props;
    const req = parkingInvoiceReq(
      this.#texts(),
      { enterprise: this.#enterprise, companyId: user?.companyId, userId: user?.userId },
      this.state.bills,
      reissue ? invoiceId : undefined,
    );
    const failed = invoiceChecks(req).find(([fails]) => fails);
    if (failed !== undefined) {
      ToastUtil.show(failed[1](AppStrings.of(this.buildContext())));
      return;
    }
    this.#sending.on = true;
    const sent = reissue ? presenter.reInvoiceBill(req) : presenter.invoiceBill(req);
    void sent.finally(() => {
      this.#sending.on = false;
    });
  };

  /** A tap outside the fields takes the focus away (and so the box). */
  #tapOutside = (e: MouseEvent) => {
    const target = e.target as Element;
    if (target.closest('input, textarea, [data-testid="title-suggestions"]') === null) dropFocus();
  };

  override render() {
    const strings = AppStrings.of(this.buildContext());
    const { bills, suggestions, expanded, filled } = this.state;
    return (
      <div className={styles.form} onClick={this.#tapOutside}>
        <div className={styles.lines}>
          <InvoiceTitleRow
            strings={strings}
            controller={this.#title}
            suggestions={this.#enterprise ? suggestions : []}
            onChanged={this.#titleChanged}
            onBlur={this.#clearSuggestions}
            onPick={this.#pick}
          />
          {this.#enterprise && <TaxNumberRow strings={strings} controller={this.#taxNo} />}
        </div>
        <div className={styles.lines}>
          <MoreContent
            strings={strings}
            fields={this.#more}
            expanded={expanded}
            filled={filled}
            onToggle={() => this.setState((s) => ({ expanded: !s.expanded }))}
            onFilledChange={() => this.setState({ filled: this.#filledCount() })}
          />
        </div>
        <BillsSummary
          strings={strings}
          total={bills.total}
          count={bills.shown.length}
          onReselect={this.#reselect}
        />
        <div className={styles.lines}>
          <EmailRow strings={strings} controller={this.#email} />
        </div>
        <div className={styles.submit}>
          <GeneralButton text={strings.submitTextTitle} onTap={this.#submit} />
        </div>
      </div>
    );
  }
}
