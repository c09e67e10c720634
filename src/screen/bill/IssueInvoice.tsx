// The invoice request: a company title's form and a personal title's, each made when its tab first shows
// and kept while the page lives, so typed text survives a switch.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { PageBar } from '@/widget/PageBar';
import { BillTabFrame } from '../parkingBill/common/BillTabFrame';
import { InvoiceContentWidget } from './InvoiceContentWidget';
import styles from './IssueInvoice.module.css';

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
  const strings = AppStrings.of(useBuildContext());
  return (
    <div className={styles.page}>
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{title === '' ? strings.issueInvoiceTitle : title}</span>
      </PageBar>
      <BillTabFrame
        titles={[strings.enterpriseTabTitle, strings.personTabTitle]}
        initialIndex={0}
        keep
        largeSelected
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
    </div>
  );
}
