// One tab of the card and set invoice page: the company or personal title's form for one paid order, or
// for the invoice of one issued again (prefilled from its detail). It loads nothing; every reply is told
// to the pay-success page by `MembershipIssueInvoiceSuccessEvent` before the result page opens.
import type { BillDetailData } from '@/bean/BillDetailResp';
import type { IssueInvoiceReq } from '@/bean/IssueInvoiceReq';
import { Caches } from '@/constant/Caches';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { eventBus } from '@/util/eventBus';
import { MembershipIssueInvoiceSuccessEvent } from '@/util/events';
import { reissueStart } from '../../bill/invoiceForm/invoiceBills';
import { TotalRow } from '../../bill/invoiceForm/InvoiceFormParts';
import {
  type InvoiceFormFields,
  type InvoiceFormProps,
  InvoiceFormState,
  startFields,
} from '../../bill/invoiceForm/InvoiceFormState';
import type { InvoiceBuyerTexts, InvoiceSubject } from '../../bill/invoiceForm/invoiceRequest';
import { setIssueInvoiceResultPath } from '../membershipSetPaths';
import { reissuesOf, type SetInvoiceInputs, setInvoiceReq } from './setInvoiceRequest';
import styles from '../../bill/invoiceForm/InvoiceForm.module.css';

export interface SetInvoiceContentWidgetProps extends InvoiceFormProps {
  inputs: SetInvoiceInputs;
  /** The invoice issued again, from its detail page; none for a first invoice. */
  detail: BillDetailData | undefined;
}

export class SetInvoiceContentWidget extends InvoiceFormState<
  SetInvoiceContentWidgetProps,
  InvoiceFormFields
> {
  override state: InvoiceFormFields = this.#prefilled();

  /** A re-issue starts from the invoice's buyer: its title, tax number, e-mail and the fields that hold text. */
  #prefilled(): InvoiceFormFields {
    const { detail } = this.props;
    if (detail === undefined) return startFields;
    this.fill(reissueStart(detail).texts);
    return { ...startFields, filled: this.filledCount() };
  }

  transferIssueInvoiceResult(success: boolean): void {
    const context = this.buildContext();
    const strings = AppStrings.of(context);
    const { pageType, isReInvoice } = this.props.inputs;
    eventBus.fire(new MembershipIssueInvoiceSuccessEvent(success));
    const uri = Uri.from({
      path: setIssueInvoiceResultPath,
      queryParameters: {
        submitSuccess: String(success),
        pageType: pageType ?? '',
        pageTitle: strings.issueInvoiceTitle,
        successContent: strings.submitSuccessTextTip,
        isReInvoice: isReInvoice ?? '',
        failureContent: strings.submitFailureTextTip(Caches.contactPhone),
      },
    });
    void RouteManager.of(context).go(uri);
  }

  protected request(buyer: InvoiceBuyerTexts, subject: InvoiceSubject): IssueInvoiceReq {
    return setInvoiceReq(buyer, subject, this.props.inputs);
  }

  protected reissues(): boolean {
    return reissuesOf(this.props.inputs);
  }

  protected renderSummary(strings: AppStrings) {
    return (
      <div className={styles.lines}>
        <TotalRow strings={strings} amount={this.props.inputs.amount ?? ''} />
      </div>
    );
  }
}
