// The tick under the account forms: "我已阅读并同意" with links to the licence agreement and the privacy policy.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { AgreementHelper } from '../agreement/AgreementHelper';
import styles from './AgreementRow.module.css';

/**
 * The row keeps no state of its own: the caller holds the tick and must flip it in onToggle, or
 * the box stays as it was.
 */
export interface AgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
}

/**
 * The box and the sentence beside it both call onToggle. The two links sit next to the sentence's
 * span, not inside it, so a tap on a link opens its page and does not bubble into a toggle.
 */
export function AgreementRow({ agreed, onToggle }: AgreementRowProps) {
  // Needed twice: to look up the strings and to open the agreement pages.
  const context = useBuildContext();
  const strings = AppStrings.of(context);
  return (
    <div className={styles.row}>
      <span
        role="checkbox"
        aria-checked={agreed}
        aria-label={strings.loginAgreementDes}
        tabIndex={0}
        className={agreed ? `${styles.box} ${styles.ticked}` : styles.box}
        onClick={onToggle}
      />
      <span className={styles.text}>
        <span className={styles.toggle} onClick={onToggle}>
          {strings.loginAgreementDes}
        </span>
        <span
          role="link"
          tabIndex={0}
          className={styles.link}
          onClick={() => void AgreementHelper.skipToSoftwareLicenseAgreement(context)}
        >
          {strings.softwareLicenseAgreementTitle}
        </span>
        和
        <span
          role="link"
          tabIndex={0}
          className={styles.link}
          onClick={() => void AgreementHelper.skipToPrivacyPolicy(context)}
        >
          {strings.agreementDialogContentFirst}
        </span>
      </span>
    </div>
  );
}
