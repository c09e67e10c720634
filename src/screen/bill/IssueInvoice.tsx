// The invoice request for parking bills: a company title's form and a personal title's.
import { InvoiceContentWidget } from './InvoiceContentWidget';
import { InvoiceFormTabs } from './invoiceForm/InvoiceFormTabs';

export interface IssueInvoiceProps {
  /** Empty shows "开具发票". */
  title: string;
  recordIds: string | undefined;
  reissue: boolean;
  invoiceId: string;
  fromPaySuccessPage: boolean;
}

export function IssueInvoice({
  title,
  recordIds,
  reissue,
  invoiceId,
  fromPaySuccessPage,
}: IssueInvoiceProps) {
  return (
    <InvoiceFormTabs
      title={title}
      renderTab={(tabIndex) => (
        <InvoiceContentWidget
          tabIndex={tabIndex}
          recordIds={recordIds}
          reissue={reissue}
          invoiceId={invoiceId}
          fromPaySuccessPage={fromPaySuccessPage}
        />
      )}
    />
  );
}
