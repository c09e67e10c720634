// The confirmation sheet of an invoice form: the title, the tax number of a company title, the e-mail and
// the notice. "确定" looks disabled and starts nothing while the form's request is out.
import { useSyncExternalStore } from 'react';
import type { AppStrings } from '@/i18n/AppStrings';
import type { SendingFlag } from './SendingFlag';
import styles from './InvoiceConfirmSheet.module.css';

export interface InvoiceConfirmSheetProps {
  strings: AppStrings;
  title: string;
  /** Shown on a company title only. */
  taxNo: string | undefined;
  email: string;
  /** The personal title's second notice line. */
  personal: boolean;
  sending: SendingFlag;
  onCancel: () => void;
  onConfirm: () => void;
}

export function InvoiceConfirmSheet({
  strings,
  title,
  taxNo,
  email,
  personal,
  sending,
  onCancel,
  onConfirm,
}: InvoiceConfirmSheetProps) {
  const busy = useSyncExternalStore(sending.subscribe, () => sending.on);
  const line = (label: string, value: string) => (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {strings.commonCancel}
        </button>
        <span className={styles.title}>{strings.confirmInvoiceInfoLabel}</span>
        <button
          type="button"
          className={styles.confirm}
          aria-disabled={busy}
          onClick={() => {
            if (!busy) onConfirm();
          }}
        >
          {strings.commonSure}
        </button>
      </div>
      {line(strings.invoiceTitle, title)}
      {taxNo !== undefined && line(strings.dutyParagraphLabel, taxNo)}
      {line(strings.confirmEmailLabel, email)}
      <div className={styles.notice}>
        <div className={styles.noticeTitle}>{strings.reminderLabel}</div>
        <div>{strings.reminderFirstItemLabel}</div>
        {personal && <div>{strings.reminderSecondItemLabel}</div>}
      </div>
    </div>
  );
}
