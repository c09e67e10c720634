// The inquiry payment page: one plate's unpaid bills, to pay them at once.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { PageBar } from '@/widget/PageBar';
import { WaitPayTab } from './lazyTabs';
import styles from './ParkingBill.module.css';

/**
 * Shows one WaitPayTab under a title bar, without the search box and tab frame that ParkingBill
 * has. The plate given becomes the tab's first search text, and isImmediatelyPay is fixed to true
 * here where ParkingBill passes false, which changes the flags sent to the payment page.
 */
export interface InquiryPaymentDetailProps {
  carNum: string;
  fromInquiryPayment: boolean;
}

export function InquiryPaymentDetail({ carNum, fromInquiryPayment }: InquiryPaymentDetailProps) {
  const context = useBuildContext();
  const strings = AppStrings.of(context);
  return (
    <div className={styles.page}>
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{strings.parkingBillTitle}</span>
      </PageBar>
      <div className={styles.body}>
        <WaitPayTab carNum={carNum} isImmediatelyPay fromInquiryPayment={fromInquiryPayment} />
      </div>
    </div>
  );
}
