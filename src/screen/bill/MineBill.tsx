// My invoices: a plate search over the unclaimed bills and the invoice records; each tab made anew at every
// showing with the page's search text, and following only the searches made while it is shown.
import { useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { eventBus } from '@/util/eventBus';
import { SearchCarNumEvent } from '@/util/events';
import { PageBar } from '@/widget/PageBar';
import { BillTabFrame } from '../parkingBill/common/BillTabFrame';
import { PlateSearchBox } from '../parkingBill/common/PlateSearchBox';
import { BillRecordsTab, UnclaimedBillTab } from './lazyInvoiceTabs';
import styles from './MineBill.module.css';

export function MineBill() {
  const strings = AppStrings.of(useBuildContext());
  const [carNum, setCarNum] = useState('');
  const [index, setIndex] = useState(0);

  const search = (text: string) => {
    eventBus.fire(new SearchCarNumEvent(text, index));
    setCarNum(text);
  };

  return (
    <div className={styles.page}>
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{strings.billPageTitle}</span>
      </PageBar>
      <PlateSearchBox onSearch={search} />
      <div className={styles.tabs}>
        <BillTabFrame
          titles={[strings.unclaimedBillTabTitle, strings.billRecordsTabTitle]}
          initialIndex={0}
          onIndexChange={setIndex}
          renderTab={(i) =>
            i === 0 ? <UnclaimedBillTab carNum={carNum} /> : <BillRecordsTab carNum={carNum} />
          }
        />
      </div>
    </div>
  );
}
