// The inquiry payment page: one plate's unpaid bills, to pay them at once.
import { NavBar } from 'antd-mobile';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Styles } from '@/res/Styles';
import { assetUrl } from '@/widget/assetUrl';
import { WaitPayTab } from './lazyTabs';
import styles from './ParkingBill.module.css';

export interface InquiryPaymentDetailProps {
  carNum: string;
  fromInquiryPayment: boolean;
}

export function InquiryPaymentDetail({ carNum, fromInquiryPayment }: InquiryPaymentDetailProps) {
  const context = useBuildContext();
  const strings = AppStrings.of(context);
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        backIcon={<img src={assetUrl('assets/common_nav_back_icon.png')} alt="返回" width={24} height={24} />}
        onBack={() => void RouteManager.of(context).goBack()}
      >
        <span style={Styles.pageTitleTextStyle}>{strings.parkingBillTitle}</span>
      </NavBar>
      <div className={styles.body}>
        <WaitPayTab carNum={carNum} isImmediatelyPay fromInquiryPayment={fromInquiryPayment} />
      </div>
    </div>
  );
}
