// The frame both pay-result pages share: "支付结果", the success picture and "支付成功", what the page adds
// under it, the outlined "申请电子发票" while an invoice is offered, then the coupons handed out.
import type { ReactNode } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { assetUrl, naturalSrcSet } from '@/widget/assetUrl';
import { PaySuccessCoupons, type PaySuccessCouponsProps } from '@/widget/coupon/PaySuccessCoupons';
import { PageBar } from '@/widget/PageBar';
import styles from './PayResultFrame.module.css';

export interface PayResultFrameProps extends PaySuccessCouponsProps {
  readonly onBack: () => void;
  /** Shown under "支付成功". */
  readonly children?: ReactNode;
  /** The invoice button's tap; no button when absent. */
  readonly onInvoice: (() => void) | undefined;
}

export function PayResultFrame({ onBack, children, onInvoice, ...coupons }: PayResultFrameProps) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <div className={styles.page}>
      <PageBar onBack={onBack}>
        <span className={styles.title}>{strings.billPayResultTitle}</span>
      </PageBar>
      <div className={styles.body}>
        <div className={styles.head}>
          <img
            className={styles.success}
            src={assetUrl('assets/common_submit_success_icon.png')}
            srcSet={naturalSrcSet('assets/common_submit_success_icon.png')}
            alt=""
          />
          <div className={styles.successText}>{strings.billPaySuccessText}</div>
          {children}
          {onInvoice !== undefined && (
            <button type="button" className={styles.invoice} onClick={onInvoice}>
              {strings.applyElectronicBillText}
            </button>
          )}
        </div>
        <PaySuccessCoupons {...coupons} />
      </div>
    </div>
  );
}
