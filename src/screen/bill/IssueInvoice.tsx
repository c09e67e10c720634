// The invoice request: a company title's form and a personal title's, each made when its tab first shows
// and kept while the page lives, so typed text survives a switch.
import { useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { PageBar } from '@/widget/PageBar';
import { PlainTabBar } from '@/widget/PlainTabBar';
import { TabBodies } from '../parkingBill/common/TabBodies';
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
  const titles = [strings.enterpriseTabTitle, strings.personTabTitle];
  // A company title first, also when a personal one is issued again.
  const [index, setIndex] = useState(0);
  const show = (i: number) => {
    if (i >= 0 && i < titles.length) setIndex(i);
  };
  return (
    <div className={styles.page}>
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{title === '' ? strings.issueInvoiceTitle : title}</span>
      </PageBar>
      <PlainTabBar titles={titles} index={index} onSelect={show} />
      <TabBodies
        index={index}
        showing={0}
        keep
        onSwipe={show}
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
