// The first-run consent: licence agreement and privacy policy, with links to both, decline and agree.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import styles from './AgreementDialog.module.css';

/**
 * The dialog keeps no state and never closes itself: each tap only calls back, so the owner has to
 * take it down after an answer and store the choice if it is to last.
 */
export interface AgreementDialogProps {
  onPrivacyPolicy: () => void;
  /**
   * Runs from the first link in the text, the privacy policy's callback from the second.
   */
  onSoftwareLicenseAgreement: () => void;
  /**
   * Reached by its button alone; a tap beside the panel doesn't count as declining.
   */
  onDecline: () => void;
  onAgree: () => void;
}

/**
 * The sentence is put together from separate strings so that the two links can sit inside it:
 * lead, licence link, 和, privacy link, remainder. The label of the privacy link is
 * `agreementDialogContentFirst`, despite its name. The title's id is fixed, so only one such
 * dialog should be on the page at a time.
 */
export function AgreementDialog({
  onPrivacyPolicy,
  onSoftwareLicenseAgreement,
  onDecline,
  onAgree,
}: AgreementDialogProps) {
  const strings = AppStrings.of(useBuildContext());
  return (
    // The barrier takes taps outside the panel and does nothing with them.
    <div className={styles.barrier}>
      <div className={styles.panel} role="dialog" aria-modal="true" aria-labelledby="agreement-dialog-title">
        <div id="agreement-dialog-title" className={styles.title} style={Styles.pageTitleTextStyle}>
          {strings.agreementDialogTitle}
        </div>
        <div className={styles.divider} />
        <p className={styles.content}>
          <span style={Styles.infoStyle}>{strings.agreementDialogContentFirstDialogLead}</span>
          <span className={styles.link} role="link" tabIndex={0} onClick={onSoftwareLicenseAgreement}>
            {strings.agreementDialogContentFirstDialogLicense}
          </span>
          <span>和</span>
          <span className={styles.link} role="link" tabIndex={0} onClick={onPrivacyPolicy}>
            {strings.agreementDialogContentFirst}
          </span>
          <span>{strings.agreementDialogContent}</span>
        </p>
        <div className={styles.divider} />
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={onDecline}>
            {strings.agreementDialogNav}
          </button>
          <div className={styles.verticalDivider} />
          <button type="button" className={`${styles.action} ${styles.agree}`} onClick={onAgree}>
            {strings.agreementDialogPos}
          </button>
        </div>
      </div>
    </div>
  );
}
