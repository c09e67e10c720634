// The frame of both invoice request pages: the title bar and the tabs "企业单位" and "个人/非企业单位",
// a company title first (also when a personal one is issued again); each tab's form is made when the tab
// first shows and kept while the page lives, so typed text survives a switch.
import { type ReactNode, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { PageBar } from '@/widget/PageBar';
import { PlainTabBar } from '@/widget/PlainTabBar';
import { TabBodies } from '../../parkingBill/common/TabBodies';
import styles from './InvoiceFormTabs.module.css';

export function InvoiceFormTabs({
  title,
  renderTab,
}: {
  /** Empty shows "开具发票". */
  title: string;
  renderTab: (tabIndex: number) => ReactNode;
}) {
  const strings = AppStrings.of(useBuildContext());
  const titles = [strings.enterpriseTabTitle, strings.personTabTitle];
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
      <TabBodies index={index} showing={0} keep onSwipe={show} renderTab={renderTab} />
    </div>
  );
}
