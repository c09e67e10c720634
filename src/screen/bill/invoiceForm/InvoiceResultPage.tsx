// The frame of both invoice result pages: the bar "开具发票" and the result body; the bar's back and the
// system back (a page guard: it never closes the page by itself) both take the page's own road.
import { useEffect, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { Caches } from '@/constant/Caches';
import { AppStrings } from '@/i18n/AppStrings';
import { PageScope } from '@/navigator/PageScope';
import { Styles } from '@/res/Styles';
import { PageBar } from '@/widget/PageBar';
import { InvoiceResultBody } from './InvoiceResultBody';
import styles from './InvoiceResultPage.module.css';

export function InvoiceResultPage({ success, leave }: { success: boolean; leave: () => void }) {
  const context = useBuildContext();
  const strings = AppStrings.of(context);
  const [contactPhone] = useState(() => Caches.contactPhone);

  useEffect(
    () =>
      PageScope.of(context).addWillPop(() => {
        leave();
        return false;
      }),
    [context, leave],
  );

  return (
    <div className={styles.page}>
      <PageBar onBack={leave}>
        <span style={Styles.pageTitleTextStyle}>{strings.issueInvoiceTitle}</span>
      </PageBar>
      <InvoiceResultBody strings={strings} success={success} contactPhone={contactPhone} />
    </div>
  );
}
