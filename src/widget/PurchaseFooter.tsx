// The purchase pages' terms row and their total bar with the confirm button (cards and sets alike).
import type { ReactNode } from 'react';
import { AppStrings } from '@/i18n/AppStrings';
import { useBuildContext } from '@/base/BuildContextScope';
import { amountText } from '@/util/amountText';
import { ChoiceMark } from './ChoiceMark';
import styles from './PurchaseFooter.module.css';

const tickColours = { selected: '#0081ff', ring: '#999999' } as const;

/** "我已阅读并同意" with its tick, and the terms' own name as a link. */
export function PurchaseTerms(props: {
  ticked: boolean;
  onTick: () => void;
  title: string;
  onOpen: () => void;
}): ReactNode {
  const s = AppStrings.of(useBuildContext());
  return (
    <div className={styles.terms}>
      <span role="checkbox" aria-checked={props.ticked} className={styles.tick} onClick={props.onTick}>
        <ChoiceMark selected={props.ticked} size={16} colors={tickColours} />
        <span className={styles.termsText}>{s.setAgreement}</span>
      </span>
      <span role="link" className={styles.termsLink} onClick={props.onOpen}>
        {props.title}
      </span>
    </div>
  );
}

/**
 * "合计：" with the amount, and the confirm button: grey while the order is not ready (a tap may still say
 * why), disabled where a tap has nothing to say.
 */
export function PurchaseTotalBar(props: {
  total: number;
  label: string;
  grey: boolean;
  disabled?: boolean;
  onConfirm: () => void;
}): ReactNode {
  const s = AppStrings.of(useBuildContext());
  return (
    <div className={styles.bottom}>
      <span className={styles.total}>
        {s.setTotalCash}
        <span className={styles.price}>
          {s.membershipCashUnit}
          {amountText(props.total)}
        </span>
      </span>
      <button
        type="button"
        className={props.grey ? `${styles.confirm} ${styles.grey}` : styles.confirm}
        aria-disabled={props.disabled === true ? true : undefined}
        onClick={props.onConfirm}
      >
        {props.label}
      </button>
    </div>
  );
}
