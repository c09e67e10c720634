// The body of an invoice request's result: its mark, "提交成功" or "提交失败", and what comes next.
import type { AppStrings } from '@/i18n/AppStrings';
import { assetUrl } from '@/widget/assetUrl';
import styles from './InvoiceResultBody.module.css';

export function InvoiceResultBody({
  strings,
  success,
  contactPhone,
}: {
  strings: AppStrings;
  success: boolean;
  /** The service phone of the failure text, as it stood when the page was made. */
  contactPhone: string;
}) {
  const icon = success ? 'assets/common_submit_success_icon.png' : 'assets/common_submit_failure_icon.png';
  return (
    <div className={styles.ground}>
      <div className={styles.panel}>
        <img className={styles.icon} src={assetUrl(icon)} alt="" />
        <div className={styles.title}>
          {success ? strings.submitSuccessLabel : strings.submitFailureLabel}
        </div>
        <div className={styles.text}>
          {success ? strings.submitSuccessTextTip : strings.submitFailureTextTip(contactPhone)}
        </div>
      </div>
    </div>
  );
}
