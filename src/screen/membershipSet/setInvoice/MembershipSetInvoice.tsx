// The card and set invoice page: the company and personal title's forms for one paid order, or for an
// invoice of such an order issued again.
import { BillDetailData } from '@/bean/BillDetailResp';
import type { JsonObject } from '@/bean/json';
import { InvoiceFormTabs } from '../../bill/invoiceForm/InvoiceFormTabs';
import type { SetInvoiceInputs } from './setInvoiceRequest';
import { SetInvoiceContentWidget } from './SetInvoiceContentWidget';

export interface MembershipSetInvoiceProps {
  /** Empty shows "开具发票". */
  title: string;
  inputs: SetInvoiceInputs;
  /** The typed argument: the detail of the invoice issued again. */
  argument: JsonObject | undefined;
}

/** The detail as a record; one that does not read is none. */
function detailOf(argument: JsonObject | undefined): BillDetailData | undefined {
  if (argument === undefined) return undefined;
  try {
    return BillDetailData.fromJson(argument);
  } catch {
    return undefined;
  }
}

export function MembershipSetInvoice({ title, inputs, argument }: MembershipSetInvoiceProps) {
  const detail = detailOf(argument);
  return (
    <InvoiceFormTabs
      title={title}
      renderTab={(tabIndex) => (
        <SetInvoiceContentWidget tabIndex={tabIndex} inputs={inputs} detail={detail} />
      )}
    />
  );
}
