// One tab of the invoice request: the form for a company title (with its tax number) or a personal one,
// over the bills of the record ids given, or of the invoice being issued again.
import type { BillDetailData } from '@/bean/BillDetailResp';
import type { IssueInvoiceOrderPayId, IssueInvoiceReq } from '@/bean/IssueInvoiceReq';
import type { WaitInvoiceBillData } from '@/bean/WaitInvoiceBillResp';
import { Caches } from '@/constant/Caches';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { exactSum } from '@/util/exactSum';
import { issueInvoiceResultPath, reselectBillPath } from './billPaths';
import {
  type FormBills,
  reissueStart,
  reselected,
  startBills,
  withLoadedBills,
  withWaitInvoiceBills,
} from './invoiceForm/invoiceBills';
import { BillsSummary } from './invoiceForm/InvoiceFormParts';
import {
  type InvoiceFormFields,
  type InvoiceFormProps,
  InvoiceFormState,
  startFields,
} from './invoiceForm/InvoiceFormState';
import { type InvoiceBuyerTexts, type InvoiceSubject, parkingInvoiceReq } from './invoiceForm/invoiceRequest';
import { invoiceBillsOf } from './reselectBills';

/**
 * Keeps the bills of one request tab in state beside the form fields of the base class. The first
 * load asks for the old invoice's details or for the bills by record id, and each reply comes back
 * through an override that merges it into `bills`. A re-issue loads in two steps, the invoice
 * first and its consume records after it. A reselection goes out as a route and its answer
 * replaces `bills`. The summary and the final request both read that same state, so what is shown
 * is what is sent.
 */
export interface InvoiceContentWidgetProps extends InvoiceFormProps {
  /** The bills' record ids joined with ","; none loads nothing. */
  recordIds: string | undefined;
  /** Issuing again the invoice `invoiceId` ("isReInvoice" "1"). */
  reissue: boolean;
  invoiceId: string;
  fromPaySuccessPage: boolean;
}

interface FormState extends InvoiceFormFields {
  bills: FormBills;
}

export class InvoiceContentWidget extends InvoiceFormState<InvoiceContentWidgetProps, FormState> {
  override state: FormState = {
    ...startFields,
    bills: startBills(this.props.recordIds ?? '', this.props.reissue),
  };

  /**
   * Missing or empty record ids stop both kinds of load, so a re-issue without them is not
   * prefilled either.
   */
  override initState(): void {
    super.initState();
    const { recordIds, reissue, invoiceId } = this.props;
    if (recordIds === undefined || recordIds === '') return;
    this.later((presenter) =>
      reissue ? presenter.getBillDetail(invoiceId, false) : presenter.getInvoiceBill(recordIds, true),
    );
  }

  override transferWaitInvoiceBillResult(data: WaitInvoiceBillData | undefined, recordIds: string): void {
    this.setState((s) => ({ bills: withWaitInvoiceBills(s.bills, data, recordIds) }));
  }

  /**
   * An undefined detail leaves the form and the bills as they are and also skips the second load.
   */
  override notifyBillDetail(detail: BillDetailData | undefined): void {
    if (detail === undefined) return;
    const start = reissueStart(detail);
    this.fill(start.texts);
    // The texts go in first, because the count of filled fields is taken again here. Spreading
    // `s.bills` keeps the pool and the positions while total and details change.
    this.setState((s) => ({
      filled: this.filledCount(),
      bills: { ...s.bills, total: start.total, details: start.details },
    }));
    this.later((presenter) => presenter.getConsumeRecord(this.props.recordIds ?? ''));
  }

  override notifyRecordDetail(list: readonly IssueInvoiceOrderPayId[] | undefined, recordIds: string): void {
    this.setState((s) => ({ bills: withLoadedBills(s.bills, list, recordIds, undefined) }));
  }

  /**
   * The flags travel as query texts, "1" or "0", and the outcome as "true" or "false".
   */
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

  /**
   * The invoice id is passed on for a re-issue only; a new request hands over undefined.
   */
  protected request(buyer: InvoiceBuyerTexts, subject: InvoiceSubject): IssueInvoiceReq {
    const { reissue, invoiceId } = this.props;
    return parkingInvoiceReq(buyer, subject, this.state.bills, reissue ? invoiceId : undefined);
  }

  protected reissues(): boolean {
    return this.props.reissue;
  }

  /**
   * The pool travels as the route's argument and the ticked positions as JSON text, such as [0,2].
   * An answer that is no array is read as undefined, and a failed wait changes nothing. Being an
   * arrow field, it keeps `this` when handed to the summary.
   */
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
    // The inner callback reads `bills` and `amounts`, which this same statement declares, so it
    // may run only after `reselected` has returned; an earlier call would throw a ReferenceError.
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
    // This second call needs no callback, and a sum that is still undefined ends the attempt.
    const total = exactSum(amounts, () => {});
    if (this.presenter === undefined || total === undefined || !this.props.reissue) return;
    // Positions are compared by identity: if the state holds another array by now, the late sum
    // belongs to an older choice and null leaves the state unchanged.
    this.setState((s) => (s.bills.positions === positions ? { bills: { ...s.bills, total } } : null));
  }

  protected renderSummary(strings: AppStrings) {
    const { bills } = this.state;
    return (
      <BillsSummary
        strings={strings}
        total={bills.total}
        count={bills.shown.length}
        onReselect={this.#reselect}
      />
    );
  }
}
