// What every invoice form shares: the buyer's rows (the title with its enterprise suggestions, the tax
// number of a company title, "更多内容", the e-mail), "提交" with its confirmation sheet, the checks, and
// one request at a time. A form adds what it invoices (its summary row and its request) and its answer.
import type { MouseEvent, ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { BillDetailData } from '@/bean/BillDetailResp';
import type { IssueInvoiceOrderPayId, IssueInvoiceReq } from '@/bean/IssueInvoiceReq';
import type { QueryEnterpriseInfoData } from '@/bean/QueryEnterpriseInfoResp';
import type { WaitInvoiceBillData } from '@/bean/WaitInvoiceBillResp';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { IIssueInvoiceView } from '@/contract/IssueInvoiceContract';
import { AppStrings } from '@/i18n/AppStrings';
import { IssueInvoicePresenterImpl } from '@/presenter/IssueInvoicePresenterImpl';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { dropFocus } from '@/widget/dropFocus';
import { GeneralButton } from '@/widget/GeneralButton';
import { TextController } from '@/widget/input/TextController';
import { textLength } from '@/widget/input/textFormatters';
import { InvoiceConfirmSheet } from './InvoiceConfirmSheet';
import { MoreContent, type MoreControllers } from './InvoiceFormParts';
import { invoiceChecks, type InvoiceBuyerTexts, type InvoiceSubject } from './invoiceRequest';
import { EmailRow, InvoiceTitleRow, TaxNumberRow } from './InvoiceRows';
import { SendingFlag } from './SendingFlag';
import styles from './InvoiceForm.module.css';

export interface InvoiceFormProps {
  /** 0 a company title, 1 a personal one. */
  tabIndex: number;
}

export interface InvoiceFormFields {
  suggestions: readonly QueryEnterpriseInfoData[];
  expanded: boolean;
  filled: number;
}

export const startFields: InvoiceFormFields = { suggestions: [], expanded: false, filled: 0 };

/** The title length from which enterprises are asked for. */
const queryFrom = 3;

export abstract class InvoiceFormState<P extends InvoiceFormProps, S extends InvoiceFormFields>
  extends BaseState<P, S, IssueInvoicePresenterImpl, IIssueInvoiceView>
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

  /** The request as the form now stands, built afresh at each "确定". */
  protected abstract request(buyer: InvoiceBuyerTexts, subject: InvoiceSubject): IssueInvoiceReq;
  /** Whether "确定" issues again rather than for the first time. */
  protected abstract reissues(): boolean;
  /** What the form invoices, between "更多内容" and the e-mail. */
  protected abstract renderSummary(strings: AppStrings): ReactNode;
  abstract transferIssueInvoiceResult(success: boolean): void;

  protected get enterprise(): boolean {
    return this.props.tabIndex === 0;
  }

  protected initPresenter(): IssueInvoicePresenterImpl {
    return new IssueInvoicePresenterImpl();
  }

  override dispose(): void {
    super.dispose();
    this.#awaiting = false;
  }

  // A form that loads nothing never hears these.
  transferWaitInvoiceBillResult(_data: WaitInvoiceBillData | undefined, _recordIds: string): void {}
  notifyBillDetail(_detail: BillDetailData | undefined): void {}
  notifyRecordDetail(_list: readonly IssueInvoiceOrderPayId[] | undefined, _recordIds: string): void {}

  transferEnterpriseInfoResult(list: readonly QueryEnterpriseInfoData[] | undefined): void {
    if (this.#awaiting) this.setState({ suggestions: list ?? [] });
  }

  /** Puts an earlier invoice's buyer into the fields. */
  protected fill(texts: InvoiceBuyerTexts): void {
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

  /** How many of the five optional fields hold text. */
  protected filledCount(): number {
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
          taxNo={this.enterprise ? texts.taxNo : undefined}
          email={texts.email}
          personal={!this.enterprise}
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
    const req = this.request(this.#texts(), {
      enterprise: this.enterprise,
      companyId: user?.companyId,
      userId: user?.userId,
    });
    const failed = invoiceChecks(req).find(([fails]) => fails);
    if (failed !== undefined) {
      ToastUtil.show(failed[1](AppStrings.of(this.buildContext())));
      return;
    }
    this.#sending.on = true;
    const sent = this.reissues() ? presenter.reInvoiceBill(req) : presenter.invoiceBill(req);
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
    const { suggestions, expanded, filled } = this.state;
    return (
      <div className={styles.form} onClick={this.#tapOutside}>
        <div className={styles.lines}>
          <InvoiceTitleRow
            strings={strings}
            controller={this.#title}
            suggestions={this.enterprise ? suggestions : []}
            onChanged={this.#titleChanged}
            onBlur={this.#clearSuggestions}
            onPick={this.#pick}
          />
          {this.enterprise && <TaxNumberRow strings={strings} controller={this.#taxNo} />}
        </div>
        <div className={styles.lines}>
          <MoreContent
            strings={strings}
            fields={this.#more}
            expanded={expanded}
            filled={filled}
            onToggle={() => this.setState((s) => ({ expanded: !s.expanded }))}
            onFilledChange={() => this.setState({ filled: this.filledCount() })}
          />
        </div>
        {this.renderSummary(strings)}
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
